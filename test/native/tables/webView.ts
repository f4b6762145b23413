// react-native-webview's native side as src/platform/android/webViewHost.tsx and webView.tsx
// drive it without the library's component: the view RNCWebView (its codegen declaration and the new
// architecture's manager, which the codegen'd delegate calls), its commands, the module
// RNCWebViewModule that answers a waiting navigation and a page's file chooser request, the JS
// module RNCWebViewMessagingModule
// the view calls, and the events the Java sends with the keys of their payloads. The Java is
// read as installed, with the project's patch applied.
import type { JavaMethodTable, NativeContract, RowEntry } from '../contract';

/**
 * Sources common to the view: the client, the chrome client, the event classes and the manager's
 * implementation. The manager and module classes themselves come from the `newarch` tree below.
 */
const JAVA = 'android/src/main/java/com/reactnativecommunity/webview';
/**
 * Prop setters, commands and event registrations are checked here, while the manager's NAME and
 * the handling of prop values are checked in RNCWebViewManagerImpl.kt.
 */
const MANAGER = 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';
const MODULE = 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java';
/**
 * The codegen side of the view: every prop and event has a `NativeProps` member here, and every
 * command its quoted name.
 */
const COMPONENT_TS = 'src/RNCWebViewNativeComponent.ts';
const MODULE_TS = 'src/NativeRNCWebViewModule.ts';
/**
 * Source of the page keys, the load errors and the lock of a waiting navigation.
 */
const CLIENT = `${JAVA}/RNCWebViewClient.java`;
/**
 * Source of the message and download keys, the two dispatch methods and the address prefixes.
 */
const VIEW = `${JAVA}/RNCWebView.java`;
const CHROME = `${JAVA}/RNCWebChromeClient.java`;

/** A prop the app sets: its setter's value type in the manager, and its type in the codegen declaration. */
interface PropTable {
  /**
   * Becomes the setter's second parameter, after the RNCWebViewWrapper that `propRows` puts first.
   */
  readonly java: 'boolean' | 'String' | 'ReadableMap';
  /**
   * The declared type as text, often narrower than the Java one: `mixedContentMode` is a `String`
   * in the setter but one of three literals here.
   */
  readonly ts: string;
}

/**
 * The argument changes only the declaration's side: `bool()` gives 'boolean' for both,
 * `bool('WithDefault<boolean, true>')` keeps 'boolean' for the Java setter.
 */
const bool = (ts = 'boolean'): PropTable => ({ java: 'boolean', ts });
/**
 * One object shared by several props, for those whose declaration defaults to true.
 */
const withDefaultTrue = bool('WithDefault<boolean, true>');

const props = {
  allowFileAccess: bool(),
  allowsFullscreenVideo: bool(),
  domStorageEnabled: bool(),
  geolocationEnabled: bool(),
  hasOnOpenWindowEvent: bool(),
  hasOnScroll: bool(),
  injectedJavaScriptBeforeContentLoaded: { java: 'String', ts: 'string' },
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: withDefaultTrue,
  javaScriptCanOpenWindowsAutomatically: bool(),
  javaScriptEnabled: withDefaultTrue,
  mediaPlaybackRequiresUserAction: withDefaultTrue,
  messagingEnabled: bool(),
  messagingModuleName: { java: 'String', ts: 'string' },
  mixedContentMode: {
    java: 'String',
    ts: "WithDefault<'never' | 'always' | 'compatibility', 'never'>",
  },
  nestedScrollEnabled: bool(),
  newSource: {
    java: 'ReadableMap',
    ts: 'Readonly<{ uri?: string; method?: string; body?: string; headers?: ReadonlyArray<Readonly<{ name: string; value: string }>>; html?: string; baseUrl?: string; }>',
  },
  overScrollMode: { java: 'String', ts: 'string' },
  scalesPageToFit: withDefaultTrue,
  setBuiltInZoomControls: withDefaultTrue,
  setDisplayZoomControls: bool(),
  setSupportMultipleWindows: withDefaultTrue,
  thirdPartyCookiesEnabled: withDefaultTrue,
  userAgent: { java: 'String', ts: 'string' },
  webviewDebuggingEnabled: bool(),
} as const satisfies Record<string, PropTable>;

