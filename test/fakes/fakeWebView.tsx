// A web view platform for tests: controllers record every call in one shared log, tests emit
// the web view's events through the registered callbacks, and the view is a plain box.
import { View } from 'react-native';

import type {
  FileSelector,
  JavaScriptMode,
  LoadOptions,
  NavigationDelegate,
  WebViewController,
  WebViewHostProps,
  WebViewPlatform,
} from '../../src/platform/webView';

export type WebViewCall = readonly [operation: string, ...args: unknown[]];

export class FakeWebViewController implements WebViewController {
  delegate: NavigationDelegate | null = null;
  fileSelector: FileSelector | null = null;
  /** The page history: the last entry is the current page. */
  history: string[] = [];
  /** Set to make the next history call fail. */
  failNext: {
    readonly operation: 'canGoBack' | 'goBack' | 'reload';
    readonly error: Error;
  } | null = null;

  constructor(private readonly log: WebViewCall[]) {}

  private record(operation: string, ...args: unknown[]): Promise<void> {
    this.log.push([operation, ...args]);
    return Promise.resolve();
  }

  private failure(operation: 'canGoBack' | 'goBack' | 'reload'): Error | null {
    if (this.failNext?.operation !== operation) return null;
    const { error } = this.failNext;
    this.failNext = null;
    return error;
  }

  setJavaScriptMode = (mode: JavaScriptMode) => this.record('setJavaScriptMode', mode);
  setBackgroundColor = (argb: number) => this.record('setBackgroundColor', argb);
  setUserAgent = (userAgent: string | null) => this.record('setUserAgent', userAgent);
  setMediaPlaybackRequiresUserGesture = (required: boolean) =>
    this.record('setMediaPlaybackRequiresUserGesture', required);

  setNavigationDelegate = (delegate: NavigationDelegate) => {
    this.delegate = delegate;
    return this.record('setNavigationDelegate');
  };

  setOnShowFileSelector = (selector: FileSelector) => {
    this.fileSelector = selector;
    return this.record('setOnShowFileSelector');
  };

  loadRequest = (address: string, options?: LoadOptions) => {
    this.history.push(address);
    return this.record('loadRequest', address, ...(options ? [options] : []));
  };

  reload = () => {
    const error = this.failure('reload');
    this.log.push(['reload']);
    return error ? Promise.reject(error) : Promise.resolve();
  };

  focus = () => this.record('focus');

  canGoBack = () => {
    const error = this.failure('canGoBack');
    this.log.push(['canGoBack']);
    return error ? Promise.reject(error) : Promise.resolve(this.history.length > 1);
  };

  goBack = () => {
    const error = this.failure('goBack');
    this.log.push(['goBack']);
    if (error) return Promise.reject(error);
    if (this.history.length > 1) this.history.pop();
    return Promise.resolve();
  };

  /** The delegate the screen registered; fails the test when there is none. */
  get callbacks(): NavigationDelegate {
    if (!this.delegate) throw new Error('No navigation callbacks were registered.');
    return this.delegate;
  }
}

export interface FakeWebViewPlatform extends WebViewPlatform {
  readonly log: WebViewCall[];
  readonly controllers: FakeWebViewController[];
  /** The latest reporter of the page's scroll position that a shown view received. */
  readonly atTop: { report: ((atTop: boolean) => void) | null };
}

export function createFakeWebViewPlatform(): FakeWebViewPlatform {
  const log: WebViewCall[] = [];
  const controllers: FakeWebViewController[] = [];
  const atTop: FakeWebViewPlatform['atTop'] = { report: null };
  function FakeWebView({ onAtTopChange }: WebViewHostProps) {
    atTop.report = onAtTopChange ?? null;
    return <View testID="web-view" />;
  }
  return {
    log,
    controllers,
    atTop,
    createController() {
      log.push(['create']);
      const controller = new FakeWebViewController(log);
      controllers.push(controller);
      return controller;
    },
    setWebContentsDebuggingEnabled(enabled) {
      log.push(['setWebContentsDebuggingEnabled', enabled]);
      return Promise.resolve();
    },
    View: FakeWebView,
  };
}
