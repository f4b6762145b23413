// The web view port: the controller the home screen drives, the callbacks it registers, and the
// platform that creates controllers and the component that shows one.
import type { ComponentType } from 'react';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * True for the first address of a window the page opened without the user's tap: as in a
   * browser, it is never handed to another app.
   */
  readonly unrequestedWindow?: boolean;
}

export interface WebResourceError {
  readonly isForMainFrame: boolean;
  readonly description: string;
}

/** The four navigation callbacks, registered together. */
export interface NavigationDelegate {
  onNavigationRequest(request: NavigationRequest): NavigationDecision;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
}

export type FileSelectorMode = 'open' | 'openMultiple' | 'save';

/**
 * What the page's file input asks for, as the web view hands it on: its mode alone (the accepted
 * types, the capture flag and a proposed file name are dropped on the way).
 */
export interface FileSelectorParams {
  readonly mode: FileSelectorMode;
}

/** Answers a file request of the page with file addresses; an empty list means none chosen. */
export type FileSelector = (params: FileSelectorParams) => Promise<string[]>;

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface LoadOptions {
  readonly method?: 'get';
  readonly headers?: Readonly<Record<string, string>>;
}

/** The app's handle on its one embedded web view. Every operation returns at once. */
export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  setBackgroundColor(argb: number): Promise<void>;
  setUserAgent(userAgent: string | null): Promise<void>;
  setNavigationDelegate(delegate: NavigationDelegate): Promise<void>;
  /** Loads an absolute address; an address without a scheme is refused with an error. */
  loadRequest(address: string, options?: LoadOptions): Promise<void>;
  /** Completes as soon as the web view has accepted the command. */
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Gives the web view the keyboard's and the screen reader's focus. */
  focus(): Promise<void>;
  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void>;
  setOnShowFileSelector(selector: FileSelector): Promise<void>;
}

/**
 * A drag inside the page that began while the page was at its very top: how far it has moved
 * down so far, then whether it was let go or given up (the page scrolled, the drag turned up).
 */
export type PullGesture =
  | { readonly phase: 'move'; readonly distance: number }
  | { readonly phase: 'release' }
  | { readonly phase: 'cancel' };

/** What the page inside the web view reports to the screen around it. */
export interface PageHooks {
  /** Whether the page is scrolled to its very top, whenever that changes. */
  readonly onAtTopChange?: (atTop: boolean) => void;
  /**
   * A touch began in the page: whether a drag down from there may pull (nothing under the finger
   * can scroll up any further), from web views whose page reports it (Android).
   */
  readonly onPullStart?: (mayPull: boolean) => void;
  /**
   * Pulls that begin at the page's top, from web views whose page takes the touches itself (the
   * browser preview); a native web view leaves the pull to the container around it.
   */
  readonly onPullGesture?: (gesture: PullGesture) => void;
}

export interface WebViewHostProps extends PageHooks {
  readonly controller: WebViewController;
}

export interface WebViewPlatform {
  createController(): WebViewController;
  /** Remote debugging of web contents, for every web view of the app. */
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void>;
  /** Shows the web view of a controller created by this platform. */
  readonly View: ComponentType<WebViewHostProps>;
}
