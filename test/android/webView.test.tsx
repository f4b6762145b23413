// The Android web view adapter down to react-native-webview's native component RNCWebView, with
// only the native side simulated: the view's commands, RNCWebViewModule and the events the Java
// code sends.
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { AccessibilityInfo, ActivityIndicator } from 'react-native';
import RNCWebViewModule from 'react-native-webview/src/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';
import type { ReactTestInstance } from 'react-test-renderer';

import { USER_AGENT } from '../../src/config';
import { pickFile } from '../../src/home/fileChooser';
import { classifyNavigation } from '../../src/home/navigationPolicy';
import { createNativeFilePicker } from '../../src/platform/android/filePicker';
import { createNativeWebViewPlatform } from '../../src/platform/android/webView';
import { debugPrint } from '../../src/shared/log';
import type {
  NavigationDelegate,
  NavigationRequest,
  WebResourceError,
} from '../../src/platform/webView';
import { dispatch, nativeEvents, reportNavigation, showFileChooser } from './nativeWebView';
import { debugLog } from '../debugLog';
import { uncaughtErrors } from '../uncaught';

// Jest hoists this call above the imports, so the factory has to load its helper itself; an
// imported binding would not be ready when it runs.
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./nativeWebView')>('./nativeWebView').webViewModule(),
}));
// Only the commands are replaced. The real component stays, so the rendered tree still contains
// RNCWebView nodes whose props can be read as the native side would get them.
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-webview/src/RNCWebViewNativeComponent'),
  Commands: {
    loadUrl: jest.fn(),
    reload: jest.fn(),
    goBack: jest.fn(),
    injectJavaScript: jest.fn(),
    requestFocus: jest.fn(),
  },
}));

/**
 * The tests request the address without the final slash and expect this form at the native view,
 * so the adapter normalises what it is given.
 */
const HOME = 'https://velkora.com/';
const commands = jest.mocked(Commands);
/**
 * Receives the answer to a navigation the web view is waiting on: first whether it may go on, then
 * the lock identifier of the question.
 */
const lockAnswers = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);

/** The app's side, as the home screen registers it: the real policy decides. */
function recordingDelegate() {
  // Arrays rather than flags, so a test sees the order of the callbacks and notices one that comes
  // twice.
  const seen: { requests: NavigationRequest[]; started: string[]; finished: string[] } & {
    errors: WebResourceError[];
  } = { requests: [], started: [], finished: [], errors: [] };
  const delegate: NavigationDelegate = {
    onNavigationRequest: (request) => {
      seen.requests.push(request);
      // The verdict is not scripted by the tests: changing the navigation policy changes what the
      // cases below expect to be loaded, refused or handed off.
      return classifyNavigation(request.url).verdict;
    },
    onPageStarted: (url) => void seen.started.push(url),
    onPageFinished: (url) => void seen.finished.push(url),
    onWebResourceError: (error) => void seen.errors.push(error),
  };
  return { delegate, seen };
}

/**
 * Everything is set on the controller before the view is rendered, the load included. That order
 * makes the address the view's first source; a load requested once a page is up becomes a command
 * instead.
 */
async function mountWebView(onAtTopChange?: (atTop: boolean) => void) {
  const platform = createNativeWebViewPlatform();
  const controller = platform.createController();
  const { delegate, seen } = recordingDelegate();
  await controller.setJavaScriptMode('unrestricted');
  await controller.setUserAgent(USER_AGENT);
  await controller.setNavigationDelegate(delegate);
  await controller.loadRequest('https://velkora.com');
  await controller.setMediaPlaybackRequiresUserGesture(false);
  render(<platform.View controller={controller} onAtTopChange={onAtTopChange} />);
  // A function rather than a node, because a renderer's death replaces the native view and an old
  // node would then be stale. It insists on exactly one view, so it cannot be called while a
  // window is open.
  const host = () => {
    const hosts = screen.UNSAFE_root.findAll((node) => node.type === ('RNCWebView' as never));
    expect(hosts).toHaveLength(1);
    return hosts[0] as ReactTestInstance;
  };
  return { controller, seen, host };
}

/** The native views shown: the page's first, then the windows it opened, bottom to top. */
const webViews = () => screen.UNSAFE_root.findAll((node) => node.type === ('RNCWebView' as never));

beforeEach(() => {
  jest.clearAllMocks();
});
// Puts back what jest.spyOn replaced, such as Math.random in the test of the script secret.
afterEach(() => jest.restoreAllMocks());

