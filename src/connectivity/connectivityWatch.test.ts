/*
 * Tests the rules that turn connectivity results into the home screen's flags, reloads and
 * messages, for the first check, change events and the Retry button. A fake connectivity source
 * supplies the results, and a recording screen stands in for the real one. A table runs each
 * trigger from a given starting state and compares the end state and the counts. The tests after
 * it cover what the table cannot: overlapping requests, repeated events and failures.
 */
import type { ConnectivityResult } from '../platform/connectivity';
import type { Message } from '../shell/MessageHost';
import { createFakeConnectivity } from '../../test/fakes/fakeConnectivity';
import {
  checkInitialConnectivity,
  type HomeFlags,
  listenConnectivity,
  retry,
  STILL_OFFLINE_MESSAGE,
  type WatchedScreen,
} from './connectivityWatch';

/** A home screen stand-in that records renders, reloads and messages. */
function screenWith(flags: HomeFlags, shown = true) {
  // The screen's functions all read and write this one object, so a test can look at the record
  // after the run and see the current flags and counts.
  const record = { flags, renders: 0, reloads: 0, messages: [] as Message[], shown };
  const screen: WatchedScreen = {
    isShown: () => record.shown,
    flags: () => record.flags,
    // Each call counts as a render, even one that changes no value, so the counts also reveal
    // needless updates. Merging keeps whichever flag the caller leaves out.
    update: (next) => {
      record.flags = { ...record.flags, ...next };
      record.renders += 1;
    },
    reload: () => void (record.reloads += 1),
    showMessage: (message) => void record.messages.push(message),
  };
  return { screen, record };
}

const LOADING: HomeFlags = { _isOffline: false, _isLoading: true };
const READY: HomeFlags = { _isOffline: false, _isLoading: false };
const OFFLINE_LOADED: HomeFlags = { _isOffline: true, _isLoading: false };
/**
 * The state after the network returns: no longer offline, but loading again because the page is
 * being reloaded.
 */
const BACK: HomeFlags = { _isOffline: false, _isLoading: true };

type Row = [
  event: string,
  run: (fake: ReturnType<typeof createFakeConnectivity>, screen: WatchedScreen) => Promise<void>,
  start: HomeFlags,
  shown: boolean,
  end: HomeFlags,
  renders: number,
  reloads: number,
  messages: number,
];

const initial =
  (result: ConnectivityResult) =>
  async (fake: ReturnType<typeof createFakeConnectivity>, screen: WatchedScreen) => {
    // The check starts before the fake answers, so a request is already waiting; awaiting it
    // afterwards lets its effects land before the assertions.
    const done = checkInitialConnectivity(fake, screen);
    fake.answer(result);
    await done;
  };
const change =
  (result: ConnectivityResult) =>
  async (fake: ReturnType<typeof createFakeConnectivity>, screen: WatchedScreen) => {
    listenConnectivity(fake, screen);
    fake.emit(result);
  };
const retryWith =
  (result: ConnectivityResult) =>
  async (fake: ReturnType<typeof createFakeConnectivity>, screen: WatchedScreen) => {
    const done = retry(fake, screen);
    fake.answer(result);
    await done;
  };

