// The Android bundle as a release ships it, booted on a simulated native host: the app
// registers and starts, shows the splash, opens the home page at 2.8 s, hands a phone link to
// the system, answers a file chooser request of the page and asks before leaving. Any error thrown, reported or logged fails the run.
import { HOME_ADDRESS, USER_AGENT } from '../../src/config';
import { androidExport } from './androidExport';
import { NativeHost, type HostNode } from './nativeHost';

jest.setTimeout(600_000);

const SPLASH_TEXTS = ['VELKORA', "India's Premium Velkora Platform", 'Loading...'];
const EXIT_TEXTS = ['Exit VELKORA?', 'Kya aap VELKORA band karna chahte hain?'];

/** What RNCWebViewClient.createWebViewEvent puts in every web view event. */
function webViewEvent(url: string) {
  return { url, loading: false, title: '', canGoBack: false, canGoForward: false };
}

const webViewNode = (host: NativeHost): HostNode =>
  host.only((node) => node.viewName === 'RNCWebView', 'web views');

const byTestID = (host: NativeHost, testID: string): HostNode =>
  host.only((node) => node.props.testID === testID, testID);

/** The text view that holds `text`. */
const textNode = (host: NativeHost, text: string): HostNode =>
  host.only((node) => node.children.some((child) => child.props.text === text), text);

test('the exported bundle starts, opens home, hands off a phone link, picks files and asks before leaving', async () => {
  const { code, bundleFile } = androidExport();
  const host = new NativeHost();
  await host.start(code, bundleFile);
  expect(host.errors).toEqual([]);
  expect(host.logs).toContainEqual({ level: 'info', text: 'Running "main"' });

  // Portrait first, then the bar icons, then the splash: its background in the first commit,
  // its texts (still invisible) in a commit right after that frame.
  expect(host.callsTo('ExpoScreenOrientation', 'lockAsync').map((call) => call.args)).toEqual([
    [2],
  ]);
  expect(host.callsTo('StatusBarManager', 'setStyle')[0]?.args).toEqual(['light-content']);
  expect(host.callsTo('ExpoNavigationBar', 'setStyle')[0]?.args).toEqual(['light']);
  const firstCommit = host.commits[0];
  expect(firstCommit).toBeDefined();
  expect(host.nodes(firstCommit!.root).map((node) => node.props.testID)).toContain('splash-screen');
  expect(host.texts(firstCommit!.root)).toEqual([]);
  await host.advanceTo(100);
  expect(host.texts()).toEqual(expect.arrayContaining(SPLASH_TEXTS));
  // What TalkBack is given: a busy progress bar named Loading, its text not read again, and the
  // message bars' live region, there before any message.
  expect(byTestID(host, 'splash-progress').props).toMatchObject({
    role: 'progressbar',
    accessibilityLabel: 'Loading',
    accessibilityState: expect.objectContaining({ busy: true }),
  });
  expect(textNode(host, 'Loading...').props.importantForAccessibility).toBe('no-hide-descendants');
  expect(byTestID(host, 'message-region').props.accessibilityLiveRegion).toBe('polite');

  // The web view is created with the home address when the splash hands over.
  await host.advanceTo(2799);
  expect(host.created.some(({ node }) => node.viewName === 'RNCWebView')).toBe(false);
  await host.advanceTo(2800);
  const created = host.created.find(({ node }) => node.viewName === 'RNCWebView');
  expect(created?.at).toBe(2800);
  expect(created?.node.props).toMatchObject({
    newSource: { uri: `${HOME_ADDRESS}/` },
    userAgent: USER_AGENT,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    webviewDebuggingEnabled: false,
    mediaPlaybackRequiresUserAction: false,
    geolocationEnabled: false,
    allowFileAccess: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: true,
  });
  expect(host.callsTo('RNCNetInfo', 'getCurrentState').length).toBeGreaterThan(0);

  // The fade has ended and the splash is gone.
  await host.advanceTo(3500);
  expect(host.texts()).not.toContain('Loading...');
  // Under the loading layer the page is out of TalkBack's reach.
  expect(byTestID(host, 'web-layer').props.importantForAccessibility).toBe('no-hide-descendants');
  await host.dispatchEvent(webViewNode(host), 'topLoadingFinish', webViewEvent(`${HOME_ADDRESS}/`));
  expect(byTestID(host, 'web-layer').props.importantForAccessibility).toBeUndefined();
  // The page shown, the web view takes the input focus and the screen reader's.
  const webViewTag = webViewNode(host).tag;
  expect(host.commands).toContainEqual(
    expect.objectContaining({ tag: webViewTag, name: 'requestFocus' }),
  );
  expect(host.accessibilityEvents).toContainEqual(
    expect.objectContaining({ tag: webViewTag, type: 'focus' }),
  );
  // The "Refresh" action sits on a plain view (ReactViewGroup, whose accessibility delegate
  // offers and reports it); TalkBack's choice of it reloads the page.
  const actions = byTestID(host, 'refresh-actions');
  expect(actions.viewName).toBe('RCTView');
  expect(actions.props.accessibilityActions).toEqual([{ name: 'refresh', label: 'Refresh' }]);
  const reloads = () =>
    host.commands.filter(({ tag, name }) => tag === webViewTag && name === 'reload');
  expect(reloads()).toEqual([]);
  await host.dispatchEvent(actions, 'topAccessibilityAction', { actionName: 'refresh' });
  expect(reloads()).toHaveLength(1);

  // Navigations are reported through the library's messaging module with a lock, which the
  // app answers in time: its own page proceeds in the web view, a phone link goes to the dialer.
  const report = async (url: string, lockIdentifier: number) =>
    host.callFromNative(() =>
      host
        .callable<{ onShouldStartLoadWithRequest(event: object): void }>(
          'RNCWebViewMessagingModule',
        )
        .onShouldStartLoadWithRequest({
          nativeEvent: { ...webViewEvent(url), lockIdentifier },
          messagingModuleName: webViewNode(host).props.messagingModuleName,
        }),
    );
  const phone = 'tel:+911234567890';
  const commandsBefore = host.commands.length;
  await report(`${HOME_ADDRESS}/games`, 1);
  await report(phone, 2);
  await host.advanceTo(3600);
  expect(
    host.callsTo('RNCWebViewModule', 'shouldStartLoadWithLockIdentifier').map(({ args }) => args),
  ).toEqual([
    [true, 1],
    [false, 2],
  ]);
  expect(host.callsTo('IntentAndroid', 'openURL').map((call) => call.args)).toEqual([[phone]]);
  expect(host.commands.slice(commandsBefore).filter(({ name }) => name === 'loadUrl')).toEqual([]);

  // A file input of the page opens the web view's chooser, which asks the app: the document
  // picker's pick goes back to the view by its content address, for the request's id.
  await host.emitModuleEvent('RNCWebViewModule', 'onShowFileChooser', {
    requestId: 1,
    mode: 'openMultiple',
    messagingModuleName: webViewNode(host).props.messagingModuleName,
  });
  expect(host.callsTo('ExpoDocumentPicker', 'getDocumentAsync').map(({ args }) => args)).toEqual([
    [{ type: ['*/*'], multiple: true, copyToCacheDirectory: false, base64: true }],
  ]);
  expect(host.callsTo('RNCWebViewModule', 'answerFileChooser').map(({ args }) => args)).toEqual([
    [1, ['content://com.android.providers.media.documents/document/image%3A7']],
  ]);

  // Back with no page history asks whether to leave, in a Modal's window of its own: once the
  // window is up, the screen reader's focus goes to the dialog's title.
  expect(host.texts()).not.toEqual(expect.arrayContaining(EXIT_TEXTS));
  await host.pressBack();
  await host.advanceTo(4200);
  expect(host.texts()).toEqual(expect.arrayContaining(EXIT_TEXTS));
  expect(host.callsTo('DeviceEventManager', 'invokeDefaultBackPressHandler')).toEqual([]);
  const modal = host.only((node) => node.viewName === 'RCTModalHostView', 'modal windows');
  expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'none' });
  const title = textNode(host, 'Exit VELKORA?');
  expect(host.nodes(modal.children)).toContain(title);
  // ReactAccessibilityDelegate reads the role heading as a header.
  expect(title.props).toMatchObject({ role: 'heading', maxFontSizeMultiplier: 1.3 });
  expect(host.accessibilityEvents.at(-1)).toMatchObject({ tag: title.tag, type: 'focus' });

  // The next back goes to the dialog's window, which closes only the dialog; one after that
  // asks again.
  await host.pressBack();
  await host.advanceTo(4600);
  expect(host.texts()).not.toEqual(expect.arrayContaining(EXIT_TEXTS));
  expect(host.nodes().some((node) => node.viewName === 'RCTModalHostView')).toBe(false);
  await host.pressBack();
  await host.advanceTo(5000);
  expect(host.texts()).toEqual(expect.arrayContaining(EXIT_TEXTS));
  expect(host.callsTo('DeviceEventManager', 'invokeDefaultBackPressHandler')).toEqual([]);

  expect(host.errors).toEqual([]);
});

