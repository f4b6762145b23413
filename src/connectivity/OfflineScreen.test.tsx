/*
 * Renders the offline screen with a mock retry callback and checks its exact look, its wording and
 * its button. Colours are compared as #RRGGBBAA strings, so an opacity shows up as the last two
 * digits. The icons are told apart by their asset path and test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { OFFLINE_HINT, OFFLINE_TITLE, OfflineScreen } from './OfflineScreen';

function renderOffline(onRetry = jest.fn()) {
  render(<OfflineScreen onRetry={onRetry} />);
  return onRetry;
}

test('shows the tile with the wifi-off icon, the title and the hint', () => {
  renderOffline();
  expect(screen.getByTestId('offline-screen')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
  // The tile's tints are one red at two opacities: 0.2 × 255 = 51 gives 33 in hex for the border,
  // and 0.08 × 255 ≈ 20 gives 14 for the fill.
  expect(screen.getByTestId('offline-tile')).toHaveStyle({
    width: 90,
    height: 90,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: '#F4433633',
    backgroundColor: '#F4433614',
  });
  expect(screen.getByTestId('icon-wifi_off').props.source).toMatchObject({
    testUri: expect.stringMatching(/assets\/icons\/wifi_off\.png$/),
  });
  expect(screen.getByTestId('icon-wifi_off')).toHaveStyle({
    width: 44,
    height: 44,
    tintColor: '#FF5252FF',
  });
  expect(screen.getByText(OFFLINE_TITLE)).toHaveStyle({
    fontSize: 22,
    fontWeight: '800',
    color: '#1E293BFF',
  });
  expect(screen.getByText('VELKORA ke liye internet\nconnection zaroori hai.')).toHaveStyle({
    fontSize: 14,
    lineHeight: 14 * 1.65,
    color: '#64748BFF',
    textAlign: 'center',
  });
  // The line break is part of the wording, so the hint must keep exactly one.
  expect(OFFLINE_HINT.split('\n')).toHaveLength(2);
});

test('the Retry button is navy with a white refresh icon and label, raised, and always starts a retry', () => {
  const onRetry = renderOffline();
  expect(screen.getByTestId('retry-button')).toHaveStyle({
    backgroundColor: '#000080FF',
    borderRadius: 12,
    elevation: 4,
    shadowColor: '#00008066',
    alignSelf: 'stretch',
  });
  expect(screen.getByTestId('icon-refresh').props.source).toMatchObject({
    testUri: expect.stringMatching(/assets\/icons\/refresh\.png$/),
  });
  expect(screen.getByTestId('icon-refresh')).toHaveStyle({
    width: 20,
    height: 20,
    tintColor: '#FFFFFFFF',
  });
  expect(screen.getByText('Retry')).toHaveStyle({
    color: '#FFFFFFFF',
    fontSize: 15,
    fontWeight: '700',
  });
  // Two presses must give two calls, so the button may not disable itself after the first.
  fireEvent.press(screen.getByText('Retry'));
  fireEvent.press(screen.getByText('Retry'));
  expect(onRetry).toHaveBeenCalledTimes(2);
});