describe('set-up', () => {
  test('the native view gets the settings and the home address as its first source', async () => {
    const { host } = await mountWebView();
    // toMatchObject checks the listed props and ignores others the library may add. The messaging
    // name is matched by pattern because its number differs from one view to the next.
    expect(host().props).toMatchObject({
      newSource: { uri: HOME, headers: [] },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      geolocationEnabled: false,
      allowFileAccess: false,
      mixedContentMode: 'never',
      webviewDebuggingEnabled: false,
      hasOnOpenWindowEvent: true,
      messagingEnabled: true,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      allowsFullscreenVideo: true,
      mediaPlaybackRequiresUserAction: false,
      userAgent: USER_AGENT,
      // As the library sends them: the web view refuses third-party cookies by default.
      thirdPartyCookiesEnabled: true,
      overScrollMode: 'always',
      // The view sends its scroll events only when told that they are listened to.
      hasOnScroll: true,
      messagingModuleName: expect.stringMatching(/^WebViewMessageHandler\d+$/),
    });
    // No credentials: RNCWebViewClient falls back to WebViewClient, which cancels HTTP auth.
    expect(host().props.basicAuthCredential).toBeUndefined();
    // The address already travels as the first source, so a loadUrl command on top would load the
    // page twice.
    expect(commands.loadUrl).not.toHaveBeenCalled();
  });

  test('a first load requested after the view is shown becomes its source, not a command', async () => {
    const platform = createNativeWebViewPlatform();
    const controller = platform.createController();
    render(<platform.View controller={controller} />);
    // The view is already mounted, so the request changes what it renders; act applies that update
    // before the tree is read.
    await act(() => controller.loadRequest('https://velkora.com'));
    const [host] = screen.UNSAFE_root.findAll((node) => node.type === ('RNCWebView' as never));
    expect(host?.props.newSource).toEqual({ uri: HOME, headers: [] });
    expect(commands.loadUrl).not.toHaveBeenCalled();
  });

  test('the headers of a load go to the native view as the name/value list its manager reads', async () => {
    const platform = createNativeWebViewPlatform();
    const controller = platform.createController();
    // The caller passes a plain record. The test expects one name/value pair per entry, in the
    // order the record was written.
    await controller.loadRequest(HOME, { headers: { 'Accept-Language': 'hi-IN', 'X-App': '1' } });
    render(<platform.View controller={controller} />);
    const [host] = screen.UNSAFE_root.findAll((node) => node.type === ('RNCWebView' as never));
    expect(host?.props.newSource).toEqual({
      uri: HOME,
      headers: [
        { name: 'Accept-Language', value: 'hi-IN' },
        { name: 'X-App', value: '1' },
      ],
    });
  });

  test('the page script secret comes from the native random source, not Math.random', async () => {
    // Hermes has no Web Crypto: the secret must come from expo-crypto's SecureRandom.
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // The property has to stay configurable, otherwise the finally block could not define the
    // original one again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const random = jest.spyOn(Math, 'random');
    const nativeRandom = (
      globalThis as unknown as { expo: { modules: Record<string, Record<string, jest.Mock>> } }
    ).expo.modules.ExpoCrypto!.getRandomValues!;
    // This mock is shared through the global object, so its implementation is kept for putting
    // back afterwards.
    const original = nativeRandom.getMockImplementation();
    // Fills the array with recognisable bytes, 0xa0 for index 0 up to 0xaf for index 15. Written
    // as two hex digits each, sixteen of them give the string looked for below.
    nativeRandom.mockImplementation((bytes: Uint8Array) => {
      bytes.set(Array.from({ length: bytes.length }, (_, i) => 0xa0 + i));
    });
    try {
      const { host } = await mountWebView();
      const script = host().props.injectedJavaScriptBeforeContentLoaded as string;
      expect(script).toContain('a0a1a2a3a4a5a6a7a8a9aaabacadaeaf');
      expect(random).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the missing crypto object
      // or the fixed bytes. The saved descriptor restores a getter as well as a plain value.
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
      if (original) nativeRandom.mockImplementation(original);
      else nativeRandom.mockReset();
    }
  });
});

