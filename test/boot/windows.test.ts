// The exported Android bundle on the simulated native host: the page opens a sign-in window,
// which shows over it in a view of its own under the window bar, navigates through the app's
// decision and closes by window.close(); a second one closes by the back action, and back then
// walks the page again. While the network is gone the windows wait behind the offline screen,
// and only the page reloads when it returns. Any error thrown, reported or logged fails the run.
import { HOME_ADDRESS } from '../../src/config';
import { androidExport } from './androidExport';
import { NativeHost, type HostNode } from './nativeHost';
import { NO_NETWORK_STATE, WIFI_STATE } from './turboModules';

jest.setTimeout(600_000);

const EXIT_TITLE = 'Exit VELKORA?';
const OFFLINE_TITLE = 'No Internet Connection';

/** What RNCWebViewClient.createWebViewEvent puts in every web view event. */
function webViewEvent(url: string, canGoBack = false) {
  return { url, loading: false, title: '', canGoBack, canGoForward: false };
}

const webViews = (host: NativeHost): HostNode[] =>
  host.nodes().filter((node) => node.viewName === 'RNCWebView');

/** Boots the exported bundle past the splash, with the home page finished in the page's view. */
async function bootToHomePage() {
  const { code, bundleFile } = androidExport();
  const host = new NativeHost();
  await host.start(code, bundleFile);
  await host.advanceTo(3500);
  const [page] = webViews(host) as [HostNode];
  await host.dispatchEvent(page, 'topLoadingFinish', webViewEvent(`${HOME_ADDRESS}/`));
  return { host, page };
}

/** What the patched RNCWebChromeClient.onCreateWindow reports on the opener for a window. */
const openWindow = (host: NativeHost, opener: HostNode, windowId: number) =>
  host.dispatchEvent(opener, 'topOpenWindow', { targetUrl: '', windowId, isUserGesture: true });

test('a window opens over the page, navigates through the app, and closes by window.close() and by back', async () => {
  const { host, page } = await bootToHomePage();
  const open = async (windowId: number) => {
    await openWindow(host, page, windowId);
    await host.advanceTo(host.clock.now + 100);
    return webViews(host).at(-1) as HostNode;
  };
  const window = await open(1);
  expect(webViews(host)).toHaveLength(2);
  expect(window.props.newSource).toMatchObject({ uri: 'rncwebview-window:1' });
  expect(host.texts()).toContain('about:blank');

  // Its first address is reported through the messaging module under its own name.
  await host.callFromNative(() =>
    host
      .callable<{ onShouldStartLoadWithRequest(event: object): void }>('RNCWebViewMessagingModule')
      .onShouldStartLoadWithRequest({
        nativeEvent: { ...webViewEvent('https://accounts.example.com/signin'), lockIdentifier: 1 },
        messagingModuleName: window.props.messagingModuleName,
      }),
  );
  await host.advanceTo(host.clock.now + 100);
  expect(
    host.callsTo('RNCWebViewModule', 'shouldStartLoadWithLockIdentifier').map(({ args }) => args),
  ).toEqual([[true, 1]]);
  expect(host.texts()).toContain('accounts.example.com');

  // window.close() in the window (RNCWebChromeClient.onCloseWindow).
  await host.dispatchEvent(window, 'topOpenWindow', { targetUrl: '', closeWindow: true });
  await host.advanceTo(host.clock.now + 100);
  expect(webViews(host)).toEqual([page]);
  expect(host.texts()).not.toContain('accounts.example.com');

  // Back closes a window without history of its own, then asks before leaving the page.
  await open(2);
  expect(webViews(host)).toHaveLength(2);
  await host.emitDeviceEvent('hardwareBackPress');
  await host.advanceTo(host.clock.now + 300);
  expect(webViews(host)).toEqual([page]);
  expect(host.texts()).not.toContain(EXIT_TITLE);
  await host.emitDeviceEvent('hardwareBackPress');
  await host.advanceTo(host.clock.now + 600);
  expect(host.texts()).toContain(EXIT_TITLE);

  expect(host.errors).toEqual([]);
});

test('while offline the windows stay behind the offline screen; back online the page reloads, they do not', async () => {
  const { host, page } = await bootToHomePage();
  await openWindow(host, page, 1);
  await host.advanceTo(3600);
  const [, window] = webViews(host) as [HostNode, HostNode];
  const tags = () => webViews(host).map(({ tag }) => tag);
  await host.dispatchEvent(window, 'topLoadingFinish', webViewEvent('https://pay.example.com/3ds'));
  await host.advanceTo(3700);

  // The default network lost, then Wi-Fi again.
  await host.emitDeviceEvent('netInfo.networkStatusDidChange', NO_NETWORK_STATE);
  await host.advanceTo(3800);
  expect(host.texts()).toContain(OFFLINE_TITLE);
  expect(tags()).toEqual([page.tag, window.tag]);

  const reloads = () => host.commands.filter(({ name }) => name === 'reload');
  const before = reloads().length;
  await host.emitDeviceEvent('netInfo.networkStatusDidChange', WIFI_STATE);
  await host.advanceTo(3900);
  expect(host.texts()).not.toContain(OFFLINE_TITLE);
  expect(
    reloads()
      .slice(before)
      .map(({ tag }) => tag),
  ).toEqual([page.tag]);
  expect(tags()).toEqual([page.tag, window.tag]);
  expect(host.texts()).toContain('pay.example.com');
  expect(host.errors).toEqual([]);
});
