// The Android web view: react-native-webview's native view driven by a WebViewControllerCore.
// expo-crypto's native module itself: its JavaScript layer (digests, AES, UUIDs) adds about 5 KB
// to the bundle for the one call the app makes.
import { requireNativeModule } from 'expo-modules-core';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { LoadingLayer } from '../../home/LoadingLayer';
import { secureOwnAddress } from '../../home/navigationPolicy';
import { cssColor } from '../../shared/color';
import { debugPrint } from '../../shared/log';
import { reportUncaught } from '../../shared/uncaught';
import { CoverableView } from '../../shell/CoverableView';
import { isLoadableAddress } from '../loadableAddress';
import { mayProceed } from '../navigationRouting';
import { forTopDocuments, newPageToken, parsePullStart, pullStartScript } from '../pullStart';
import type { WebViewController, WebViewHostProps, WebViewPlatform } from '../webView';
import { WebViewControllerCore } from '../webViewControllerCore';
import { type OpenedWindow, withWindowClosed, withWindowOpened } from '../windowStack';
import { answerFileChooser } from './fileChooserRequests';
import { createNavigationHook, type NavigationHook } from './navigationHook';
import { PopupWindow, type SharedSettings, type WindowHandle } from './popupWindow';
import {
  type NativeWebView,
  startReportedDownload,
  type PageMessage,
  type RenderProcessGone,
  WebViewHost,
} from './webViewHost';

/** CryptoModule.kt's getRandomValues: fills the array from SecureRandom and returns nothing. */
interface NativeCrypto {
  getRandomValues(array: Uint8Array): void;
}

const ExpoCrypto = requireNativeModule<NativeCrypto>('ExpoCrypto');

/** Hermes has no Web Crypto: the page script's secret comes from the native random source. */
const nativeRandom = (bytes: Uint8Array) => ExpoCrypto.getRandomValues(bytes);

let debuggingEnabled = false;

/** What one native view was created with; a new one is created when its renderer dies. */
interface NativeViewState {
  readonly key: number;
  readonly source: { uri: string; headers: Readonly<Record<string, string>> } | null;
  /** The serial of the load request the source came from. */
  readonly sourceSerial: number;
  /** Covered by the loading layer until its first page finishes (after a renderer loss). */
  readonly covered: boolean;
}

function coreOf(controller: WebViewController): WebViewControllerCore {
  if (!(controller instanceof WebViewControllerCore)) {
    throw new Error('This web view can only show controllers created by its own platform.');
  }
  return controller;
}

