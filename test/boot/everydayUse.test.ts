// The exported Android bundle on the simulated native host, in the first minutes of use: the
// on-screen keyboard opening, changing height and closing (the device events ReactRootView and
// the app's KeyboardHeightWatch send), and a touch on a page's inner box scrolled down (the
// page script's report through the web view's message event), and the network dropping and
// coming back (NetInfo's change events).
import { HOME_ADDRESS } from '../../src/config';
import { PULL_START_TYPE } from '../../src/platform/pullStart';
import { androidExport } from './androidExport';
import { NativeHost } from './nativeHost';
import { NO_NETWORK_STATE, WIFI_STATE } from './turboModules';

jest.setTimeout(600_000);

const OFFLINE_TITLE = 'No Internet Connection';

const body = (host: NativeHost) =>
  host.only((node) => node.props.testID === 'body', 'home screen bodies');
const webView = (host: NativeHost) =>
  host.only((node) => node.viewName === 'RNCWebView', 'web views');
const refreshLayout = (host: NativeHost) =>
  host.only((node) => node.viewName === 'AndroidSwipeRefreshLayout', 'refresh layouts');

test('the page follows the keyboard, and a touch on a scrolled inner box cannot pull', async () => {
  const { code, bundleFile } = androidExport();
  const host = new NativeHost();
  await host.start(code, bundleFile);
  await host.advanceTo(3500);

  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
    host.emitDeviceEvent(event, {
      endCoordinates: { height, screenX: 0, width: 412, screenY: 860 - height },
      easing: 'keyboard',
      duration: 0,
    });
  expect(body(host).props.marginBottom ?? 0).toBe(0);
  for (const [event, height] of [
    ['keyboardDidShow', 292],
    ['keyboardDidShow', 318],
    ['keyboardDidHide', 0],
  ] as const) {
    await keyboard(event, height);
    expect(body(host).props.marginBottom ?? 0).toBe(height);
  }

  // The page script's report, with the secret it was given in the injected script.
  const script = String(webView(host).props.injectedJavaScriptBeforeContentLoaded);
  const token = /"token\\":\\"([0-9a-f]{32})\\"/.exec(script)?.[1];
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  expect(refreshLayout(host).props.enabled).toBe(true);
  await host.dispatchEvent(webView(host), 'topMessage', {
    url: `${HOME_ADDRESS}/`,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    // The patched RNCWebView.onMessage tells the frame of every message.
    isMainFrame: true,
    data: JSON.stringify({ type: PULL_START_TYPE, token, pullable: false }),
  });
  expect(refreshLayout(host).props.enabled).toBe(false);

  expect(host.errors).toEqual([]);
});

test('the offline screen shows when the network drops, and the page reloads when it returns', async () => {
  const { code, bundleFile } = androidExport();
  const host = new NativeHost();
  await host.start(code, bundleFile);
  await host.advanceTo(3500);
  // The receiver sends changes only while JS has a listener registered with it.
  const listeners =
    host.callsTo('RNCNetInfo', 'addListener').length -
    host.callsTo('RNCNetInfo', 'removeListeners').length;
  expect(listeners).toBe(1);
  expect(host.texts()).not.toContain(OFFLINE_TITLE);

  await host.emitDeviceEvent('netInfo.networkStatusDidChange', NO_NETWORK_STATE);
  await host.advanceTo(3600);
  expect(host.texts()).toContain(OFFLINE_TITLE);

  const reloads = () => host.commands.filter(({ name }) => name === 'reload').length;
  const before = reloads();
  await host.emitDeviceEvent('netInfo.networkStatusDidChange', WIFI_STATE);
  await host.advanceTo(3700);
  expect(host.texts()).not.toContain(OFFLINE_TITLE);
  expect(reloads()).toBe(before + 1);
  expect(host.errors).toEqual([]);
});
