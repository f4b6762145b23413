// The native side of react-native-webview as its Android code behaves: the events its Java
// emitters send (RNCWebViewClient.createWebViewEvent and the Top*Event classes, RN's
// ScrollEvent), dispatched on the host element RNCWebView or through the JS module
// RNCWebViewMessagingModule that RNCWebView calls, the way React Native delivers them. The view
// takes only the props, and sends only the events and payload keys, of the contract table.
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { checkedJestMocks, javaModuleMethods } from '../native/fakes';
import { webView } from '../native/tables/webView';

/** What RNCWebViewClient.createWebViewEvent puts in every event. */
export function webViewEvent(url: string, page: { canGoBack?: boolean; title?: string } = {}) {
  return {
    target: 7,
    url,
    loading: false,
    title: page.title ?? '',
    canGoBack: page.canGoBack ?? false,
    canGoForward: false,
  };
}

/** React Native's synthetic event around a native payload. */
function syntheticEvent<T extends object>(nativeEvent: T) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
    get defaultPrevented() {
      return prevented;
    },
  };
}

/** The payloads of the direct events, keyed by the host prop that receives them. */
export const nativeEvents = {
  /** doUpdateVisitedHistory → TopLoadingStartEvent. */
  loadingStart: (url: string, page?: { canGoBack?: boolean }) => ({
    prop: 'onLoadingStart',
    payload: { ...webViewEvent(url, page), loading: true },
  }),
  /** onPageFinished → TopLoadingFinishEvent. */
  loadingFinish: (url: string, page?: { canGoBack?: boolean }) => ({
    prop: 'onLoadingFinish',
    payload: webViewEvent(url, page),
  }),
  /** onReceivedError (main frame) → TopLoadingFinishEvent first, then TopLoadingErrorEvent. */
  loadingError: (url: string, code: number, description: string) => ({
    prop: 'onLoadingError',
    payload: { ...webViewEvent(url), code, description },
  }),
  /** onReceivedHttpError for the main frame → TopHttpErrorEvent. */
  httpError: (url: string, statusCode: number, description: string) => ({
    prop: 'onHttpError',
    payload: { ...webViewEvent(url), statusCode, description },
  }),
  /** onRenderProcessGone → TopRenderProcessGoneEvent, with webView.getUrl(). */
  renderProcessGone: (url: string | null, didCrash: boolean) => ({
    prop: 'onRenderProcessGone',
    payload: { ...webViewEvent(url ?? ''), url, didCrash },
  }),
  /**
   * The patched RNCWebChromeClient.onCreateWindow → TopOpenWindowEvent on the opener: the window
   * waits under its id for a view of the app, with whether a tap opened it.
   */
  openWindow: (windowId: number, isUserGesture: boolean) => ({
    prop: 'onOpenWindow',
    payload: { targetUrl: '', windowId, isUserGesture },
  }),
  /**
   * The patched RNCWebChromeClient.onCloseWindow (window.close() in the window), and the patched
   * RNCWebView when no window waits under the id it was given → TopOpenWindowEvent on that view.
   */
  closeWindow: () => ({ prop: 'onOpenWindow', payload: { targetUrl: '', closeWindow: true } }),
  /**
   * The event-and-load path (JavaScript being debugged) → TopShouldStartLoadWithRequestEvent
   * (no lock identifier).
   */
  shouldStartLoad: (url: string) => ({
    prop: 'onShouldStartLoadWithRequest',
    payload: webViewEvent(url),
  }),
  /** The patched RNCWebView's download listener → TopShouldStartLoadWithRequestEvent with its id. */
  download: (url: string, downloadId: number) => ({
    prop: 'onShouldStartLoadWithRequest',
    payload: { ...webViewEvent(url), downloadId },
  }),
  /** RNCWebView.onScrollChanged → RN's ScrollEvent (offsets in dp). */
  scroll: (y: number) => ({
    prop: 'onScroll',
    payload: {
      contentInset: { top: 0, bottom: 0, left: 0, right: 0 },
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 2400 },
      layoutMeasurement: { width: 360, height: 640 },
      velocity: { x: 0, y: 0 },
      target: 7,
      responderIgnoreScroll: true,
    },
  }),
};

export type NativeEvent = ReturnType<(typeof nativeEvents)[keyof typeof nativeEvents]>;

/** The JavaScript type of a prop's value that the manager's setter takes. */
const JS_TYPES = { boolean: 'boolean', String: 'string', ReadableMap: 'object' } as const;

/**
 * Fails unless the view gets only props the contract table (test/native/tables/webView.ts) holds
 * to the manager's setters and the events it registers, with values those setters take.
 */
function expectAcceptedProps(host: ReactTestInstance) {
  const problems = Object.entries(host.props).flatMap(([name, value]) => {
    if (name === 'style' || value === undefined) return [];
    const prop = (webView.props as Readonly<Record<string, { java: keyof typeof JS_TYPES }>>)[name];
    if (prop) return typeof value === JS_TYPES[prop.java] ? [] : [`${name}: ${typeof value}`];
    if (name in webView.events || name === 'onScroll') {
      return typeof value === 'function' ? [] : [`${name}: ${typeof value}`];
    }
    return [`${name}: not in the table`];
  });
  expect(problems).toEqual([]);
}

