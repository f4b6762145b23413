// The URL launcher through React Native's Linking (its real JS over IntentModule) and
// expo-web-browser's native module, with IntentModule and ExpoWebBrowser answering as their
// Java and Kotlin do.
import { createNativeUrlLauncher } from '../../src/platform/android/urlLauncher';
import { launchIntent } from '../../src/home/externalLauncher';
import { LaunchError, type InAppBrowserSettings } from '../../src/platform/urlLauncher';

// React Native's Jest setup replaces Linking with a stub. Unmocking it lets the real openURL and
// canOpenURL run, so the fake sits one level lower, at the native module they call.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: {
    getInitialURL: jest.fn(async () => null),
    canOpenURL: jest.fn(),
    openURL: jest.fn(),
    openSettings: jest.fn(),
    sendIntent: jest.fn(),
  },
}));

/**
 * The same object the factory above returned, typed for the two methods whose answers the tests
 * set. Both take the address alone and answer with a promise.
 */
const intent = jest.requireMock<{
  default: Record<'canOpenURL' | 'openURL', jest.Mock<Promise<boolean>, [string]>>;
}>('react-native/Libraries/Linking/NativeIntentAndroid').default;
/**
 * Expo looks up native modules on the global object, so the calls made by expo-web-browser's own
 * JavaScript arrive at these mock functions.
 */
const webBrowser = (
  globalThis as unknown as { expo: { modules: Record<string, Record<string, jest.Mock>> } }
).expo.modules.ExpoWebBrowser as Record<string, jest.Mock>;

const SETTINGS: InAppBrowserSettings = {
  enableJavaScript: true,
  enableDomStorage: true,
  headers: {},
  showTitle: false,
};

/** IntentModule.openURL when startActivity throws ActivityNotFoundException. */
const noActivity = (url: string) =>
  Object.assign(
    new Error(
      `Could not open URL '${url}': No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url.slice(0, 4)}... flg=0x10000000 }`,
    ),
    { code: 'EUNSPECIFIED' },
  );

/** expo-modules-core's CodedException for WebBrowserModule's NoMatchingActivityException. */
const noBrowser = () =>
  Object.assign(new Error('No matching browser activity found'), {
    code: 'ERR_NO_MATCHING_ACTIVITY',
  });

// Clearing forgets recorded calls but keeps implementations and answers queued with the Once
// methods. A test must therefore use up what it queues, or the next one would receive it.
beforeEach(() => jest.clearAllMocks());

describe('can-open', () => {
  // A yes from the system ends the question, hence the empty probe list in the first row. After a
  // no, a second address is asked about and its answer becomes the result: false then true gives
  // true.
  test.each([
    [true, [], true],
    [false, [false], false],
    [false, [true], true],
  ])('https: system answers %p, probe answers %j → %p', async (answer, probe, result) => {
    // The answers are consumed in call order: this one goes to the address itself, the ones queued
    // next to the probe.
    intent.canOpenURL.mockResolvedValueOnce(answer);
    for (const p of probe) intent.canOpenURL.mockResolvedValueOnce(p);
    await expect(createNativeUrlLauncher().canLaunch('https://wa.me/91')).resolves.toBe(result);
    // The slice keeps one address for an empty probe list and two for a list of one, so the check
    // covers both the order of the questions and the absence of a needless second one.
    expect(intent.canOpenURL.mock.calls.map(([url]) => url)).toEqual(
      ['https://wa.me/91', 'https://example.com'].slice(0, 1 + probe.length),
    );
  });

  test('a non-web address is not asked about (Android 11+ hides apps outside <queries>)', async () => {
    // No answer is queued for canOpenURL, so the true comes from the launcher itself. Whether an
    // app exists is found out later, when the address is opened.
    await expect(createNativeUrlLauncher().canLaunch('bhim://pay?pa=a@b')).resolves.toBe(true);
    expect(intent.canOpenURL).not.toHaveBeenCalled();
  });

  test("IntentModule's rejection passes through", async () => {
    intent.canOpenURL.mockRejectedValueOnce(
      new Error("Could not check if URL 'https://x' can be opened: boom"),
    );
    await expect(createNativeUrlLauncher().canLaunch('https://x')).rejects.toThrow('can be opened');
  });
});

