import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../theme';
import { OFFLINE_HINT, OFFLINE_TITLE, OfflineScreen } from './OfflineScreen';

function renderOffline(onRetry = jest.fn()) {
  render(
    <PaperProvider theme={theme}>
      <OfflineScreen onRetry={onRetry} />
    </PaperProvider>,
  );
  return onRetry;
}

test('shows the tile with the wifi-off icon, the title and the hint', () => {
  renderOffline();
  expect(screen.getByTestId('offline-screen')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
  expect(screen.getByTestId('offline-tile')).toHaveStyle({
    width: 90,
    height: 90,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: '#F4433633',
    backgroundColor: '#F4433614',
  });
  expect(screen.getByTestId('icon-wifi_off')).toHaveProp('width', 44);
  expect(screen.getByTestId('icon-wifi_off')).toHaveProp('fill', '#FF5252FF');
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
  expect(OFFLINE_HINT.split('\n')).toHaveLength(2);
});

test('the Retry button is navy with a white refresh icon and label, raised, and always starts a retry', () => {
  const onRetry = renderOffline();
  expect(screen.getByTestId('retry-shadow')).toHaveStyle({
    borderRadius: 12,
    elevation: 4,
    shadowColor: '#00008066',
    alignSelf: 'stretch',
  });
  expect(screen.getByTestId('icon-refresh')).toHaveProp('width', 20);
  expect(screen.getByTestId('icon-refresh')).toHaveProp('fill', '#FFFFFFFF');
  expect(screen.getByText('Retry')).toHaveStyle({ fontSize: 15, fontWeight: '700' });
  fireEvent.press(screen.getByText('Retry'));
  fireEvent.press(screen.getByText('Retry'));
  expect(onRetry).toHaveBeenCalledTimes(2);
});
