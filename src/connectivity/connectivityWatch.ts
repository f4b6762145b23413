// Keeps the home screen's offline and loading flags in step with the connectivity monitor, and
// brings the page back when the network returns.
import type {
  ConnectivityMonitor,
  ConnectivityResult,
  Subscription,
} from '../platform/connectivity';
import type { Message } from '../shell/MessageHost';
import { BRAND } from '../theme';

export interface HomeFlags {
  readonly _isOffline: boolean;
  readonly _isLoading: boolean;
}

/** What the watch needs of the home screen. */
export interface WatchedScreen {
  isShown(): boolean;
  flags(): HomeFlags;
  update(flags: Partial<HomeFlags>): void;
  /** Asks the web view to reload, without waiting. */
  reload(): void;
  showMessage(message: Message): void;
}

export const STILL_OFFLINE_MESSAGE: Message = {
  text: 'Abhi bhi offline hai. Network check karein.',
  backgroundColor: BRAND.slate,
  cornerRadius: 10,
};

const BACK_ONLINE: HomeFlags = { _isOffline: false, _isLoading: true };

export async function checkInitialConnectivity(
  monitor: ConnectivityMonitor,
  screen: WatchedScreen,
): Promise<void> {
  const result = await monitor.checkConnectivity();
  if (result === 'none' && screen.isShown()) screen.update({ _isOffline: true });
}

export function onConnectivityChanged(result: ConnectivityResult, screen: WatchedScreen): void {
  if (!screen.isShown()) return;
  const online = result !== 'none';
  const { _isOffline } = screen.flags();
  if (online && _isOffline) {
    screen.update(BACK_ONLINE);
    screen.reload();
  } else if (!online && !_isOffline) {
    screen.update({ _isOffline: true });
  }
}

export function listenConnectivity(
  monitor: ConnectivityMonitor,
  screen: WatchedScreen,
): Subscription {
  return monitor.onConnectivityChanged.listen((result) => onConnectivityChanged(result, screen));
}

export async function retry(monitor: ConnectivityMonitor, screen: WatchedScreen): Promise<void> {
  const result = await monitor.checkConnectivity();
  if (result === 'none') {
    if (screen.isShown()) screen.showMessage(STILL_OFFLINE_MESSAGE);
    return;
  }
  if (screen.isShown()) screen.update(BACK_ONLINE);
  screen.reload();
}
