// Where a dialog is drawn in the browser: over the screens in the same document, which the
// navigator makes inert while the dialog is open. Escape and the browser's Back button are the
// back action. Tab and Shift+Tab go round the dialog's controls; the focus goes back where it
// was when the dialog opened as soon as it closes.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '../platform/registry';
import { moveFocusTo } from './accessibility';
import type { ModalHostProps } from './ModalHost';

export function ModalHost({ open, onRequestClose, onShow, children }: ModalHostProps) {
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
  // when the focus was in the page. Until the dialog's own control takes the focus, a few frames
  // later, the layer holds it: a key pressed meanwhile (Enter on the page's focused link) must
  // not reach the screens beneath, and the page in the web view gets its keys even while inert.
  const layer = useRef<View>(null);
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    opener.current = document.activeElement;
    moveFocusTo(layer.current);
  }, []);
  useEffect(() => onShow(), [onShow]);

  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const element = layer.current as unknown as HTMLElement | null;
      if (event.key !== 'Tab' || !element) return;
      const stops = tabStops(element);
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) return;
      const active = document.activeElement;
      const inside = active !== null && active !== element && element.contains(active);
      if (event.shiftKey && (active === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [open]);

  useEffect(() => {
    if (open) return;
    const element = opener.current;
    if (element instanceof HTMLElement && element.isConnected && element !== document.body) {
      element.focus({ preventScroll: true });
    }
  }, [open]);
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** The dialog's controls that Tab stops at, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  const candidates = root.querySelectorAll<HTMLElement>(
    'a[href], button, input, select, textarea, [tabindex]',
  );
  return Array.from(candidates).filter(
    (element) => element.tabIndex >= 0 && !element.closest('[aria-hidden="true"]'),
  );
}