function AndroidWebViewHost({ controller, onAtTopChange, onPullStart }: WebViewHostProps) {
  const core = coreOf(controller);
  const nativeView = useRef<NativeWebView | null>(null);
  const canGoBack = useRef(false);
  const atTop = useRef(true);
  const lastShown = useRef<string | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [view, setView] = useState<NativeViewState>({
    key: 0,
    source: null,
    sourceSerial: 0,
    covered: false,
  });
  // The serial of the last load request given to the native view by command.
  const commanded = useRef(0);

  // The windows the page opened, over it; the back action steps through the one on top first,
  // then closes it.
  const [stack, setStack] = useState<readonly OpenedWindow[]>([]);
  // The stack as last set, for handlers that run before it is rendered.
  const windows = useRef(stack);
  const [windowHandles] = useState(() => new Map<number, WindowHandle>());
  const setWindows = (next: readonly OpenedWindow[]) => {
    if (next === windows.current) return;
    windows.current = next;
    setStack(next);
  };
  const openWindow = (opened: OpenedWindow) =>
    setWindows(withWindowOpened(windows.current, opened));
  const closeWindow = (id: number) => setWindows(withWindowClosed(windows.current, id));

  useEffect(() => core.subscribe(rerender), [core]);
  useEffect(
    () =>
      core.attach({
        reload: () => {
          if (nativeView.current) Commands.reload(nativeView.current);
        },
        goBack: () => {
          const top = windows.current.at(-1);
          if (top) windowHandles.get(top.id)?.back();
          else if (nativeView.current) Commands.goBack(nativeView.current);
        },
        canGoBack: () => windows.current.length > 0 || canGoBack.current,
        // Input focus (RNCWebViewManagerImpl's requestFocus), and the screen reader's; a window
        // the page opened keeps them while it covers the page.
        focus: () => {
          if (!nativeView.current || windows.current.length > 0) return;
          Commands.requestFocus(nativeView.current);
          AccessibilityInfo.sendAccessibilityEvent(nativeView.current, 'focus');
        },
      }),
    [core, nativeView, windowHandles],
  );

  // No pull-to-refresh while a window covers the page; the page takes the focus back when the
  // last window closes.
  const windowShown = stack.length > 0;
  const wasShown = useRef(false);
  useEffect(() => {
    if (windowShown === wasShown.current) return;
    wasShown.current = windowShown;
    onAtTopChange?.(windowShown ? false : atTop.current);
    if (!windowShown) void core.focus();
  }, [windowShown, onAtTopChange, core]);

  const { settings, pendingLoad } = core;

  // Every load request loads. The first one is the source the native view is created with;
  // later ones are commands: React Native compares source props deeply and the native side
  // skips a source equal to the page shown, so a prop would drop a repeated address.
  if (view.source === null && pendingLoad !== null) {
    setView({
      ...view,
      source: { uri: pendingLoad.address, headers: pendingLoad.headers },
      sourceSerial: pendingLoad.serial,
    });
  }
  useEffect(() => {
    if (pendingLoad === null || view.source === null) return;
    if (pendingLoad.serial <= Math.max(view.sourceSerial, commanded.current)) return;
    commanded.current = pendingLoad.serial;
    if (nativeView.current) Commands.loadUrl(nativeView.current, pendingLoad.address);
  }, [pendingLoad, view, nativeView]);

  // The page reports each touch to the pull-to-refresh gate (in every top document), with a
  // secret of this view that only its script knows. The bridge that carries its messages is open
  // to every frame of every site: a message counts only from the main frame, with the secret.
  const [token] = useState(() => newPageToken(nativeRandom));
  const pageScript = useMemo(() => forTopDocuments(pullStartScript(token)), [token]);
  const onMessage = (message: PageMessage) => {
    if (message.isMainFrame !== true) return;
    const mayPull = parsePullStart(message.data, token);
    if (mayPull !== null) onPullStart?.(mayPull);
  };

  // Main-frame navigations and downloads are reported and decided by the app's callback;
  // sub-frame requests are cancelled natively before they are reported.
  // It is made at its first use, in a handler: its callbacks command the native view.
  const hookRef = useRef<NavigationHook | null>(null);
  const hook = () =>
    (hookRef.current ??= createNavigationHook({
      mayProceed: (url, isMainFrame) => mayProceed(core.delegate, url, isMainFrame),
      load: (url) => void core.loadRequest(url),
      upgrade: secureOwnAddress,
      startDownload: (downloadId) => startReportedDownload(nativeView.current, downloadId),
      log: debugPrint,
    }));
  const onScroll = (offsetY: number) => {
    const nowAtTop = offsetY <= 0;
    if (nowAtTop !== atTop.current) {
      atTop.current = nowAtTop;
      if (windows.current.length === 0) onAtTopChange?.(nowAtTop);
    }
  };

  const uncover = () => {
    if (view.covered) setView((current) => ({ ...current, covered: false }));
  };

  // The library keeps the app alive when the renderer is gone, but that view never draws
  // again: a new native view takes its place on the last address it showed.
  const onRenderProcessGone = (gone: RenderProcessGone) => {
    const candidates = [gone.url, lastShown.current, view.source?.uri];
    const address = candidates.find((url): url is string => {
      if (!url) return false;
      try {
        return isLoadableAddress(new URL(url));
      } catch {
        return false;
      }
    });
    debugPrint(
      `[VELKORA] Web view renderer ${gone.didCrash ? 'crashed' : 'was stopped'}; ` +
        `reopening ${address ?? 'nothing'}`,
    );
    canGoBack.current = false;
    // The windows it opened lose their opener with it.
    setWindows([]);
    setView((current) => ({
      ...current,
      key: current.key + 1,
      source: address === undefined ? current.source : { uri: address, headers: {} },
      covered: true,
    }));
  };

  // The page's settings, which the windows it opens share.
  const shared: SharedSettings = {
    style: [styles.fill, { backgroundColor: cssColor(settings.backgroundColor) }],
    javaScriptEnabled: settings.javaScriptEnabled,
    domStorageEnabled: true,
    javaScriptCanOpenWindowsAutomatically: true,
    setSupportMultipleWindows: true,
    scalesPageToFit: true,
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    userAgent: settings.userAgent ?? undefined,
    webviewDebuggingEnabled: debuggingEnabled,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    geolocationEnabled: false,
    allowsFullscreenVideo: true,
    allowFileAccess: false,
    mixedContentMode: 'never',
    nestedScrollEnabled: true,
    // The page's file inputs, and those of the windows it opens, open the web view's own
    // chooser, which asks the app's picker.
    onShowFileChooser: (mode, answer) =>
      answerFileChooser(core.fileSelector, mode, answer, reportUncaught),
  };

  const web = (
    <WebViewHost
      key={view.key}
      ref={nativeView}
      source={view.source}
      {...shared}
      onShouldStartLoadWithRequest={(report) => hook().report(report)}
      onOpenWindow={openWindow}
      // window.close() on the page itself: nothing (it was not opened by a script).
      onCloseWindow={() => {}}
      injectedJavaScriptBeforeContentLoaded={pageScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onLoadStart={(page) => {
        lastShown.current = page.url;
        core.delegate?.onPageStarted(page.url);
      }}
      onLoad={(page) => {
        lastShown.current = page.url;
        uncover();
        hook().pageFinished();
        core.delegate?.onPageFinished(page.url);
      }}
      onError={(error) => {
        // The web view shows its own error page.
        uncover();
        core.delegate?.onWebResourceError({ isForMainFrame: true, description: error.description });
      }}
      onRenderProcessGone={onRenderProcessGone}
      onNavigationStateChange={(page) => {
        canGoBack.current = page.canGoBack;
      }}
      onScroll={onScroll}
    />
  );

  return (
    <View style={styles.fill}>
      {/* Out of TalkBack's reach while the loading layer or a window covers it. */}
      <CoverableView covered={view.covered || windowShown} style={styles.fill}>
        {web}
      </CoverableView>
      {stack.map((window, index) => (
        <PopupWindow
          key={window.id}
          window={window}
          settings={shared}
          delegate={() => core.delegate}
          onTop={index === stack.length - 1}
          onOpenWindow={openWindow}
          onClose={closeWindow}
          handles={windowHandles}
        />
      ))}
      {view.covered && <LoadingLayer />}
    </View>
  );
}

// Clipped to its box, as the library's container clipped the native view.
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });

export function createNativeWebViewPlatform(): WebViewPlatform {
  return {
    createController: () => new WebViewControllerCore(),
    setWebContentsDebuggingEnabled: async (enabled) => {
      debuggingEnabled = enabled;
    },
    View: AndroidWebViewHost,
  };
}