/** What RNCWebViewClient.createWebViewEvent puts in every page event. */
const PAGE_KEYS = ['target', 'url', 'loading', 'title', 'canGoBack', 'canGoForward'] as const;

/** An event the view sends: its class and name, the prop it is registered as, its payload keys. */
interface EventTable {
  /**
   * Used three ways: to find the class's file, to look up its name in `eventNames`, and as text in
   * the registration row.
   */
  readonly eventClass: string;
  readonly ts: string;
  /** Every key the Java may put in the payload, with a file that puts each of them. */
  readonly keys: readonly string[];
  /**
   * Each entry becomes a 'fileKeys' row. Together the entries need not cover all of `keys`:
   * `onMessage` lists only 'data' and 'isMainFrame' here, and its page keys are covered by the
   * separate PAGE_KEYS row for the client.
   */
  readonly sentFrom: readonly { readonly file: string; readonly keys: readonly string[] }[];
}

/**
 * Keyed by the prop that receives the event. `onShouldStartLoadWithRequest` shows how a payload is
 * gathered: six page keys plus five of its own make eleven, and the five are traced to three
 * files, two in the client, one in the view and two in the event class. `onOpenWindow` carries no
 * page keys at all. A new event also needs its class in `eventNames`, because `eventRows` and
 * `eventKeys` both look it up there.
 */
const events = {
  onLoadingStart: {
    eventClass: 'TopLoadingStartEvent',
    ts: 'DirectEventHandler<WebViewNavigationEvent>',
    keys: PAGE_KEYS,
    sentFrom: [{ file: CLIENT, keys: PAGE_KEYS }],
  },
  onLoadingFinish: {
    eventClass: 'TopLoadingFinishEvent',
    ts: 'DirectEventHandler<WebViewNavigationEvent>',
    keys: PAGE_KEYS,
    sentFrom: [{ file: CLIENT, keys: PAGE_KEYS }],
  },
  onLoadingError: {
    eventClass: 'TopLoadingErrorEvent',
    ts: 'DirectEventHandler<WebViewErrorEvent>',
    keys: [...PAGE_KEYS, 'code', 'description'],
    sentFrom: [{ file: CLIENT, keys: [...PAGE_KEYS, 'code', 'description'] }],
  },
  onHttpError: {
    eventClass: 'TopHttpErrorEvent',
    ts: 'DirectEventHandler<WebViewHttpErrorEvent>',
    keys: [...PAGE_KEYS, 'statusCode', 'description'],
    sentFrom: [{ file: CLIENT, keys: [...PAGE_KEYS, 'statusCode', 'description'] }],
  },
  onMessage: {
    eventClass: 'TopMessageEvent',
    ts: 'DirectEventHandler<WebViewMessageEvent>',
    keys: [...PAGE_KEYS, 'data', 'isMainFrame'],
    sentFrom: [{ file: VIEW, keys: ['data', 'isMainFrame'] }],
  },
  onShouldStartLoadWithRequest: {
    eventClass: 'TopShouldStartLoadWithRequestEvent',
    ts: 'DirectEventHandler<ShouldStartLoadRequestEvent>',
    keys: [
      ...PAGE_KEYS,
      'navigationType',
      'isTopFrame',
      'lockIdentifier',
      'expiredLockIdentifier',
      'downloadId',
    ],
    sentFrom: [
      { file: CLIENT, keys: ['lockIdentifier', 'expiredLockIdentifier'] },
      { file: VIEW, keys: ['downloadId'] },
      {
        file: `${JAVA}/events/TopShouldStartLoadWithRequestEvent.kt`,
        keys: ['navigationType', 'isTopFrame'],
      },
    ],
  },
  onOpenWindow: {
    eventClass: 'TopOpenWindowEvent',
    ts: 'DirectEventHandler<WebViewOpenWindowEvent>',
    keys: ['targetUrl', 'windowId', 'isUserGesture', 'closeWindow'],
    sentFrom: [{ file: CHROME, keys: ['targetUrl', 'windowId', 'isUserGesture', 'closeWindow'] }],
  },
  onRenderProcessGone: {
    eventClass: 'TopRenderProcessGoneEvent',
    ts: 'DirectEventHandler<WebViewRenderProcessGoneEvent>',
    keys: [...PAGE_KEYS, 'didCrash'],
    sentFrom: [{ file: CLIENT, keys: ['didCrash'] }],
  },
} as const satisfies Record<string, EventTable>;