describe('page events', () => {
  test('page started and page finished reach the callbacks with their address', async () => {
    const { seen, host } = await mountWebView();
    dispatch(host(), nativeEvents.loadingStart(HOME));
    dispatch(host(), nativeEvents.loadingFinish(HOME));
    expect(seen.started).toEqual([HOME]);
    expect(seen.finished).toEqual([HOME]);
  });

  test('a failed main document: page finished, then a main-frame error, and no panel over the page', async () => {
    const { seen, host } = await mountWebView();
    dispatch(host(), nativeEvents.loadingStart(HOME));
    // RNCWebViewClient.onReceivedError emits the finish event before the error.
    dispatch(host(), nativeEvents.loadingFinish(HOME));
    // The error is expected as a main-frame one carrying the native description; the numeric code
    // is not passed on.
    dispatch(host(), nativeEvents.loadingError(HOME, -2, 'net::ERR_NAME_NOT_RESOLVED'));
    expect(seen.finished).toEqual([HOME]);
    expect(seen.errors).toEqual([
      { isForMainFrame: true, description: 'net::ERR_NAME_NOT_RESOLVED' },
    ]);
    // Both texts belong to the library's default error view, which would cover the page. The app
    // is told of the error through the callback instead.
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByText(/Error Code/)).toBeNull();
  });

  test('an HTTP error status is not a resource error', async () => {
    const { seen, host } = await mountWebView();
    // The server did answer, so there is a page to show: the status is not reported as an error
    // and the page finishes as usual.
    dispatch(host(), nativeEvents.httpError(HOME, 404, 'Not Found'));
    dispatch(host(), nativeEvents.loadingFinish(HOME));
    expect(seen.errors).toEqual([]);
    expect(seen.finished).toEqual([HOME]);
  });

  test('can-go-back follows the history the native events report', async () => {
    const { controller, host } = await mountWebView();
    // No event has reported any history yet, so the answer starts as false.
    await expect(controller.canGoBack()).resolves.toBe(false);
    // Native events carry the state of the history with them. The controller answers from the last
    // one it received rather than asking the native side.
    dispatch(host(), nativeEvents.loadingStart('https://velkora.com/games', { canGoBack: true }));
    await expect(controller.canGoBack()).resolves.toBe(true);
    await controller.goBack();
    expect(commands.goBack).toHaveBeenCalledTimes(1);
  });

  test('reload is a command and never draws the library spinner over the page', async () => {
    const { controller, host } = await mountWebView();
    dispatch(host(), nativeEvents.loadingFinish(HOME));
    await act(() => controller.reload());
    expect(commands.reload).toHaveBeenCalledTimes(1);
    // The library shows an ActivityIndicator for its loading state by default; finding none means
    // that default has been replaced.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // The page counts as being at the top to begin with, so offset 0 reports nothing. Any positive
  // offset, even 0.5, leaves the top; a negative one, as in overscroll, still counts as the top.
  test.each([
    [0, []],
    [120, [false]],
    [0.5, [false]],
    [-3, []],
  ])('scrolling to %p reports at-top changes %j', async (y, reports) => {
    const atTop: boolean[] = [];
    const { host } = await mountWebView((value) => void atTop.push(value));
    dispatch(host(), nativeEvents.scroll(y));
    expect(atTop).toEqual(reports);
  });

  test('scrolling away and back to the top reports both changes once', async () => {
    const atTop: boolean[] = [];
    const { host } = await mountWebView((value) => void atTop.push(value));
    // 40 leaves the top and reports false, 200 is no change, the first 0 reports true and the
    // second is again no change.
    for (const y of [40, 200, 0, 0]) dispatch(host(), nativeEvents.scroll(y));
    expect(atTop).toEqual([false, true]);
  });
});

describe('navigations the page starts', () => {
  // The expected address is the normalised one: the space becomes %20, and scheme and host turn to
  // lower case while the path keeps its capitals.
  test.each([
    ['https://velkora.com/tournaments', 'https://velkora.com/tournaments'],
    ['https://example.org/a b', 'https://example.org/a%20b'],
    ['HTTPS://VELKORA.COM/Lobby', 'https://velkora.com/Lobby'],
  ])(
    'without a wait (JavaScript debugged), navigate: %s is loaded afresh as %s',
    async (url, loaded) => {
      const { seen, host } = await mountWebView();
      // This event carries no lock, which means the web view has already cancelled the navigation.
      // An allowed address must therefore be loaded by a command or the link would do nothing.
      dispatch(host(), nativeEvents.shouldStartLoad(url));
      // The policy sees the address exactly as the page gave it; normalising happens only on the
      // way to the load command.
      expect(seen.requests).toEqual([{ url, isMainFrame: true, headers: {} }]);
      expect(commands.loadUrl).toHaveBeenCalledTimes(1);
      expect(commands.loadUrl).toHaveBeenCalledWith(expect.anything(), loaded);
      expect(lockAnswers).not.toHaveBeenCalled();
    },
  );

  // The navigation is already cancelled when the event arrives, so preventing it takes no action
  // at all beyond not loading.
  test.each([
    'tel:+911234567890',
    'https://wa.me/911234567890',
    'intent://scan#Intent;end',
    'upi://pay?pa=x@y',
  ])('without a wait, prevent: %s loads nothing', async (url) => {
    const { seen, host } = await mountWebView();
    dispatch(host(), nativeEvents.shouldStartLoad(url));
    expect(seen.requests.map((r) => r.url)).toEqual([url]);
    expect(commands.loadUrl).not.toHaveBeenCalled();
  });

  // The last row is refused although its host is the site's own: the policy goes along with such
  // addresses, as a later test shows, but the adapter also requires a web scheme before it lets a
  // load go on.
  test.each([
    ['https://velkora.com/news', true],
    ['https://example.org/a b', true],
    ['tel:100', false],
    ['upi://pay?pa=velkora@upi&am=500', false],
    ['javascript://velkora.com/%0Aalert(1)', false],
  ])(
    'answered in time: %s, the answer (%p) decides and nothing is loaded afresh',
    async (url, go) => {
      const { seen, host } = await mountWebView();
      // With a lock the web view is holding the navigation until it hears back, so the verdict
      // goes out as the answer to lock 11.
      reportNavigation(host(), url, { lockIdentifier: 11 });
      expect(seen.requests).toEqual([{ url, isMainFrame: true, headers: {} }]);
      expect(lockAnswers.mock.calls).toEqual([[go, 11]]);
      // After a yes the web view carries on with its own navigation. A load command as well would
      // start it a second time and lose what only the original carries, such as its referrer.
      expect(commands.loadUrl).not.toHaveBeenCalled();
    },
  );

  test('a form posted to the gateway proceeds; its server redirect to upi: is handed off', async () => {
    // Chromium asks about the checkout page's link, never about the POST of its form, but it
    // does ask about the redirect that answers it (WebResourceRequest.isRedirect, a GET after a
    // 302 or 303): the one to upi: is refused.
    const { seen, host } = await mountWebView();
    // The two questions have different locks, so the answers below can be matched to them one by
    // one.
    reportNavigation(host(), 'https://pay.example/checkout', { lockIdentifier: 3 });
    reportNavigation(host(), 'upi://pay?pa=velkora@upi&am=500', { lockIdentifier: 4 });
    expect(seen.requests.map(({ url }) => [url, classifyNavigation(url).verdict])).toEqual([
      ['https://pay.example/checkout', 'navigate'],
      ['upi://pay?pa=velkora@upi&am=500', 'prevent'],
    ]);
    expect(lockAnswers.mock.calls).toEqual([
      [true, 3],
      [false, 4],
    ]);
    expect(commands.loadUrl).not.toHaveBeenCalled();
  });

  test('an http address of the site loads as https; another http address proceeds', async () => {
    // The release build allows no cleartext: the web view would show ERR_CLEARTEXT_NOT_PERMITTED.
    const { host } = await mountWebView();
    // The held navigation is refused even though the policy allows the address, because going on
    // would use http. The https form is loaded by a command in its place.
    reportNavigation(host(), 'http://velkora.com/games', { lockIdentifier: 7 });
    // The same navigation reported again as expired. It was already replaced by the https load, so
    // this must not load it a second time.
    reportNavigation(host(), 'http://velkora.com/games', { expiredLockIdentifier: 7 });
    reportNavigation(host(), 'http://www.velkora.com/wallet', { lockIdentifier: 8 });
    reportNavigation(host(), 'http://example.com/', { lockIdentifier: 9 });
    // Locks 7 and 8 are refused because their addresses are replaced; lock 9 belongs to another
    // site and goes on unchanged. The expired report gets no answer.
    expect(lockAnswers.mock.calls).toEqual([
      [false, 7],
      [false, 8],
      [true, 9],
    ]);
    // One load for each replaced address. Only the scheme changes: the www host and the path stay
    // as they were.
    expect(commands.loadUrl.mock.calls.map(([, url]) => url)).toEqual([
      'https://velkora.com/games',
      'https://www.velkora.com/wallet',
    ]);
  });

  test('an answer too late: the web view cancelled it, and an allowed address is loaded once', async () => {
    const { seen, host } = await mountWebView();
    // At this point the adapter cannot know that its yes comes too late; the expired report
    // further down tells it.
    reportNavigation(host(), 'https://velkora.com/games', { lockIdentifier: 5 });
    reportNavigation(host(), 'tel:100', { lockIdentifier: 6 });
    // The yes for lock 5 was in vain, so the address is loaded by a command. Lock 6 had been
    // refused, so its expiry changes nothing.
    reportNavigation(host(), 'https://velkora.com/games', { expiredLockIdentifier: 5 });
    reportNavigation(host(), 'tel:100', { expiredLockIdentifier: 6 });
    // Repeated, or never reported: nothing.
    reportNavigation(host(), 'https://velkora.com/games', { expiredLockIdentifier: 5 });
    reportNavigation(host(), 'https://velkora.com/other', { expiredLockIdentifier: 99 });
    // The policy was asked once per navigation. An expired report uses the verdict remembered for
    // its lock, because asking again would repeat any hand-off to another app.
    expect(seen.requests.map(({ url }) => url)).toEqual(['https://velkora.com/games', 'tel:100']);
    // An expired lock is not answered: the web view no longer waits on it.
    expect(lockAnswers.mock.calls).toEqual([
      [true, 5],
      [false, 6],
    ]);
    expect(commands.loadUrl.mock.calls.map(([, url]) => url)).toEqual([
      'https://velkora.com/games',
    ]);
  });

  test('a report reaches the view it names; a view whose renderer died gets none', async () => {
    const { seen, host } = await mountWebView();
    // The name has to be read before the renderer dies, since host() finds the replacement view
    // afterwards.
    const dead = host().props.messagingModuleName as string;
    dispatch(host(), nativeEvents.renderProcessGone(HOME, true));
    const shown = host();
    // Every view has a messaging name of its own. If the new view took over the old name, late
    // reports about the dead one would be mistaken for its own.
    expect(shown.props.messagingModuleName).not.toBe(dead);
    expect(debugLog.lines()).toEqual([`[VELKORA] Web view renderer crashed; reopening ${HOME}`]);

    // The report is addressed by the dead view's name instead of by a node. It is neither put to
    // the policy nor answered.
    reportNavigation(dead, 'https://velkora.com/games', { lockIdentifier: 8 });
    expect(seen.requests).toEqual([]);
    expect(lockAnswers).not.toHaveBeenCalled();
    reportNavigation(shown, 'https://velkora.com/games', { lockIdentifier: 9 });
    expect(seen.requests.map(({ url }) => url)).toEqual(['https://velkora.com/games']);
    expect(lockAnswers.mock.calls).toEqual([[true, 9]]);
  });

  test('loads of the app in a row without a page finishing stop at the cap, with one log line a run', async () => {
    // A redirect loop the app loads afresh each time would never reach Chromium's limit.
    const { host } = await mountWebView();
    for (let hop = 1; hop <= 25; hop += 1) {
      dispatch(host(), nativeEvents.shouldStartLoad(`https://velkora.com/loop?hop=${hop}`));
    }
    // Hops 1 to 20 are loaded and hop 21 is refused with a log line. Hops 22 to 25 are refused
    // silently, so a loop cannot flood the log.
    expect(commands.loadUrl).toHaveBeenCalledTimes(20);
    const capped = debugLog.lines().filter((line) => line.includes('loads in a row'));
    expect(capped).toEqual([
      '[VELKORA] Not loaded: 20 loads in a row without a page finishing: ' +
        'https://velkora.com/loop?hop=21',
    ]);
    // A page that finishes ends the run; the next one is capped afresh, with a line of its own.
    dispatch(host(), nativeEvents.loadingFinish('https://velkora.com/loop?hop=20'));
    dispatch(host(), nativeEvents.shouldStartLoad('https://velkora.com/lobby'));
    expect(commands.loadUrl).toHaveBeenLastCalledWith(
      expect.anything(),
      'https://velkora.com/lobby',
    );
    // The lobby was the first load of the new run, so hops 1 to 19 fill places 2 to 20 and hop 20
    // is the one refused. Together with the first run that makes 40 loads.
    for (let hop = 1; hop <= 20; hop += 1) {
      dispatch(host(), nativeEvents.shouldStartLoad(`https://velkora.com/again?hop=${hop}`));
    }
    expect(commands.loadUrl).toHaveBeenCalledTimes(40);
    expect(debugLog.lines().filter((line) => line.includes('loads in a row'))).toEqual([
      ...capped,
      '[VELKORA] Not loaded: 20 loads in a row without a page finishing: ' +
        'https://velkora.com/again?hop=20',
    ]);
  });

  test('a load of the address already shown still loads it', async () => {
    const { controller, host } = await mountWebView();
    dispatch(host(), nativeEvents.loadingFinish(HOME));
    // The source prop would be equal to the one already set, which the native view would not see
    // as a change. A command loads the page regardless.
    await act(() => controller.loadRequest(HOME));
    expect(commands.loadUrl.mock.calls.map(([, url]) => url)).toEqual([HOME]);
  });

  test.each([
    'javascript://velkora.com/%0Aalert(document.cookie)',
    'data://velkora.com/text/html,<script>alert(1)</script>',
    'file://velkora.com/data/data/com.velkora.app/app_webview/Cookies',
    'content://velkora.com/media/1',
  ])('an own-host address with another scheme gets navigate but never loads: %s', async (url) => {
    // The policy judges these by their host and says navigate, so the adapter's own check of the
    // scheme is what keeps them from loading.
    const { seen, host } = await mountWebView();
    dispatch(host(), nativeEvents.shouldStartLoad(url));
    // The same as the first address of a window, which then closes.
    dispatch(host(), nativeEvents.openWindow(1, true));
    // Index 1 is the window just opened. The refused address was its first, which leaves it with
    // nothing to show, so only the page remains.
    dispatch(webViews()[1] as ReactTestInstance, nativeEvents.shouldStartLoad(url));
    expect(webViews()).toHaveLength(1);
    // One request from the page and one from the window: the policy is still asked in both places,
    // and each refusal below leaves its own log line.
    expect(seen.requests).toHaveLength(2);
    expect(classifyNavigation(url).verdict).toBe('navigate');
    expect(commands.loadUrl).not.toHaveBeenCalled();
    expect(debugLog.lines().filter((line) => line.startsWith('[VELKORA] Not loaded'))).toHaveLength(
      2,
    );
  });
});

describe('downloads the page starts', () => {
  // An allowed download starts through loadUrl with a special address built from the download's
  // number, 3 here, not with the file's own address. The blob and data addresses are prevented, so
  // no command is sent.
  test.each([
    ['https://velkora.com/statements/2024.pdf', ['rncwebview-download:3']],
    ['https://cdn.example.org/app.apk', ['rncwebview-download:3']],
    ['blob:https://velkora.com/6f1c2a', []],
    ['data:text/csv;base64,YSxi', []],
  ])('%s: the policy decides, and only an allowed one starts', async (url, started) => {
    const { seen, host } = await mountWebView();
    dispatch(host(), nativeEvents.download(url, 3));
    // A prevented download is handed on by the policy (one hand-off per verdict).
    expect(seen.requests).toEqual([{ url, isMainFrame: true, headers: {} }]);
    expect(commands.loadUrl.mock.calls.map(([, address]) => address)).toEqual(started);
    expect(lockAnswers).not.toHaveBeenCalled();
  });

  test('a download start is no load: it neither counts towards the cap nor ends the run', async () => {
    const { host } = await mountWebView();
    // 25 is more than the cap of 20 loads in a row, and no page finishes in between. If download
    // starts were counted, the last five would be missing.
    for (let id = 1; id <= 25; id += 1) {
      dispatch(host(), nativeEvents.download(`https://velkora.com/files/${id}.pdf`, id));
    }
    expect(commands.loadUrl).toHaveBeenCalledTimes(25);
  });
});

describe('file inputs of the page', () => {
  // The fake behind expo-document-picker, found on the global object like the other Expo modules.
  // The tests queue the user's choice here.
  const picker = (
    globalThis as unknown as { expo: { modules: Record<string, Record<string, jest.Mock>> } }
  ).expo.modules.ExpoDocumentPicker as Record<string, jest.Mock>;
  // Takes the number of the page's request and the list of chosen addresses. An empty list stands
  // for no file.
  const answers = jest.mocked(RNCWebViewModule.answerFileChooser);
  const DOCUMENTS = 'content://com.android.providers.media.documents/document';
  /** DocumentInfo as DocumentPickerModule.kt returns it, not copied into the cache. */
  const asset = (id: string, name: string, size: number | null) => ({
    uri: `${DOCUMENTS}/${id}`,
    name,
    mimeType: null,
    size,
    lastModified: 1_766_000_000_000,
  });

  /** The view with the home screen's file selector: the Android picker, through pickFile. */
  async function mountWithPicker() {
    const mounted = await mountWebView();
    const filePicker = createNativeFilePicker();
    // The selector receives only the mode from the page's request. pickFile and the picker are the
    // real ones, so the path from the page's request to the native picker runs without a shortcut.
    await mounted.controller.setOnShowFileSelector((params) =>
      pickFile({ mode: params.mode }, () => filePicker, debugPrint),
    );
    return mounted;
  }

  // Only openMultiple lets the user choose several documents; save is treated like open and asks
  // for one.
  test.each([
    ['open', false],
    ['openMultiple', true],
    ['save', false],
  ] as const)(
    'mode %s: the document picker is asked, and its documents go back by their addresses',
    async (mode, multiple) => {
      const { host } = await mountWithPicker();
      // The size is half a gibibyte, which a copy or a read into memory would make costly. The
      // answer holds the document's address alone, with its percent-encoding left as it is.
      picker.getDocumentAsync!.mockResolvedValueOnce({
        canceled: false,
        assets: [asset('video%3A31', 'final match.mp4', 512 * 1024 * 1024)],
      });
      showFileChooser(host(), 7, mode);
      // An empty async act lets the pending promises run, so the picker's result has travelled
      // back to the answer before anything is checked.
      await act(async () => {});
      // The public getDocumentAsync fills in the record's other fields; nothing is copied.
      expect(picker.getDocumentAsync!.mock.calls).toEqual([
        [{ type: ['*/*'], multiple, copyToCacheDirectory: false, base64: true }],
      ]);
      expect(answers.mock.calls).toEqual([[7, [`${DOCUMENTS}/video%3A31`]]]);
    },
  );

  // The rows hold the picker's result, the addresses expected in the answer and the expected log
  // lines. Cancelling is silent while a failure leaves a line; for the page both mean no file.
  test.each([
    ['a cancelled picker', { canceled: true, assets: null }, [], []],
    [
      'a picker that fails',
      new Error('Failed to read the selected document.'),
      [],
      ['[VELKORA] FilePicker error: Error: Failed to read the selected document.'],
    ],
    [
      'an empty document and names of any characters',
      {
        canceled: false,
        assets: [asset('a', '', 0), asset('b%2Fc', '../ä ?#%.txt\n', null), asset('c', '😀', 1)],
      },
      [`${DOCUMENTS}/a`, `${DOCUMENTS}/b%2Fc`, `${DOCUMENTS}/c`],
      [],
    ],
  ] as const)('%s: the request is answered once, as it must be', async (_, result, uris, lines) => {
    const { host } = await mountWithPicker();
    if (result instanceof Error) picker.getDocumentAsync!.mockRejectedValueOnce(result);
    else picker.getDocumentAsync!.mockResolvedValueOnce(result);
    showFileChooser(host(), 1, 'openMultiple');
    await act(async () => {});
    // Comparing the whole call list also catches a second answer. Even a cancelled or failed pick
    // has to be answered, because Android's file callback stays pending until it is called.
    expect(answers.mock.calls).toEqual([[1, uris]]);
    expect(debugLog.lines()).toEqual(lines);
  });

  test('a second request while the picker is open gets its own answer', async () => {
    // The view answers the first request with nothing when the second comes; the picker, still
    // open, refuses the second pick as DocumentPickerModule.kt does.
    const { host } = await mountWithPicker();
    // A placeholder until the mock below runs and stores the promise's resolve function here.
    // Calling it later plays the user choosing a document.
    let pick: (result: object) => void = () => {};
    picker.getDocumentAsync!.mockImplementationOnce(
      () => new Promise((resolve) => (pick = resolve)),
    );
    // Queued after the pending promise, so it meets the second request. The two queued results
    // have to stay in this order.
    picker.getDocumentAsync!.mockRejectedValueOnce(
      new Error('Different document picking in progress. Await other document picking first.'),
    );
    showFileChooser(host(), 1, 'open');
    showFileChooser(host(), 2, 'open');
    await act(async () => {});
    // Request 2 is answered while request 1 is still waiting: a failed pick does not hold up its
    // own answer or settle the other one.
    expect(answers.mock.calls).toEqual([[2, []]]);
    expect(debugLog.lines()).toEqual([
      '[VELKORA] FilePicker error: Error: Different document picking in progress. Await other document picking first.',
    ]);
    // The late result still goes out under number 1, because each request keeps its own number
    // through the wait.
    await act(async () => pick({ canceled: false, assets: [asset('1', 'a.pdf', 3)] }));
    expect(answers.mock.calls).toEqual([
      [2, []],
      [1, [`${DOCUMENTS}/1`]],
    ]);
  });

  test('a request reaches the view it names; one of a view no longer shown gets nothing at once', async () => {
    const { controller, host } = await mountWebView();
    const selector = jest.fn(async () => ['content://media/1']);
    await controller.setOnShowFileSelector(selector);
    const first = host().props.messagingModuleName as string;
    dispatch(host(), nativeEvents.renderProcessGone(HOME, true));
    showFileChooser(first, 1, 'open');
    // No view bears this name. The request still gets an empty answer, so whoever asked is not
    // left waiting.
    showFileChooser('WebViewMessageHandler0', 2, 'open');
    // Nothing has been awaited since the requests, so these answers were sent synchronously,
    // without consulting the selector.
    expect(answers.mock.calls).toEqual([
      [1, []],
      [2, []],
    ]);
    showFileChooser(host(), 3, 'open');
    await act(async () => {});
    expect(debugLog.lines()).toEqual([
      '[VELKORA] Web view renderer crashed; reopening https://velkora.com/',
    ]);
    // One call, for request 3. The selector was set before the renderer died and still serves the
    // new view, so it belongs to the controller and not to a native view.
    expect(selector).toHaveBeenCalledTimes(1);
    expect(answers.mock.calls.at(-1)).toEqual([3, ['content://media/1']]);
  });

  test('a window the page opened asks the same picker, by its own view', async () => {
    const { host } = await mountWithPicker();
    dispatch(host(), nativeEvents.openWindow(1, true));
    const [page, window] = webViews() as [ReactTestInstance, ReactTestInstance];
    // Separate names are what let the request below be traced to the window rather than to the
    // page under it.
    expect(window.props.messagingModuleName).not.toBe(page.props.messagingModuleName);
    picker.getDocumentAsync!.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('image%3A9', 'pan card.jpg', 4096)],
    });
    // The selector was registered once, on the controller, before the window existed. The window's
    // request reaches it without any set-up of its own.
    showFileChooser(window, 5, 'open');
    await act(async () => {});
    expect(answers.mock.calls).toEqual([[5, [`${DOCUMENTS}/image%3A9`]]]);
  });

  test('without a file selector, or with one that fails, the page gets nothing', async () => {
    const { controller, host } = await mountWebView();
    // No selector has been set, so the empty answer comes from the adapter alone.
    showFileChooser(host(), 1, 'open');
    // The page gets its empty answer here too, but the error is not swallowed: it surfaces among
    // the uncaught errors, where the last assertion finds it.
    await controller.setOnShowFileSelector(() => Promise.reject(new Error('selector broke')));
    showFileChooser(host(), 2, 'open');
    await act(async () => {});
    expect(answers.mock.calls).toEqual([
      [1, []],
      [2, []],
    ]);
    expect(uncaughtErrors).toEqual([new Error('selector broke')]);
  });
});

