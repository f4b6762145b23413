/*
 * Renders one bar and takes its close button through focus, blur and press, so the single onClose
 * call counted covers all three.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WindowBar } from './WindowBar';

test('the close button closes, and shows a white ring while it has the keyboard focus', () => {
  const onClose = jest.fn();
  render(<WindowBar title="accounts.example.com" onClose={onClose} />);
  expect(screen.getByRole('header')).toHaveTextContent('accounts.example.com');
  const close = screen.getByRole('button', { name: 'Close window' });
  // Only these two properties are compared; the ring's width and offset can change without failing
  // the test.
  const ring = { outlineStyle: 'solid', outlineColor: '#FFFFFFFF' } as const;

  expect(close).not.toHaveStyle(ring);
  fireEvent(close, 'focus');
  expect(close).toHaveStyle(ring);
  fireEvent(close, 'blur');
  expect(close).not.toHaveStyle(ring);

  fireEvent.press(close);
  expect(onClose).toHaveBeenCalledTimes(1);
});
