// The system back action as Android delivers it: to the open dialog's window (React Native's
// Modal, which reports it as a close request) while there is one, else to the app's back
// listeners.
import { screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { FakeSystem } from './fakes/fakeSystem';

/** Presses back; true when something took it. */
export function pressBack(system: FakeSystem): boolean {
  const modals = screen.UNSAFE_queryAllByType(Modal);
  const top = modals[modals.length - 1];
  if (top) {
    (top.props as { onRequestClose: () => void }).onRequestClose();
    return true;
  }
  return system.back();
}