// The triggers differ on purpose. A first check that finds no network updates even a screen
// already offline (1 render), while a change event acts only when the state flips. A retry that
// finds a network always reloads, even when the screen is online or gone; in the latter case the
// flags stay untouched.
describe.each<Row>([
  ['initial check: none', initial('none'), READY, true, { ...READY, _isOffline: true }, 1, 0, 0],
  [
    'initial check: none, keeps loading',
    initial('none'),
    LOADING,
    true,
    { _isOffline: true, _isLoading: true },
    1,
    0,
    0,
  ],
  [
    'initial check: none, already offline',
    initial('none'),
    OFFLINE_LOADED,
    true,
    OFFLINE_LOADED,
    1,
    0,
    0,
  ],
  ['initial check: wifi', initial('wifi'), LOADING, true, LOADING, 0, 0, 0],
  ['initial check: none, screen gone', initial('none'), READY, false, READY, 0, 0, 0],
  ['change: network while offline', change('mobile'), OFFLINE_LOADED, true, BACK, 1, 1, 0],
  ['change: network while online', change('wifi'), READY, true, READY, 0, 0, 0],
  [
    'change: none while online',
    change('none'),
    READY,
    true,
    { ...READY, _isOffline: true },
    1,
    0,
    0,
  ],
  ['change: none while offline', change('none'), OFFLINE_LOADED, true, OFFLINE_LOADED, 0, 0, 0],
  ['change: any, screen gone', change('wifi'), OFFLINE_LOADED, false, OFFLINE_LOADED, 0, 0, 0],
  ['retry: none', retryWith('none'), OFFLINE_LOADED, true, OFFLINE_LOADED, 0, 0, 1],
  ['retry: none, screen gone', retryWith('none'), OFFLINE_LOADED, false, OFFLINE_LOADED, 0, 0, 0],
  ['retry: network', retryWith('ethernet'), OFFLINE_LOADED, true, BACK, 1, 1, 0],
  ['retry: network while already online', retryWith('vpn'), READY, true, BACK, 1, 1, 0],
  [
    'retry: network, screen gone',
    retryWith('wifi'),
    OFFLINE_LOADED,
    false,
    OFFLINE_LOADED,
    0,
    1,
    0,
  ],
])('%s', (_, run, start, shown, end, renders, reloads, messages) => {
  test(`ends ${JSON.stringify(end)} after ${renders} render(s), ${reloads} reload(s)`, async () => {
    const fake = createFakeConnectivity();
    const { screen, record } = screenWith(start, shown);
    await run(fake, screen);
    expect(record.flags).toEqual(end);
    expect(record.renders).toBe(renders);
    expect(record.reloads).toBe(reloads);
    // With a count of 0 this expects an empty list, so an unwanted message fails the row too.
    expect(record.messages).toEqual(Array(messages).fill(STILL_OFFLINE_MESSAGE));
  });
});

test('the initial check applies its answer after a change event reported a network', async () => {
  const fake = createFakeConnectivity();
  const { screen, record } = screenWith(LOADING);
  const check = checkInitialConnectivity(fake, screen);
  listenConnectivity(fake, screen);
  fake.emit('wifi');
  // The event found the screen online and changed nothing, so this later answer alone decides the
  // flag: the result that arrives last wins.
  fake.answer('none');
  await check;
  expect(record.flags._isOffline).toBe(true);
});

test('equal events in a row: only the first switches', () => {
  const fake = createFakeConnectivity();
  const { screen, record } = screenWith(READY);
  listenConnectivity(fake, screen);
  fake.emit('none');
  fake.emit('none');
  fake.emit('wifi');
  fake.emit('wifi');
  // One render for going offline and one for coming back; only the return reloads. Nothing is
  // awaited, so the listener has to act during emit itself.
  expect(record.renders).toBe(2);
  expect(record.reloads).toBe(1);
});

test('a retry that waits while a change event brings the network back reloads a second time', async () => {
  const fake = createFakeConnectivity();
  const { screen, record } = screenWith(OFFLINE_LOADED);
  listenConnectivity(fake, screen);
  const pending = retry(fake, screen);
  // The event clears the offline flag and reloads once. The waiting retry does not look at the
  // flags when its own answer comes, so it reloads again, making 2.
  fake.emit('wifi');
  fake.answer('wifi');
  await pending;
  expect(record.flags).toEqual(BACK);
  expect(record.reloads).toBe(2);
});

test('a failed check changes nothing and rejects; a stream error is reported and later events work', async () => {
  const fake = createFakeConnectivity();
  const { screen, record } = screenWith(READY);
  const check = checkInitialConnectivity(fake, screen);
  fake.fail(new Error('no connectivity service'));
  // The rejection reaches the caller, who has to handle it.
  await expect(check).rejects.toThrow('no connectivity service');

  listenConnectivity(fake, screen);
  const streamError = new Error('stream broke');
  fake.emitError(streamError);
  expect(fake.uncaught).toEqual([streamError]);
  // Still zero after both failures, so neither the failed check nor the stream error touched the
  // screen.
  expect(record.renders).toBe(0);
  // The subscription must outlive the error, or this event would go unnoticed.
  fake.emit('none');
  expect(record.flags._isOffline).toBe(true);
});
