// Incoming links through React Native's Linking: the start link from IntentModule.getInitialURL
// and later links as the 'url' device event that DeviceEventManagerModule.emitNewIntentReceived
// sends ({ url: uri.toString() }).
import { DeviceEventEmitter } from 'react-native';

import { createNativeIncomingLinks } from '../../src/platform/android/incomingLinks';

// React Native's Jest setup mocks Linking. The real one has to run here, or the 'url' device
// events emitted below would reach no listener.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { getInitialURL: jest.fn() },
}));

const intent = jest.requireMock<{
  default: { getInitialURL: jest.Mock<Promise<string | null>, []> };
}>('react-native/Libraries/Linking/NativeIntentAndroid').default;

/**
 * setImmediate fires after the pending promise callbacks, so a start link that getInitialURL has
 * resolved is processed before the test goes on.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test.each([
  ['a start link', 'https://velkora.com/match/7', ['https://velkora.com/match/7']],
  ['no start link', null, []],
])('%s, then a link while running', async (_, start, first) => {
  intent.getInitialURL.mockResolvedValueOnce(start);
  const links = createNativeIncomingLinks();
  await settle();
  const seen: string[] = [];
  const stop = links.listen((address) => seen.push(address));
  // Checked without another await: a start link read before listen must reach the listener during
  // the listen call itself.
  expect(seen).toEqual(first);

  DeviceEventEmitter.emit('url', { url: 'https://www.velkora.com/wallet' });
  expect(seen).toEqual([...first, 'https://www.velkora.com/wallet']);

  stop();
  DeviceEventEmitter.emit('url', { url: 'https://velkora.com/later' });
  expect(seen).toEqual([...first, 'https://www.velkora.com/wallet']);
});

test('a new activity after Exit (the process lived on) opens its own start link', async () => {
  intent.getInitialURL.mockClear().mockResolvedValueOnce(null);
  const links = createNativeIncomingLinks();
  links.activityStarted();
  await settle();
  const first: string[] = [];
  // The trailing call stops this listener at once, so the second activity's link must go to the
  // later listener and leave first empty.
  links.listen((address) => first.push(address))();

  intent.getInitialURL.mockResolvedValueOnce('https://velkora.com/tournaments');
  links.activityStarted();
  const seen: string[] = [];
  links.listen((address) => seen.push(address));
  await settle();
  expect(first).toEqual([]);
  expect(seen).toEqual(['https://velkora.com/tournaments']);
  // Creating the links and both activityStarted calls add up to two reads, so the first activity's
  // start link is not asked for twice.
  expect(intent.getInitialURL).toHaveBeenCalledTimes(2);
});
