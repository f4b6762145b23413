// Incoming links in the browser preview: `?open=<address>` in the page's own address stands in
// for the link the app was started with. No link arrives while the page runs.
import type { IncomingLinks } from '../incomingLinks';
import { createLinkInbox } from '../linkInbox';

export const OPEN_PARAMETER = 'open';

export function createWebIncomingLinks(): IncomingLinks {
  return createLinkInbox({
    getInitialURL: async () => new URL(window.location.href).searchParams.get(OPEN_PARAMETER),
    addEventListener: () => ({ remove: () => {} }),
  });
}
