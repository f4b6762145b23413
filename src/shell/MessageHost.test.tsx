import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  MESSAGE_DISPLAY_MS,
  MESSAGE_FADE_MS,
  MessageHost,
  type ShowMessage,
  useShowMessage,
} from './MessageHost';

// Jest's stand-in for the native animation driver ends every fade at once; the script driver
// runs the fades for their real duration.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const message = (text: string) => ({ text, backgroundColor: 0xff1e293b, cornerRadius: 10 });

/** A screen that asks for three messages at once. */
function Sender() {
  const show: ShowMessage = useShowMessage();
  const sendThree = () => ['first', 'second', 'third'].forEach((text) => show(message(text)));
  return <Text onPress={sendThree}>send</Text>;
}

test('shows one message at a time; later ones wait in line and follow in order', () => {
  jest.useFakeTimers();
  render(
    <MessageHost>
      <Sender />
    </MessageHost>,
  );
  fireEvent.press(screen.getByText('send'));
  expect(screen.getByText('first')).toHaveStyle({ color: '#FFFFFFFF', fontSize: 14 });
  expect(screen.queryByText('second')).toBeNull();
  expect(screen.getByTestId('message-bar')).toHaveStyle({
    backgroundColor: '#1E293BFF',
    borderRadius: 10,
  });

  // In, the standard display time, out: then the next one comes.
  // In small steps, so that what each step's timers set going is in place for the next.
  const elapse = (ms: number) => {
    for (let step = 0; step < ms; step += 10) act(() => jest.advanceTimersByTime(10));
  };
  elapse(MESSAGE_FADE_MS + MESSAGE_DISPLAY_MS - 50);
  expect(screen.getByText('first')).toBeOnTheScreen();
  elapse(50 + MESSAGE_FADE_MS + 50);
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeOnTheScreen();
  elapse(MESSAGE_FADE_MS + MESSAGE_DISPLAY_MS + MESSAGE_FADE_MS);
  expect(screen.getByText('third')).toBeOnTheScreen();
  elapse(MESSAGE_FADE_MS + MESSAGE_DISPLAY_MS + MESSAGE_FADE_MS);
  expect(screen.queryByTestId('message-bar')).toBeNull();
  jest.useRealTimers();
});

test('floats clear of the screen edges, over the screen, and above an open keyboard', () => {
  const host = (keyboardHeight?: number) => (
    <MessageHost keyboardHeight={keyboardHeight}>
      <Sender />
    </MessageHost>
  );
  const { rerender } = render(host());
  fireEvent.press(screen.getByText('send'));
  const placement = () => screen.getByTestId('message-region');
  expect(placement()).toContainElement(screen.getByTestId('message-bar'));
  expect(placement()).toHaveStyle({ position: 'absolute', left: 15, right: 15, bottom: 10 });
  for (const [height, bottom] of [
    [292, 302],
    [318, 328],
    [0, 10],
  ]) {
    rerender(host(height));
    expect(placement()).toHaveStyle({ bottom });
  }
});
