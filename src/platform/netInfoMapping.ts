// Which NetInfo connection type counts as which connectivity result. A missing or unknown
// report counts as no network.
import type { ConnectivityResult } from './connectivity';

const RESULTS: Readonly<Record<string, ConnectivityResult>> = {
  none: 'none',
  unknown: 'none',
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  wimax: 'other',
  other: 'other',
};

export function connectivityResultOf(type: string | null | undefined): ConnectivityResult {
  return (type != null && Object.hasOwn(RESULTS, type) && RESULTS[type]) || 'none';
}