/** The file each event class is declared in (TopOpenWindowEvent lives in TopNewWindowEvent.kt). */
const eventFile = (eventClass: string) =>
  `${JAVA}/events/${eventClass === 'TopOpenWindowEvent' ? 'TopNewWindowEvent' : eventClass}.kt`;

/** The event names React Native derives from the classes' EVENT_NAME. */
const eventNames = {
  TopLoadingStartEvent: 'topLoadingStart',
  TopLoadingFinishEvent: 'topLoadingFinish',
  TopLoadingErrorEvent: 'topLoadingError',
  TopHttpErrorEvent: 'topHttpError',
  TopMessageEvent: 'topMessage',
  TopShouldStartLoadWithRequestEvent: 'topShouldStartLoadWithRequest',
  TopOpenWindowEvent: 'topOpenWindow',
  TopRenderProcessGoneEvent: 'topRenderProcessGone',
} as const;

/** The commands the app sends, with the manager's method (after the view) and the codegen declaration's. */
const commands = {
  goBack: { params: [] },
  reload: { params: [] },
  // The wrapper passes the focus on to the web view inside it.
  requestFocus: { params: [] },
  loadUrl: { params: ['String'] },
  injectJavaScript: { params: ['String'] },
} as const satisfies Record<string, { params: readonly string[] }>;

/**
 * Spread into 'method' rows with no annotation, unlike the prop setters. The params are Java
 * types, so the lock and request identifiers are 'double' here and `Double` in the hand-written
 * `Spec` rows; a change of signature has to be made in both.
 */
const moduleMethods = {
  shouldStartLoadWithLockIdentifier: { file: MODULE, params: ['boolean', 'double'] },
  answerFileChooser: { file: MODULE, params: ['double', 'ReadableArray'] },
} as const satisfies Record<string, JavaMethodTable>;

/** The module's event for a page's file chooser request, with its keys and modes. */
const fileChooser = {
  emitter: 'onShowFileChooser',
  keys: ['requestId', 'mode', 'messagingModuleName'],
  modes: ['open', 'openMultiple', 'save'],
} as const;
/**
 * Checked for the request's keys and for the mode strings. In the code quoted below, 'open' is the
 * fallback for any mode that is neither open-multiple nor save.
 */
const CHOOSER = `${JAVA}/RNCWebViewFileChooser.java`;

/** The JS module the view calls, with each call's keys. */
const messaging = {
  module: 'RNCWebViewMessagingModule',
  methods: ['onShouldStartLoadWithRequest', 'onMessage'],
  keys: ['nativeEvent', 'messagingModuleName'],
} as const;

/**
 * Raises the first letter and keeps the rest: 'newSource' gives 'setNewSource'. The name must not
 * be empty, since the missing first letter would be written out as "setundefined".
 */
const setter = (prop: string) => `set${prop[0]?.toUpperCase()}${prop.slice(1)}`;

/**
 * Two rows for each prop, so the Java setter and the codegen declaration are checked from one
 * entry: the 24 props give 48 rows. For `userAgent` they are the method
 * `setUserAgent(RNCWebViewWrapper, String)` and the member `userAgent: string`. The `RowEntry[]`
 * return type keeps each `kind` a literal without `as const`.
 */
const propRows = Object.entries(props).flatMap(([prop, table]): RowEntry[] => [
  {
    kind: 'method',
    file: MANAGER,
    name: setter(prop),
    params: ['RNCWebViewWrapper', table.java],
    annotation: `@ReactProp(name = "${prop}")`,
  },
  { kind: 'tsMember', file: COMPONENT_TS, type: 'NativeProps', member: prop, memberType: table.ts },
]);

