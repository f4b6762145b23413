// Where a dialog is drawn: on Android a window of its own (React Native's Modal), which the
// screen reader treats as modal and which takes the back action, reported as a close request.
// It is transparent: the dialog layer draws its own dimming and fades.
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { platform } from '../platform/registry';

export interface ModalHostProps {
  /** False once the dialog is closing: it fades out, and then the host goes. */
  readonly open: boolean;
  /** A back action while the dialog is up. */
  readonly onRequestClose: () => void;
  /** The dialog's window is on the screen. */
  readonly onShow: () => void;
  readonly children: ReactNode;
}

export function ModalHost({ open, onRequestClose, onShow, children }: ModalHostProps) {
  // The window stays while the dialog fades out; a back action meanwhile goes on to the app, as
  // it would with the dialog gone.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={open ? onRequestClose : () => platform('system').passBack()}
      onShow={onShow}
    >
      {children}
    </Modal>
  );
}
