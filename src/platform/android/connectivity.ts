// The connectivity monitor on Android, over NetInfo.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityMonitor } from '../connectivity';
import { createConnectivityMonitor } from '../connectivityMonitor';
import { connectivityResultOf } from '../netInfoMapping';

const resultOf = (state: NetInfoState) => connectivityResultOf(state.type);

export function createNetInfoConnectivityMonitor(): ConnectivityMonitor {
  return createConnectivityMonitor({
    fetch: () => NetInfo.fetch().then(resultOf),
    // NetInfo calls a new listener at once with the current state; that call is passed on
    // like any report, which the app treats as it treats any change event.
    subscribe: (onReport) => NetInfo.addEventListener((state) => onReport(resultOf(state))),
  });
}
