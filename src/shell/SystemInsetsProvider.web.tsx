// The preview's system bars are fixed (see systemBarInsets.web.ts), so nothing is measured: the
// browser's safe-area provider would hold the whole app back until it had read the page's
// computed style after the first render.
import type { ReactNode } from 'react';

export function SystemInsetsProvider({ children }: { children: ReactNode }) {
  return children;
}
