import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../theme';
import { MessageHost, type ShowMessage, useShowMessage } from './MessageHost';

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
    <PaperProvider theme={theme}>
      <MessageHost>
        <Sender />
      </MessageHost>
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('send'));
  expect(screen.getByText('first')).toHaveStyle({ color: '#FFFFFFFF' });
  expect(screen.queryByText('second')).toBeNull();
  expect(screen.getByTestId('message-bar')).toHaveStyle({
    backgroundColor: '#1E293BFF',
    borderRadius: 10,
  });

  // Paper's standard display time is 7 s; then the bar fades out and the next one comes.
  const nextMessage = () => {
    act(() => jest.advanceTimersByTime(7300));
    act(() => jest.advanceTimersByTime(300));
  };
  nextMessage();
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeOnTheScreen();
  nextMessage();
  expect(screen.getByText('third')).toBeOnTheScreen();
  nextMessage();
  expect(screen.queryByTestId('message-bar')).toBeNull();
  jest.useRealTimers();
});
