// The connectivity monitor on Android, over NetInfo's native module. Its receiver sends a change
// only while a listener is registered with it, so a new subscription starts from the current
// state, asked for and reported as a change.
import { NativeEventEmitter } from 'react-native';

import type { ConnectivityMonitor } from '../connectivity';
import { createConnectivityMonitor } from '../connectivityMonitor';
import { connectivityResultOf } from '../netInfoMapping';
import {
  NETWORK_STATUS_EVENT,
  type NetInfoNativeModule,
  type NetInfoNativeState,
} from './netInfoModule';

const resultOf = (state: NetInfoNativeState) => connectivityResultOf(state.type);

export function createNetInfoConnectivityMonitor(
  netInfo: NetInfoNativeModule,
): ConnectivityMonitor {
  const events = new NativeEventEmitter(netInfo);
  // The Java method takes the interface argument, null for the active network.
  const currentState = () => netInfo.getCurrentState(undefined);
  return createConnectivityMonitor({
    fetch: () => currentState().then(resultOf),
    subscribe: (onReport) => {
      let active = true;
      let changed = false;
      const subscription = events.addListener(NETWORK_STATUS_EVENT, (state: NetInfoNativeState) => {
        changed = true;
        onReport(resultOf(state));
      });
      // A change that arrives first is newer than this answer.
      void currentState().then((state) => {
        if (active && !changed) onReport(resultOf(state));
      });
      return () => {
        active = false;
        subscription.remove();
      };
    },
  });
}
