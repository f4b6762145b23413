// react-native-webview's native view RNCWebView and its module, driven directly: the props its
// Java needs beside the app's settings, the messaging module it calls for navigations and page
// messages, the answers to the navigations it waits on, and the page's file chooser requests
// (the patched module's onShowFileChooser, answered through answerFileChooser). The library's
// JavaScript layer (loading and error panels, origin whitelist, prop defaults for every
// platform) is not used.
import { type ComponentRef, type Ref, useLayoutEffect, useState } from 'react';
import { registerCallableModule } from 'react-native';
import RNCWebViewModule from 'react-native-webview/src/NativeRNCWebViewModule';
import RNCWebView, {
  Commands,
  type NativeProps,
} from 'react-native-webview/src/RNCWebViewNativeComponent';

import type { OpenedWindow } from '../windowStack';

/** What the app reads of the page state RNCWebViewClient.createWebViewEvent sends. */
export interface PageEvent {
  readonly url: string;
  readonly canGoBack: boolean;
}

/**
 * A navigation or download the view reports: with the lock it waits on, with the lock it no
 * longer waits on (expired), with a download's id, or with none of them (it could not wait).
 */
export interface NavigationReport {
  readonly url: string;
  readonly isTopFrame?: boolean;
  readonly lockIdentifier?: number;
  readonly expiredLockIdentifier?: number;
  readonly downloadId?: number;
}

/** A page message; the patched view tells whether it came from the main frame, where it can. */
export interface PageMessage {
  readonly url: string;
  readonly data: string;
  readonly isMainFrame?: boolean;
}

/** What RNCWebViewFileChooser.show reports of a page's file chooser request. */
type FileChooserReport = Parameters<Parameters<typeof RNCWebViewModule.onShowFileChooser>[0]>[0];

export interface LoadError {
  readonly description: string;
}

/** The renderer gone; the view sends the address it showed too (its typings leave it out). */
export interface RenderProcessGone {
  readonly didCrash: boolean;
  readonly url?: string | null;
}

/**
 * What the patched RNCWebChromeClient sends as topOpenWindow: a window the page opened, waiting
 * for a view of the app (one created with WINDOW_ADDRESS_PREFIX + its id as source), or this
 * view's page closing its window.
 */
interface WindowEvent {
  readonly targetUrl: string;
  readonly windowId?: number;
  readonly isUserGesture?: boolean;
  readonly closeWindow?: boolean;
}

/** The patched native view starts a reported download when it is told to load this + its id. */
const DOWNLOAD_ADDRESS_PREFIX = 'rncwebview-download:';

/** The source that makes a new view show the window the page opened under this id. */
export const windowSource = (id: number) => ({ uri: `rncwebview-window:${id}`, headers: {} });

/** Starts the download the view reported under `downloadId` (one the app let through). */
export function startReportedDownload(view: NativeWebView | null, downloadId: number): void {
  if (view) Commands.loadUrl(view, `${DOWNLOAD_ADDRESS_PREFIX}${downloadId}`);
}

/** The props set here, and events the app does not listen to. */
type OwnProps =
  | 'newSource'
  | 'messagingEnabled'
  | 'messagingModuleName'
  | 'hasOnScroll'
  | 'hasOnOpenWindowEvent'
  | 'onLoadingStart'
  | 'onLoadingFinish'
  | 'onLoadingError'
  | 'onLoadingProgress'
  | 'onLoadingSubResourceError'
  | 'onHttpError'
  | 'onMessage'
  | 'onShouldStartLoadWithRequest'
  | 'onOpenWindow'
  | 'onRenderProcessGone'
  | 'onScroll';

export type NativeWebView = ComponentRef<typeof RNCWebView>;

export interface WebViewHostProps extends Omit<NativeProps, OwnProps> {
  readonly ref?: Ref<NativeWebView>;
  /**
   * Loaded when the view gets it; a later one loads only an address other than the one shown.
   * Nothing is loaded while there is none.
   */
  readonly source: {
    readonly uri: string;
    readonly headers: Readonly<Record<string, string>>;
  } | null;
  /**
   * Whether the view may go on with a navigation it waits on (a report with a lock). Any other
   * report is no navigation of the view's own: the callback loads what it allows itself.
   */
  onShouldStartLoadWithRequest(report: NavigationReport): boolean;
  onMessage(message: PageMessage): void;
  onLoadStart(page: PageEvent): void;
  onLoad(page: PageEvent): void;
  onError(error: LoadError): void;
  onNavigationStateChange(page: PageEvent): void;
  /** The page opened a window, which waits for a view of its own. */
  onOpenWindow(window: OpenedWindow): void;
  /** The page of this view closed its window (window.close()). */
  onCloseWindow(): void;
  onRenderProcessGone(event: RenderProcessGone): void;
  onScroll(offsetY: number): void;
  /**
   * A file chooser request of the page (its mode as the native view names it); `answer` takes
   * the chosen files' addresses, none for nothing chosen, and must be called exactly once.
   */
  onShowFileChooser(mode: string, answer: (addresses: readonly string[]) => void): void;
}