/**
 * Three rows for each event, then one for each `sentFrom` entry: the eight events have ten such
 * entries, which makes 34 rows. For `onOpenWindow` they check that TopNewWindowEvent.kt holds
 * EVENT_NAME 'topOpenWindow', that the manager registers TopOpenWindowEvent under the prop's name,
 * that `NativeProps` declares the prop, and that the chrome client puts its four keys.
 */
const eventRows = Object.entries(events).flatMap(([prop, event]): RowEntry[] => [
  {
    kind: 'constant',
    file: eventFile(event.eventClass),
    name: 'EVENT_NAME',
    value: eventNames[event.eventClass],
  },
  {
    kind: 'fact',
    file: MANAGER,
    symbol: `${event.eventClass} is registered as ${prop}`,
    code: `export.put(${event.eventClass}.EVENT_NAME, MapBuilder.of("registrationName", "${prop}"));`,
  },
  { kind: 'tsMember', file: COMPONENT_TS, type: 'NativeProps', member: prop, memberType: event.ts },
  ...event.sentFrom.map(({ file, keys }): RowEntry => ({ kind: 'fileKeys', file, keys })),
]);

/** The keys each event may carry, by the event's name as Fabric dispatches it. */
const eventKeys = Object.fromEntries(
  Object.values(events).map((event) => [eventNames[event.eventClass], event.keys]),
) as Readonly<Record<string, readonly string[]>>;

/**
 * Gathers the pieces above for direct use and turns the same pieces into `rows`, so what a
 * simulation reads and what is checked in the sources stay in step. The exceptions are literals
 * written twice: both prefixes reappear in the last two rows and the chooser's modes in the quoted
 * Java, so they must be changed together. Note the two spellings of an event: `events` is keyed by
 * prop ('onMessage'), `eventKeys` by dispatched name ('topMessage'). The scroll event is in
 * neither; it has only its own three rows.
 */