describe('hand-off of an app address, whether or not <queries> names its scheme', () => {
  const BHIM = 'bhim://pay?pa=velkora@upi&am=500';
  // The error as the log line shows it: the code, a colon, then the message, which has a prefix of
  // its own.
  const REFUSED =
    'invalid-argument: Invalid argument(s): To use an in-app web view, you must provide an http(s) URL.';
  // The cases below set lasting answers with mockResolvedValue and mockImplementation, which
  // clearAllMocks leaves in place. Without this reset they would leak into the tests further down.
  afterEach(() => {
    intent.canOpenURL.mockReset();
    intent.openURL.mockReset();
  });

  test.each([
    ['an installed app opens it', BHIM, [BHIM], true, []],
    [
      'no app: the in-app view refuses it, with its log line',
      BHIM,
      [BHIM],
      false,
      [`[VELKORA] Cannot launch: ${BHIM} — ${REFUSED}`],
    ],
    [
      "an intent link opens its scheme's app, not the store page",
      'intent://pay?pa=velkora@upi#Intent;scheme=bhim;package=in.org.npci.upiapp;end',
      ['bhim://pay?pa=velkora@upi'],
      true,
      [],
    ],
  ])('%s', async (_case, address, opened, installed, lines) => {
    // canOpenURL would answer no for every one of them: their schemes are not in <queries>.
    intent.canOpenURL.mockResolvedValue(false);
    intent.openURL.mockImplementation(async (url) => {
      if (installed) return true;
      throw noActivity(url);
    });
    const log = jest.fn();
    await launchIntent(address, createNativeUrlLauncher(), log);
    // The slice limits the check to the first address tried.
    expect(intent.openURL.mock.calls.map(([url]) => url).slice(0, 1)).toEqual(opened);
    expect(webBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
  });
});

describe('open', () => {
  test('an external app opens the address', async () => {
    intent.openURL.mockResolvedValueOnce(true);
    await expect(
      createNativeUrlLauncher().launch('tel:+911234567890', 'externalApplication', SETTINGS),
    ).resolves.toBe(true);
    expect(intent.openURL).toHaveBeenCalledWith('tel:+911234567890');
  });

  test('"No Activity found" becomes ACTIVITY_NOT_FOUND', async () => {
    intent.openURL.mockRejectedValueOnce(noActivity('tez://upi/pay'));
    // The promise is kept in a variable because two assertions look at the same failure. A second
    // launch would find no queued rejection.
    const launch = createNativeUrlLauncher().launch(
      'tez://upi/pay',
      'externalApplication',
      SETTINGS,
    );
    await expect(launch).rejects.toBeInstanceOf(LaunchError);
    await expect(launch).rejects.toMatchObject({
      code: 'ACTIVITY_NOT_FOUND',
      message: 'No Activity found to handle intent { tez://upi/pay }',
    });
  });

  test('any other IntentModule failure passes through unchanged', async () => {
    const failure = new Error('Invalid URL: ');
    intent.openURL.mockRejectedValueOnce(failure);
    // toBe compares identity: the caller receives the very error object the native module rejected
    // with, not a copy or a wrapper.
    await expect(
      createNativeUrlLauncher().launch('x:', 'externalApplication', SETTINGS),
    ).rejects.toBe(failure);
  });
});

describe('in-app browser view', () => {
  test('opens a Custom Tab without the page title', async () => {
    await expect(
      createNativeUrlLauncher().launch('https://example.com/scanner', 'inAppBrowserView', SETTINGS),
    ).resolves.toBe(true);
    // OpenBrowserOptions takes the title setting; every other field keeps its default.
    expect(webBrowser.openBrowserAsync!.mock.calls).toEqual([
      ['https://example.com/scanner', { showTitle: false }],
    ]);
  });

  test('ERR_NO_MATCHING_ACTIVITY becomes ACTIVITY_NOT_FOUND; other codes pass through', async () => {
    // The web browser module signals a missing app by its error code, IntentModule by its message
    // text. Both end as the same code for the caller.
    webBrowser.openBrowserAsync!.mockRejectedValueOnce(noBrowser());
    await expect(
      createNativeUrlLauncher().launch('https://example.com/', 'inAppBrowserView', SETTINGS),
    ).rejects.toMatchObject({ code: 'ACTIVITY_NOT_FOUND' });

    const other = Object.assign(new Error('No url provided'), { code: 'ERR_NO_URL_PROVIDED' });
    webBrowser.openBrowserAsync!.mockRejectedValueOnce(other);
    await expect(
      createNativeUrlLauncher().launch('https://example.com/', 'inAppBrowserView', SETTINGS),
    ).rejects.toBe(other);
  });

  test('a non-web address is refused before anything reaches the system', async () => {
    // An intent address would be acceptable to an external launch. The in-app mode takes http and
    // https alone, and this is the refusal whose text REFUSED spells out above.
    await expect(
      createNativeUrlLauncher().launch('intent://x#Intent;end', 'inAppBrowserView', SETTINGS),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(webBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});