/** Events the app does not listen to: the view sends them all the same. */
type Unheard = 'onLoadingProgress' | 'onLoadingSubResourceError' | 'onHttpError';

/** What the host gives the native view: a source only once there is an address. */
type HostedProps = Omit<NativeProps, Unheard | 'newSource'> & {
  readonly newSource?: NativeProps['newSource'];
};

interface Route {
  message(message: PageMessage): void;
  shouldStart(report: NavigationReport): void;
  showFileChooser(mode: string, answer: (addresses: readonly string[]) => void): void;
}

/** What RNCWebView.dispatchDirectMessage and dispatchDirectShouldStartLoadWithRequest send. */
interface Routed<T> {
  readonly nativeEvent: T;
  readonly messagingModuleName: string;
}

/** The views shown, by the messaging module name each was given. */
const routes = new Map<string, Route>();
let views = 0;

// RNCWebView calls this JS module (RNCWebViewMessagingModule.kt) for every view of the process;
// each call names its view.
registerCallableModule('RNCWebViewMessagingModule', {
  onShouldStartLoadWithRequest: (event: Routed<NavigationReport>) =>
    routes.get(event.messagingModuleName)?.shouldStart(event.nativeEvent),
  onMessage: (event: Routed<PageMessage>) =>
    routes.get(event.messagingModuleName)?.message(event.nativeEvent),
});

// The view keeps the page's request open until it is answered: a request of a view no longer
// shown is answered with nothing at once.
RNCWebViewModule.onShowFileChooser(
  ({ requestId, mode, messagingModuleName }: FileChooserReport) => {
    const answer = (addresses: readonly string[]) =>
      RNCWebViewModule.answerFileChooser(requestId, [...addresses]);
    const route = messagingModuleName === undefined ? undefined : routes.get(messagingModuleName);
    if (route) route.showFileChooser(mode, answer);
    else answer([]);
  },
);

export function WebViewHost({
  ref,
  source,
  onShouldStartLoadWithRequest,
  onMessage,
  onLoadStart,
  onLoad,
  onError,
  onNavigationStateChange,
  onOpenWindow,
  onCloseWindow,
  onRenderProcessGone,
  onScroll,
  onShowFileChooser,
  ...settings
}: WebViewHostProps) {
  const [messagingModuleName] = useState(() => `WebViewMessageHandler${(views += 1)}`);

  const shouldStart = (report: NavigationReport) => {
    const proceed = onShouldStartLoadWithRequest(report);
    // Lock identifiers count from 1.
    if (report.lockIdentifier) {
      RNCWebViewModule.shouldStartLoadWithLockIdentifier(proceed, report.lockIdentifier);
    }
  };
  const route: Route = { message: onMessage, shouldStart, showFileChooser: onShowFileChooser };
  useLayoutEffect(() => {
    routes.set(messagingModuleName, route);
    return () => void routes.delete(messagingModuleName);
  });

  const props: HostedProps = {
    // What the library sends for every view where the app sets nothing: third-party cookies
    // accepted (the web view refuses them by default) and the overscroll effect on every page.
    overScrollMode: 'always',
    thirdPartyCookiesEnabled: true,
    ...settings,
    // The new architecture's manager reads headers as a list of name/value pairs.
    newSource: source
      ? {
          uri: source.uri,
          headers: Object.entries(source.headers).map(([name, value]) => ({ name, value })),
        }
      : undefined,
    messagingEnabled: true,
    messagingModuleName,
    hasOnScroll: true,
    hasOnOpenWindowEvent: true,
    onLoadingStart: ({ nativeEvent }) => {
      onLoadStart(nativeEvent);
      onNavigationStateChange(nativeEvent);
    },
    onLoadingFinish: ({ nativeEvent }) => {
      onLoad(nativeEvent);
      onNavigationStateChange(nativeEvent);
    },
    onLoadingError: ({ nativeEvent }) => onError(nativeEvent),
    // Messages and reports come as events where the view has no messaging module.
    onMessage: ({ nativeEvent }) => onMessage(nativeEvent),
    onShouldStartLoadWithRequest: ({ nativeEvent }) => shouldStart(nativeEvent),
    onOpenWindow: ({ nativeEvent }) => {
      const event: WindowEvent = nativeEvent;
      if (event.closeWindow === true) onCloseWindow();
      else if (typeof event.windowId === 'number') {
        onOpenWindow({ id: event.windowId, userGesture: event.isUserGesture === true });
      }
    },
    onRenderProcessGone: ({ nativeEvent }) => onRenderProcessGone(nativeEvent),
    onScroll: ({ nativeEvent }) => onScroll(nativeEvent.contentOffset.y),
  };
  return <RNCWebView ref={ref} {...(props as NativeProps)} />;
}
