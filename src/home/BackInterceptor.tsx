// Encloses a screen that the back action never removes: every back action while the screen has
// the user's attention (on top, no dialog over it) is reported to it instead, once.
import { type ReactNode, useEffect } from 'react';

import { platform } from '../platform/registry';
import { useIsFocused } from '../shell/navigator';

export function BackInterceptor({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const isFocused = useIsFocused();

  useEffect(
    () =>
      platform('system').addBackListener(() => {
        // A dialog over this screen takes the back action itself.
        if (!isFocused()) return false;
        onBack();
        return true;
      }),
    [isFocused, onBack],
  );

  return children;
}
