// The connectivity monitor in the browser preview, over navigator.onLine and its events.
import type { ConnectivityMonitor, ConnectivityResult } from '../connectivity';
import { createConnectivityMonitor } from '../connectivityMonitor';

/**
 * The browser's flag tells only whether there is a connection, not its kind, so being online is
 * reported as 'other'.
 */
const current = (): ConnectivityResult => (navigator.onLine ? 'other' : 'none');

export function createWebConnectivityMonitor(): ConnectivityMonitor {
  return createConnectivityMonitor({
    fetch: async () => current(),
    subscribe: (onReport) => {
      // One function serves both events and is kept for removal, because removeEventListener
      // matches by reference.
      const report = () => onReport(current());
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      return () => {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      };
    },
  });
}
