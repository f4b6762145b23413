// The connectivity monitor over NetInfo's native module, through React Native's TurboModule
// registry and event emitter, with the module's Java simulated (netInfoReceiver.ts): its state
// maps for every connection type, and change events sent only while a listener is registered.
import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { createNetInfoConnectivityMonitor } from '../../src/platform/android/connectivity';
import { netInfoModule } from '../../src/platform/android/netInfoModule';
import { platformRegistrations } from '../../src/platform/adapters.native';
import type { ConnectivityResult } from '../../src/platform/connectivity';
import { clearPlatforms, connectivityMonitor, registerAll } from '../../src/platform/registry';
import { type ConnectionType, netInfoReceiver as receiver } from './netInfoReceiver';

/**
 * Each row pairs the type the receiver reports with the monitor's answer. The two names differ in
 * three places: 'cellular' becomes 'mobile', 'wimax' falls into 'other', and 'unknown' counts as
 * 'none', so a network the module cannot name is treated as no connection.
 */
const TYPES: [ConnectionType, ConnectivityResult][] = [
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['vpn', 'vpn'],
  ['wimax', 'other'],
  ['none', 'none'],
  ['unknown', 'none'],
];

const monitor = () => createNetInfoConnectivityMonitor(netInfoModule());
const update = (type: ConnectionType, reachable?: boolean) =>
  act(() => receiver.update(type, reachable));
/** Lets the module's answers reach the monitor. */
const settle = () => act(async () => {});

// The receiver is one object shared by the whole file, and the tests compare its complete call
// lists, so calls left from an earlier test would fail them.
beforeEach(() => receiver.reset());

test.each(TYPES)(
  'a check while the network is %s answers %s, asking the module for the active network',
  async (type, result) => {
    // Starting from wifi makes the second update a real change in every row but wifi's own, so an
    // answer kept from the earlier state would show.
    receiver.update('wifi');
    receiver.update(type);
    await expect(monitor().checkConnectivity()).resolves.toBe(result);
    // Exactly one question per check, with undefined in place of a particular network type.
    expect(receiver.module.getCurrentState.mock.calls).toEqual([[undefined]]);
  },
);

test('a subscription starts from the current state, then gets each change, until cancelled', async () => {
  receiver.update('wifi');
  const connectivity = monitor();
  const first: ConnectivityResult[] = [];
  const second: ConnectivityResult[] = [];
  const one = connectivity.onConnectivityChanged.listen((r) => void first.push(r));
  // The module's answer has to arrive here for 'wifi' to be the first entry; without this wait the
  // 'none' below would come before it.
  await settle();
  // Nothing is awaited between this listen and the 'none' update, so the second list begins with
  // 'none' and has no 'wifi'.
  const two = connectivity.onConnectivityChanged.listen((r) => void second.push(r));
  expect(receiver.sending).toBe(true);
  await update('none');
  // Reachability does not alter the answer: an unreachable cellular network is still 'mobile'. The
  // monitor also passes repeats on, so this update and the next give two 'mobile' entries in both
  // lists.
  await update('cellular', false);
  // Only the reachability changed: the receiver sends the same type again.
  await update('cellular', true);
  await update('vpn');
  await one.cancel();
  // Only the second listener is left, so 'ethernet' appears in its list alone, and the module
  // keeps sending until that one is cancelled too.
  await update('ethernet');
  await two.cancel();
  expect(receiver.sending).toBe(false);
  await update('wifi');
  await settle();

  expect(first).toEqual(['wifi', 'none', 'mobile', 'mobile', 'vpn']);
  expect(second).toEqual(['none', 'mobile', 'mobile', 'vpn', 'ethernet']);
  // Two listeners share a single native registration: it is added with the first and removed, with
  // a count of 1, after the last.
  expect(receiver.module.addListener.mock.calls).toEqual([['netInfo.networkStatusDidChange']]);
  expect(receiver.module.removeListeners.mock.calls).toEqual([[1]]);
});

test('a change sent before the current state is answered is not overwritten by that answer', async () => {
  receiver.update('wifi');
  const results: ConnectivityResult[] = [];
  const subscription = monitor().onConnectivityChanged.listen((r) => void results.push(r));
  await update('none');
  // Gives the late 'wifi' answer time to arrive. Without this wait the list would be checked
  // before a wrong second entry could be added.
  await settle();
  expect(results).toEqual(['none']);
  await subscription.cancel();
});

test('a new subscription after the last was cancelled starts from the state it missed', async () => {
  receiver.update('wifi');
  const connectivity = monitor();
  const results: ConnectivityResult[] = [];
  const listen = () => connectivity.onConnectivityChanged.listen((r) => void results.push(r));
  const first = listen();
  await settle();
  await first.cancel();
  // Not sent: nothing listens.
  await update('none');
  // The change to 'none' was never sent, so the new listener can learn of it only by asking the
  // module again; a remembered 'wifi' would fail the comparison below.
  const second = listen();
  await settle();
  await second.cancel();
  expect(results).toEqual(['wifi', 'none']);
  expect(receiver.module.addListener).toHaveBeenCalledTimes(2);
  expect(receiver.module.removeListeners).toHaveBeenCalledTimes(2);
});

describe('on a phone without the module', () => {
  // Taken while the tests are being collected, before the first beforeEach deletes the property.
  // Keeping the descriptor and not just the value lets afterEach put the property back with the
  // same attributes.
  const installed = Object.getOwnPropertyDescriptor(NativeModules, 'RNCNetInfo')!;
  beforeEach(() => {
    delete (NativeModules as Record<string, unknown>).RNCNetInfo;
  });
  afterEach(() => {
    Object.defineProperty(NativeModules, 'RNCNetInfo', installed);
    clearPlatforms();
  });

  test('the start logs the failed registration and the monitor names the module when used', () => {
    const log = jest.fn();
    registerAll(platformRegistrations, log);
    const NOT_FOUND = "TurboModuleRegistry.getEnforcing(...): 'RNCNetInfo' could not be found.";
    // A single log entry means the other registrations went through: the missing module costs the
    // app only its connectivity monitor.
    expect(log.mock.calls).toEqual([
      [expect.stringMatching(/^\[VELKORA\] Could not register the connectivity monitor: /)],
    ]);
    expect(log.mock.calls[0]?.[0]).toContain(NOT_FOUND);
    expect(() => connectivityMonitor()).toThrow(NOT_FOUND);
  });
});
