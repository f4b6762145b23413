// Where a dialog is drawn in the browser: over the screens in the same document, which the
// navigator makes inert while the dialog is open. Escape and the browser's Back button are the
// back action. The focus goes back where it was when the dialog opened as soon as it closes.
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';

import { platform } from '../platform/registry';
import type { ModalHostProps } from './ModalHost';

export function ModalHost({ open, onRequestClose, onShow, children }: ModalHostProps): ReactNode {
  const latest = useRef({ open, onRequestClose });
  useEffect(() => {
    latest.current = { open, onRequestClose };
  });
  // Added after the screens' own listeners, so it is asked first; a closing dialog lets the
  // back action go on to them.
  useEffect(
    () =>
      platform('system').addBackListener(() => {
        if (!latest.current.open) return false;
        latest.current.onRequestClose();
        return true;
      }),
    [],
  );

  // What had the focus before the dialog came: in the app's document, the web view's frame
  // when the focus was in the page.
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    opener.current = document.activeElement;
  }, []);
  useEffect(() => onShow(), [onShow]);
  useEffect(() => {
    if (open) return;
    const element = opener.current;
    if (element instanceof HTMLElement && element.isConnected && element !== document.body) {
      element.focus({ preventScroll: true });
    }
  }, [open]);
  return children;
}