export const webView = {
  library: 'react-native-webview',
  view: 'RNCWebView',
  module: 'RNCWebViewModule',
  props,
  events,
  eventKeys,
  commands,
  moduleMethods,
  fileChooser,
  messaging,
  /** The load addresses the patched view takes as a reported download or a window's view. */
  downloadPrefix: 'rncwebview-download:',
  windowPrefix: 'rncwebview-window:',
  rows: [
    {
      kind: 'constant',
      file: `${JAVA}/RNCWebViewManagerImpl.kt`,
      name: 'NAME',
      value: 'RNCWebView',
    },
    {
      kind: 'fact',
      file: MANAGER,
      symbol: 'the manager is RNCWebViewManagerImpl.NAME',
      code: 'public String getName() { return RNCWebViewManagerImpl.NAME; }',
    },
    { kind: 'tsCall', file: COMPONENT_TS, callee: 'codegenNativeComponent', value: 'RNCWebView' },
    ...propRows,
    {
      kind: 'fact',
      file: `${JAVA}/RNCWebViewManagerImpl.kt`,
      symbol: 'mixedContentMode "never" never allows mixed content',
      code: 'if (mixedContentMode == null || "never" == mixedContentMode) {',
    },
    {
      kind: 'fact',
      file: `${JAVA}/RNCWebViewManagerImpl.kt`,
      symbol: 'overScrollMode "always"',
      code: '"always" -> View.OVER_SCROLL_ALWAYS',
    },
    {
      kind: 'fact',
      file: `${JAVA}/RNCWebViewManagerImpl.kt`,
      symbol: 'newSource: uri, and the new architecture’s headers as name/value pairs',
      code: 'val name = headerCasted.get("name") ?: "" val value = headerCasted.get("value") ?: ""',
    },
    {
      kind: 'fact',
      file: `${JAVA}/RNCWebViewManagerImpl.kt`,
      symbol: 'newSource.uri',
      code: 'if (source.hasKey("uri")) { val url = source.getString("uri")',
    },
    ...Object.entries(commands).flatMap(([name, command]): RowEntry[] => [
      {
        kind: 'method',
        file: MANAGER,
        name,
        params: ['RNCWebViewWrapper', ...command.params],
      },
      {
        kind: 'fact',
        file: COMPONENT_TS,
        symbol: `supportedCommands has '${name}'`,
        code: `'${name}',`,
      },
    ]),
    ...eventRows,
    {
      kind: 'fact',
      file: MANAGER,
      symbol: 'the scroll event is registered as onScroll',
      code: 'export.put(ScrollEventType.getJSEventName(ScrollEventType.SCROLL), MapBuilder.of("registrationName", "onScroll"));',
    },
    {
      kind: 'fact',
      file: VIEW,
      symbol: 'onScrollChanged sends React Native’s ScrollEvent',
      code: 'ScrollEvent event = ScrollEvent.obtain(',
    },
    {
      kind: 'tsMember',
      file: COMPONENT_TS,
      type: 'NativeProps',
      member: 'onScroll',
      memberType: 'DirectEventHandler<ScrollEvent>',
    },
    { kind: 'fileKeys', file: CLIENT, keys: PAGE_KEYS },
    {
      kind: 'constant',
      file: `${JAVA}/RNCWebViewModuleImpl.java`,
      name: 'NAME',
      value: 'RNCWebViewModule',
    },
    ...Object.entries(moduleMethods).map(([name, method]): RowEntry => ({
      kind: 'method',
      ...method,
      name,
    })),
    { kind: 'tsCall', file: MODULE_TS, callee: 'getEnforcing', value: 'RNCWebViewModule' },
    {
      kind: 'tsMember',
      file: MODULE_TS,
      type: 'Spec',
      member: 'shouldStartLoadWithLockIdentifier',
      memberType:
        'shouldStartLoadWithLockIdentifier( shouldStart: boolean, lockIdentifier: Double ): void',
    },
    {
      kind: 'tsMember',
      file: MODULE_TS,
      type: 'Spec',
      member: 'answerFileChooser',
      memberType: 'answerFileChooser(requestId: Double, addresses: string[]): void',
    },
    {
      kind: 'tsMember',
      file: MODULE_TS,
      type: 'Spec',
      member: fileChooser.emitter,
      memberType: 'EventEmitter<FileChooserRequest>',
    },
    ...fileChooser.keys.map((member): RowEntry => ({
      kind: 'tsMember',
      file: MODULE_TS,
      type: 'FileChooserRequest',
      member,
      memberType: member === 'requestId' ? 'Double' : 'string',
    })),
    {
      kind: 'fact',
      file: MODULE,
      symbol: 'a file chooser request is emitted as onShowFileChooser',
      code: 'emitOnShowFileChooser(request);',
    },
    { kind: 'fileKeys', file: CHOOSER, keys: fileChooser.keys },
    {
      kind: 'fact',
      file: CHOOSER,
      symbol: 'the request modes are open, openMultiple and save',
      code: 'if (mode == WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE) return "openMultiple"; if (mode == WebChromeClient.FileChooserParams.MODE_SAVE) return "save"; return "open";',
    },
    {
      kind: 'fact',
      file: `${JAVA}/RNCWebViewMessagingModule.kt`,
      symbol: 'RNCWebViewMessagingModule is the JS module the view calls',
      code: 'internal interface RNCWebViewMessagingModule : JavaScriptModule {',
    },
    ...messaging.methods.map((name): RowEntry => ({
      kind: 'method',
      file: `${JAVA}/RNCWebViewMessagingModule.kt`,
      name,
      params: ['WritableMap'],
    })),
    ...(['dispatchDirectMessage', 'dispatchDirectShouldStartLoadWithRequest'] as const).map(
      (method): RowEntry => ({ kind: 'putKeys', file: VIEW, method, keys: messaging.keys }),
    ),
    {
      kind: 'fact',
      file: CLIENT,
      symbol: 'a waiting navigation is reported through the messaging module with its lock',
      code: 'event.putDouble("lockIdentifier", lockIdentifier); rncWebView.dispatchDirectShouldStartLoadWithRequest(event);',
    },
    {
      kind: 'constant',
      file: VIEW,
      name: 'DOWNLOAD_ADDRESS_PREFIX',
      value: 'rncwebview-download:',
    },
    { kind: 'constant', file: VIEW, name: 'WINDOW_ADDRESS_PREFIX', value: 'rncwebview-window:' },
  ],
} as const satisfies NativeContract & Record<string, unknown>;
