/*
 * Renders the button in both modes to check its styles, label colour and action, then holds a
 * press to see the feedback. Colours go in as ARGB numbers and are compared as the #RRGGBBAA
 * strings the button makes of them. The feedback test needs a platform other than Android, because
 * Android gets a ripple instead of the layer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

describe('buttons', () => {
  test.each([
    [
      'filled',
      { background: 0xff000080 },
      { backgroundColor: '#000080FF', borderRadius: 10, minWidth: 64, minHeight: 40 },
    ],
    [
      'outlined',
      { outline: 0xff334155 },
      { borderWidth: 1, borderStyle: 'solid', borderColor: '#334155FF', borderRadius: 10 },
    ],
  ] as const)(
    'a %s button has its shape and runs its action on each press',
    (mode, colors, look) => {
      const onPress = jest.fn();
      render(
        <Button
          mode={mode}
          label="Go"
          onPress={onPress}
          foreground={0xff64748b}
          radius={10}
          testID="button"
          {...colors}
        />,
      );
      expect(screen.getByTestId('button')).toHaveStyle(look);
      expect(screen.getByText('Go')).toHaveStyle({ color: '#64748BFF' });
      fireEvent.press(screen.getByRole('button', { name: 'Go' }));
      fireEvent.press(screen.getByRole('button', { name: 'Go' }));
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  test('pressing shows a state layer in the label colour at 10 %, over the whole button', () => {
    render(
      <Button
        mode="filled"
        label="Exit"
        onPress={() => {}}
        foreground={0xffffffff}
        background={0xff000080}
        radius={10}
        testID="exit"
      />,
    );
    expect(screen.queryByTestId('exit-pressed')).toBeNull();
    const touch = { nativeEvent: { touches: [], changedTouches: [], timestamp: 0 }, persist() {} };
    // Grants the touch without releasing it, so the button is still pressed when the layer is
    // looked up.
    fireEvent(screen.getByTestId('exit'), 'responderGrant', touch);
    // The layer's alpha is 255 × 0.1 = 25.5, rounded to 26, which is 1A.
    expect(screen.getByTestId('exit-pressed')).toHaveStyle({
      backgroundColor: '#FFFFFF1A',
      borderRadius: 10,
      position: 'absolute',
    });
  });
});
