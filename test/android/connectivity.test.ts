// The connectivity monitor through NetInfo's JS, fed the maps NetInfo's Java receiver sends
// (ConnectivityReceiver.createConnectivityEventMap) for every connection type it reports.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { createNetInfoConnectivityMonitor } from '../../src/platform/android/connectivity';
import type { ConnectivityResult } from '../../src/platform/connectivity';

const netInfo = NativeModules.RNCNetInfo as { getCurrentState: jest.Mock };

/** ConnectivityReceiver: isConnected is false only for none and unknown. */
function stateMap(type: string) {
  const isConnected = type !== 'none' && type !== 'unknown';
  return {
    isWifiEnabled: type === 'wifi',
    type,
    isConnected,
    isInternetReachable: isConnected,
    details: isConnected ? { isConnectionExpensive: type === 'cellular' } : {},
  };
}

const TYPES: [string, ConnectivityResult][] = [
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['vpn', 'vpn'],
  ['wimax', 'other'],
  ['none', 'none'],
  ['unknown', 'none'],
];

const report = (type: string) =>
  act(() => DeviceEventEmitter.emit('netInfo.networkStatusDidChange', stateMap(type)));

/** NetInfo repeats a report when only its reachability flag changes; the app ignores repeats. */
const collapsed = (results: ConnectivityResult[]) =>
  results.filter((result, i) => i === 0 || results[i - 1] !== result);

// NetInfo keeps one state for the process: the first check asks the native module, later ones
// answer from the latest report.
test('the first check asks the native module', async () => {
  netInfo.getCurrentState.mockResolvedValue(stateMap('cellular'));
  await expect(createNetInfoConnectivityMonitor().checkConnectivity()).resolves.toBe('mobile');
  expect(netInfo.getCurrentState).toHaveBeenCalled();
});

test.each(TYPES)('after a %s report a check answers %s', async (type, result) => {
  report(type);
  await expect(createNetInfoConnectivityMonitor().checkConnectivity()).resolves.toBe(result);
});

test('change events arrive in order, for every subscriber, until cancelled', async () => {
  report('wifi');
  const monitor = createNetInfoConnectivityMonitor();
  const first: ConnectivityResult[] = [];
  const second: ConnectivityResult[] = [];
  const one = monitor.onConnectivityChanged.listen((r) => void first.push(r));
  const two = monitor.onConnectivityChanged.listen((r) => void second.push(r));
  for (const type of ['none', 'cellular', 'vpn']) report(type);
  await one.cancel();
  report('ethernet');
  await two.cancel();
  report('wifi');
  // NetInfo hands its new listener the current state first (here: wifi).
  expect(collapsed(first)).toEqual(['wifi', 'none', 'mobile', 'vpn']);
  expect(collapsed(second)).toEqual(['wifi', 'none', 'mobile', 'vpn', 'ethernet']);
});