/** The bundle with a second copy of the module that holds `marker`, loaded at start. */
function withSecondCopy(code: string, marker: string): string {
  const lines = code.split('\n');
  const index = lines.findIndex((line) => line.startsWith('__d(') && line.includes(marker));
  if (index < 0) throw new Error(`No module holds ${marker}`);
  const copy = lines[index]!.replace(/\},\d+,(\[[\d,]*\])\);$/, '},999999,$1);');
  if (copy === lines[index]) throw new Error('The module definition has an unexpected shape');
  const start = lines.lastIndexOf('__r(0);');
  return [
    ...lines.slice(0, index + 1),
    copy,
    ...lines.slice(index + 1, start),
    '__r(999999);',
    ...lines.slice(start),
  ].join('\n');
}

test.each([
  {
    fault: 'a second copy of the web view native component',
    change: (code: string) => ({ code: withSecondCopy(code, "get('RNCWebView',"), without: [] }),
    error: 'Tried to register two views with the same name RNCWebView',
    logged: [],
  },
  {
    // Reported at start, where the module is looked up, and again when the home screen uses it.
    fault: 'a phone without the NetInfo module',
    change: (code: string) => ({ code, without: ['RNCNetInfo'] }),
    error:
      "No connectivity monitor implementation has been registered. Making it failed: Invariant Violation: TurboModuleRegistry.getEnforcing(...): 'RNCNetInfo' could not be found.",
    logged: [
      expect.stringMatching(
        /^\[VELKORA\] Could not register the connectivity monitor: .*'RNCNetInfo' could not be found/,
      ),
    ],
  },
])('a boot with $fault fails with a clear error', async ({ change, error, logged }) => {
  const { code, bundleFile } = androidExport();
  const planted = change(code);
  const host = new NativeHost({ without: planted.without });
  await host.start(planted.code, bundleFile);
  expect(host.logs.map(({ text }) => text)).toEqual(expect.arrayContaining(logged));
  await host.advanceTo(3500);
  expect(host.errors.join('\n')).toContain(error);
  // Taking the screen down after the failure adds no second error about what it never set up.
  await host.stopSurface(1);
  expect(host.errors.join('\n')).not.toContain('has not been initialized');
});