describe('a dead renderer', () => {
  test('a new native view opens the last address shown, under the loading layer until it finishes', async () => {
    const { seen, host } = await mountWebView();
    // Kept to show that the view is really replaced. A WebView whose render process is gone cannot
    // be used again and has to be discarded.
    const first = host();
    dispatch(first, nativeEvents.loadingStart('https://velkora.com/wallet'));
    dispatch(first, nativeEvents.loadingFinish('https://velkora.com/wallet'));
    // The last argument tells a crash from a renderer the system stopped. False gives the log line
    // saying it was stopped.
    dispatch(first, nativeEvents.renderProcessGone('https://velkora.com/wallet', false));

    const second = host();
    expect(second).not.toBe(first);
    // The address reopened is the wallet page, not the home address the view started with, so the
    // user stays where they were.
    expect(second.props.newSource).toEqual({ uri: 'https://velkora.com/wallet', headers: [] });
    expect(screen.getByTestId('loading-layer')).toBeOnTheScreen();
    expect(debugLog.lines().filter((line) => line.startsWith('[VELKORA] '))).toEqual([
      '[VELKORA] Web view renderer was stopped; reopening https://velkora.com/wallet',
    ]);

    // The finish event of the new view takes the loading layer away. It also reaches the app's
    // callback, which is why the address is listed twice.
    dispatch(second, nativeEvents.loadingFinish('https://velkora.com/wallet'));
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(seen.finished).toEqual(['https://velkora.com/wallet', 'https://velkora.com/wallet']);
    // Commands now reach the new view.
    dispatch(second, nativeEvents.shouldStartLoad('https://velkora.com/games'));
    expect(commands.loadUrl).toHaveBeenLastCalledWith(
      expect.anything(),
      'https://velkora.com/games',
    );
  });

  test('without an address from the dead view, the last one it reported is reopened', async () => {
    const { host } = await mountWebView();
    dispatch(host(), nativeEvents.loadingStart('https://velkora.com/match/7'));
    // The event has no address here, so the adapter falls back on the one from the last start
    // event. That page had not finished, which does not matter.
    dispatch(host(), nativeEvents.renderProcessGone(null, true));
    expect(host().props.newSource).toEqual({ uri: 'https://velkora.com/match/7', headers: [] });
    expect(debugLog.lines()).toContain(
      '[VELKORA] Web view renderer crashed; reopening https://velkora.com/match/7',
    );
  });
});