/** Fails unless the Java registers the event and may send every key of the payload. */
function expectSentByJava(prop: string, payload: object) {
  if (prop === 'onScroll') return;
  const keys: readonly string[] =
    (webView.events as Readonly<Record<string, { keys: readonly string[] }>>)[prop]?.keys ?? [];
  expect({ prop, keys: Object.keys(payload).filter((key) => !keys.includes(key)) }).toEqual({
    prop,
    keys: [],
  });
}

/**
 * Dispatches one event on the host element, which React Native drops when the element has no
 * handler for it.
 */
export function dispatch(host: ReactTestInstance, { prop, payload }: NativeEvent) {
  expectAcceptedProps(host);
  expectSentByJava(prop, payload);
  const handler = host.props[prop] as ((e: object) => void) | undefined;
  if (handler) act(() => handler(syntheticEvent(payload)));
}

interface MessagingModule {
  onShouldStartLoadWithRequest(event: object): void;
  onMessage(event: object): void;
}

/**
 * The JS module RNCWebView.mMessagingJSModule calls, as the app registered it: the blocking
 * navigation hook (with a lock identifier) and page messages come through it, each call with the
 * messagingModuleName of its view.
 */
export function messagingModule(): MessagingModule {
  const BatchedBridge = jest.requireActual<{
    default: { getCallableModule(name: string): MessagingModule | null };
  }>('react-native/Libraries/BatchedBridge/BatchedBridge').default;
  const module = BatchedBridge.getCallableModule(webView.messaging.module);
  if (!module) throw new Error(`${webView.messaging.module} was not registered`);
  return module;
}

/** The messagingModuleName the view was given, or that name itself. */
const moduleName = (view: ReactTestInstance | string) =>
  typeof view === 'string' ? view : (view.props.messagingModuleName as string);

/**
 * The patched blocking hook (RNCWebViewClient.shouldOverrideUrlLoading): the report with its
 * lock, and, when the wait ran out before the answer came, the same lock reported expired, both
 * through dispatchDirectShouldStartLoadWithRequest.
 */
export function reportNavigation(
  view: ReactTestInstance | string,
  url: string,
  lock: { lockIdentifier: number } | { expiredLockIdentifier: number },
) {
  if (typeof view !== 'string') expectAcceptedProps(view);
  const nativeEvent = { ...webViewEvent(url), ...lock };
  expectSentByJava('onShouldStartLoadWithRequest', nativeEvent);
  const event = { nativeEvent, messagingModuleName: moduleName(view) };
  act(() => messagingModule().onShouldStartLoadWithRequest(event));
}

/**
 * The patched RNCWebView.onMessage → dispatchDirectMessage: the page's message with the origin
 * of its sender and whether it came from the main frame (absent from the fallback bridge, which
 * cannot tell).
 */
export function postFromPage(
  host: ReactTestInstance,
  sourceUrl: string,
  data: string,
  frame: 'main' | 'sub' | 'unknown' = 'main',
) {
  expectAcceptedProps(host);
  const nativeEvent = {
    ...webViewEvent(sourceUrl),
    data,
    ...(frame === 'unknown' ? {} : { isMainFrame: frame === 'main' }),
  };
  expectSentByJava('onMessage', nativeEvent);
  const event = { nativeEvent, messagingModuleName: moduleName(host) };
  act(() => messagingModule().onMessage(event));
}

/** What RNCWebViewFileChooser.show reports of a page's file chooser request. */
export interface FileChooserReport {
  readonly requestId: number;
  readonly mode: string;
  readonly messagingModuleName?: string;
}

/**
 * RNCWebViewModule as the patched module answers, for jest.mock of the library's
 * NativeRNCWebViewModule: its methods are mocks, and onShowFileChooser is the module's event
 * emitter (RNCWebViewFileChooser.show emits through it; `testEmitFileChooser` stands for that).
 */
export function webViewModule() {
  const listeners = new Set<(report: FileChooserReport) => void>();
  return {
    ...checkedJestMocks(
      { shouldStartLoadWithLockIdentifier: () => {}, answerFileChooser: () => {} },
      (answers) => javaModuleMethods(webView.moduleMethods, answers),
    ),
    onShowFileChooser: (listener: (report: FileChooserReport) => void) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    testEmitFileChooser: (report: FileChooserReport) => {
      const keys: readonly string[] = webView.fileChooser.keys;
      expect(Object.keys(report).filter((key) => !keys.includes(key))).toEqual([]);
      expect(webView.fileChooser.modes).toContain(report.mode);
      listeners.forEach((l) => l(report));
    },
  };
}

/**
 * The patched RNCWebChromeClient.onShowFileChooser: the page's request reported with its id, its
 * mode and the messaging module name of its view.
 */
export function showFileChooser(
  view: ReactTestInstance | string,
  requestId: number,
  mode: 'open' | 'openMultiple' | 'save',
) {
  const module = jest.requireMock<{ default: ReturnType<typeof webViewModule> }>(
    'react-native-webview/src/NativeRNCWebViewModule',
  ).default;
  act(() => module.testEmitFileChooser({ requestId, mode, messagingModuleName: moduleName(view) }));
}