describe('windows the page opens', () => {
  // Leaves out the first view, which is the page. The rest are the windows from bottom to top,
  // told apart by the number in their source.
  const windowSources = () =>
    webViews()
      .slice(1)
      .map((view) => (view.props.newSource as { uri: string }).uri);
  // The last native view in the tree. With no window open this would be the page itself.
  const topWindow = () => webViews().at(-1) as ReactTestInstance;
  // The query skips elements hidden from accessibility, so with several windows open it finds the
  // top window's bar alone.
  const bars = () => screen.queryAllByTestId('window-bar').map((bar) => within(bar));

  async function openOne(userGesture = true) {
    const mounted = await mountWebView();
    dispatch(mounted.host(), nativeEvents.openWindow(1, userGesture));
    return mounted;
  }

  test('a window opens over the page in a view of its own, given the page settings, under a bar with its host', async () => {
    const { host } = await mountWebView();
    const page = host();
    dispatch(page, nativeEvents.openWindow(1, true));
    const [, window] = webViews() as [ReactTestInstance, ReactTestInstance];
    // The patched RNCWebView binds the waiting window to the view created with this source.
    expect(window.props.newSource).toEqual({ uri: 'rncwebview-window:1', headers: [] });
    const settings = [
      'javaScriptEnabled',
      'domStorageEnabled',
      'javaScriptCanOpenWindowsAutomatically',
      'setSupportMultipleWindows',
      'userAgent',
      'geolocationEnabled',
      'allowFileAccess',
      'mixedContentMode',
      'thirdPartyCookiesEnabled',
      'webviewDebuggingEnabled',
      'mediaPlaybackRequiresUserAction',
      'allowsFullscreenVideo',
      'hasOnOpenWindowEvent',
      'messagingEnabled',
      'style',
    ];
    // The setting's name is put into the comparison so that a failure says which one differs.
    // Comparing with the page's props, not with fixed values, keeps the window in step when a
    // setting changes.
    for (const name of settings)
      expect([name, window.props[name]]).toEqual([name, page.props[name]]);
    expect(window.props.userAgent).toBe(USER_AGENT);
    expect(window.props.messagingModuleName).not.toBe(page.props.messagingModuleName);
    // The page's own script (its pull reports and file inputs) is for the page alone.
    expect(window.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();

    expect(bars()).toHaveLength(1);
    // Until a navigation is reported, the window is on the empty page and the bar says so.
    expect(bars()[0]?.getByRole('header')).toHaveTextContent('about:blank');
    // TalkBack moves to the window's bar, which names whose page it is.
    const title = screen
      .UNSAFE_getAllByProps({ children: 'about:blank' })
      .map((node) => node.instance)
      .find((instance) => instance !== null);
    expect(jest.mocked(AccessibilityInfo.sendAccessibilityEvent)).toHaveBeenLastCalledWith(
      title,
      'focus',
    );
    reportNavigation(window, 'https://accounts.example.com/signin?client=velkora', {
      lockIdentifier: 3,
    });
    expect(lockAnswers).toHaveBeenLastCalledWith(true, 3);
    // The bar shows the host without path or query, and it does so as soon as the navigation is
    // allowed, before the page has started.
    expect(bars()[0]?.getByRole('header')).toHaveTextContent('accounts.example.com');
    expect(bars()[0]?.getByRole('button', { name: 'Close window' })).toBeOnTheScreen();
  });

  // The last column is the mark expected on each of the two requests. Without a tap the first
  // carries it and the second does not, because a page has started in between.
  test.each([
    ['a tap', true, [undefined, undefined]],
    ['no tap', false, [true, undefined]],
  ])(
    'opened with %s: only the first address of a window opened without a tap is marked never to hand off',
    async (_name, userGesture, marks) => {
      const { seen } = await openOne(userGesture);
      reportNavigation(topWindow(), 'https://pay.example.com/3ds', { lockIdentifier: 1 });
      // This start event ends the window's first address: what follows comes from a page that was
      // really shown. Without it the second request would be marked too, as in the redirect test
      // below.
      dispatch(topWindow(), nativeEvents.loadingStart('https://pay.example.com/3ds'));
      // The window's page goes to the app by itself.
      reportNavigation(topWindow(), 'upi://pay?pa=velkora@upi', { lockIdentifier: 2 });
      expect(seen.requests.map((request) => request.unrequestedWindow)).toEqual(marks);
      // Every main-frame navigation of the window goes through the app's decision.
      expect(seen.requests.map(({ url }) => url)).toEqual([
        'https://pay.example.com/3ds',
        'upi://pay?pa=velkora@upi',
      ]);
      expect(lockAnswers.mock.calls).toEqual([
        [true, 1],
        [false, 2],
      ]);
      // The refused address was not the window's first, so there is a page left to look at and the
      // window stays.
      expect(webViews()).toHaveLength(2);
    },
  );

  test.each([true, false])(
    'a window whose first address goes to another app has nothing to show and closes (tap: %p)',
    async (userGesture) => {
      const { seen } = await openOne(userGesture);
      reportNavigation(topWindow(), 'upi://pay?pa=velkora@upi', { lockIdentifier: 1 });
      // Spreading false adds no key, so the mark appears in the expected request only for a window
      // opened without a tap.
      expect(seen.requests).toEqual([
        {
          url: 'upi://pay?pa=velkora@upi',
          isMainFrame: true,
          headers: {},
          ...(!userGesture && { unrequestedWindow: true }),
        },
      ]);
      expect(lockAnswers).toHaveBeenLastCalledWith(false, 1);
      // Only the page is left. An empty window over it would have to be closed by hand.
      expect(webViews()).toHaveLength(1);
    },
  );

  test.each([
    ['a tap', true, [undefined, undefined]],
    ['no tap', false, [true, true]],
  ])(
    'opened with %s: an address the server redirects the first one to, before the first page starts, counts as the first',
    async (_name, userGesture, marks) => {
      const { seen } = await openOne(userGesture);
      // The empty page the window opens on is not its first page.
      dispatch(topWindow(), nativeEvents.loadingStart('about:blank'));
      // Allowed, but no start event follows, so the window still has no page of its own when the
      // redirect is reported.
      reportNavigation(topWindow(), 'https://ads.example.com/click', { lockIdentifier: 1 });
      reportNavigation(topWindow(), 'intent://details?id=com.game#Intent;scheme=market;end', {
        lockIdentifier: 2,
      });
      // Without a tap both requests are marked. Otherwise a redirect would be enough to get round
      // the rule that such a window never hands off by its first address.
      expect(seen.requests.map((request) => request.unrequestedWindow)).toEqual(marks);
      expect(lockAnswers.mock.calls).toEqual([
        [true, 1],
        [false, 2],
      ]);
      // It goes elsewhere (or nowhere): the window has nothing to show.
      expect(webViews()).toHaveLength(1);
    },
  );

  test.each([
    ['window.close() in the window', () => dispatch(topWindow(), nativeEvents.closeWindow())],
    [
      'the close button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close window' })),
    ],
  ])('%s closes it, and its view is gone (the native side destroys it)', async (_name, close) => {
    // The function is kept, not called: it expects a single view and would fail while the window
    // is open. It is called once the window has closed.
    const page = (await openOne()).host;
    const window = topWindow();
    // The page under it is hidden from screen readers while the window shows.
    expect(isHiddenFromAccessibility(webViews()[0] as ReactTestInstance)).toBe(true);
    close();
    expect(isHiddenFromAccessibility(page())).toBe(false);
    // The page takes the input and screen-reader focus back.
    expect(commands.requestFocus).toHaveBeenLastCalledWith(page().parent?.instance);
    expect(webViews()).toHaveLength(1);
    expect(webViews()).not.toContain(window);
    expect(bars()).toHaveLength(0);
  });

  test('back steps through the window history first, then closes it, then walks the page', async () => {
    const { controller, host } = await mountWebView();
    // The page has history of its own, so the test can tell whether a step back goes to the window
    // or to the page beneath it.
    dispatch(host(), nativeEvents.loadingStart('https://velkora.com/wallet', { canGoBack: true }));
    dispatch(host(), nativeEvents.openWindow(1, true));
    const window = topWindow();
    dispatch(window, nativeEvents.loadingStart('https://pay.example.com/2', { canGoBack: true }));

    await expect(controller.canGoBack()).resolves.toBe(true);
    await act(() => controller.goBack());
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    // The command went to the window's view (its ref is the native component's instance).
    expect(commands.goBack.mock.calls[0]?.[0]).toBe(window.parent?.instance);
    expect(webViews()).toHaveLength(2);

    // The window is now at the start of its history. Going back is still possible, since closing
    // the window counts as a step.
    dispatch(window, nativeEvents.loadingStart('https://pay.example.com/1', { canGoBack: false }));
    await expect(controller.canGoBack()).resolves.toBe(true);
    await act(() => controller.goBack());
    // Still one: the second step closed the window in the app without sending a command to any
    // native view.
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    expect(webViews()).toHaveLength(1);

    // The page as it was before the window.
    await expect(controller.canGoBack()).resolves.toBe(true);
    // With the window gone the step goes to the page, whose history was remembered while it was
    // covered.
    await act(() => controller.goBack());
    expect(commands.goBack).toHaveBeenCalledTimes(2);
    expect(commands.goBack.mock.calls[1]?.[0]).toBe(host().parent?.instance);
  });

  test('a window opened from a window goes on top; closing the lower one keeps it', async () => {
    await openOne();
    dispatch(topWindow(), nativeEvents.openWindow(2, true));
    expect(windowSources()).toEqual(['rncwebview-window:1', 'rncwebview-window:2']);
    // Index 1 is the lower window. The close event removes the window it came from, wherever that
    // sits in the stack; the one above keeps its view and its page.
    dispatch(webViews()[1] as ReactTestInstance, nativeEvents.closeWindow());
    expect(windowSources()).toEqual(['rncwebview-window:2']);
  });

  test('50 windows opened one after another: at most 5 are open, each new one beyond in place of the top', async () => {
    const page = (await mountWebView()).host();
    for (let id = 1; id <= 50; id += 1) dispatch(page, nativeEvents.openWindow(id, true));
    // Windows 1 to 4 stay. Window 5 takes the last place and each later one replaces it, so after
    // 50 only the newest is left on top.
    expect(windowSources()).toEqual([1, 2, 3, 4, 50].map((id) => `rncwebview-window:${id}`));
    // Only the top one reaches a screen reader.
    expect(screen.queryAllByTestId('window-bar', { includeHiddenElements: true })).toHaveLength(5);
    // All five bars exist in the tree, but four belong to covered windows and are hidden from
    // accessibility.
    expect(bars()).toHaveLength(1);
    // A repeated report opens nothing more.
    dispatch(page, nativeEvents.openWindow(50, true));
    expect(windowSources()).toHaveLength(5);
  });

  test('window.close() on the page itself does nothing: the page and its window stay', async () => {
    const page = (await mountWebView()).host();
    dispatch(page, nativeEvents.openWindow(1, true));
    // The page sends the same event a window sends, but it is not in the list of windows, so there
    // is nothing to remove.
    dispatch(page, nativeEvents.closeWindow());
    expect(windowSources()).toEqual(['rncwebview-window:1']);
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  test('window.open with no address then document.write: the window stays on the empty page', async () => {
    await openOne();
    // No navigation is reported for about:blank; the page finishes there.
    dispatch(topWindow(), nativeEvents.loadingFinish('about:blank'));
    // Finishing on the empty page is no reason to close: a page can write content into its window
    // without any address. A window closes by itself when its first address is refused.
    expect(webViews()).toHaveLength(2);
    expect(bars()[0]?.getByRole('header')).toHaveTextContent('about:blank');
  });

  test('a window whose page never loads keeps its bar: the user can see whose it is and close it', async () => {
    await openOne();
    // The bar takes its host from this allowed navigation, so it is already known when the load
    // fails.
    reportNavigation(topWindow(), 'https://pay.example.com/3ds', { lockIdentifier: 1 });
    dispatch(topWindow(), nativeEvents.loadingStart('https://pay.example.com/3ds'));
    dispatch(topWindow(), nativeEvents.loadingFinish('https://pay.example.com/3ds'));
    dispatch(
      topWindow(),
      nativeEvents.loadingError('https://pay.example.com/3ds', -6, 'net::ERR_CONNECTION_REFUSED'),
    );
    // A failed load differs from a refused address: the window did start a page, so closing it is
    // left to the user.
    expect(webViews()).toHaveLength(2);
    expect(bars()[0]?.getByRole('header')).toHaveTextContent('pay.example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Close window' }));
    expect(webViews()).toHaveLength(1);
  });

  test('a window renderer gone closes that window; the page renderer gone closes them all', async () => {
    const page = (await mountWebView()).host();
    dispatch(page, nativeEvents.openWindow(1, true));
    dispatch(page, nativeEvents.openWindow(2, true));
    // Only the top window is lost. It is closed rather than reopened, and the window below is
    // untouched.
    dispatch(topWindow(), nativeEvents.renderProcessGone('https://pay.example.com/', true));
    expect(windowSources()).toEqual(['rncwebview-window:1']);
    expect(debugLog.lines()).toEqual(['[VELKORA] Window renderer crashed; closing it']);

    // The windows belong to the page that opened them, so they go with it. The page itself is
    // reopened in a new view under the loading layer.
    dispatch(page, nativeEvents.renderProcessGone(HOME, false));
    expect(webViews()).toHaveLength(1);
    expect(debugLog.lines().at(-1)).toBe(
      `[VELKORA] Web view renderer was stopped; reopening ${HOME}`,
    );
    expect(screen.getByTestId('loading-layer')).toBeOnTheScreen();
  });

  test('no pull-to-refresh while a window covers the page; the page at its top again after', async () => {
    const atTop: boolean[] = [];
    const page = (await mountWebView((value) => void atTop.push(value))).host();
    dispatch(page, nativeEvents.openWindow(1, true));
    // Opening a window reports that the page is no longer at its top, although it has not
    // scrolled. That is what keeps a pull from refreshing the covered page.
    expect(atTop).toEqual([false]);
    // The page scrolling under the window changes nothing.
    dispatch(page, nativeEvents.scroll(300));
    dispatch(page, nativeEvents.scroll(0));
    dispatch(topWindow(), nativeEvents.closeWindow());
    // The two scroll events under the window added nothing. Closing it reports true because the
    // page's last offset, 0, is its top.
    expect(atTop).toEqual([false, true]);
  });
});
