// A window the page opened, shown over it: a native view of its own that the web view binds to
// the page (so window.opener and window.close() work), under the app's window bar. Its
// navigations go through the same decision as the page's.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, type Text, View } from 'react-native';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { secureOwnAddress } from '../../home/navigationPolicy';
import { cssColor } from '../../shared/color';
import { debugPrint } from '../../shared/log';
import { WindowBar } from '../../shell/WindowBar';
import { BRAND } from '../../theme';
import { mayProceed } from '../navigationRouting';
import type { NavigationDelegate } from '../webView';
import { type OpenedWindow, windowTitle } from '../windowStack';
import { createNavigationHook, type NavigationHook } from './navigationHook';
import {
  type NativeWebView,
  startReportedDownload,
  type WebViewHostProps,
  WebViewHost,
  windowSource,
} from './webViewHost';

/** The settings every web view of the page is shown with. */
export type SharedSettings = Omit<
  WebViewHostProps,
  | 'ref'
  | 'source'
  | 'onShouldStartLoadWithRequest'
  | 'onMessage'
  | 'onLoadStart'
  | 'onLoad'
  | 'onError'
  | 'onNavigationStateChange'
  | 'onOpenWindow'
  | 'onCloseWindow'
  | 'onRenderProcessGone'
  | 'onScroll'
>;

/** What the back action asks of the window on top. */
export interface WindowHandle {
  /** Steps back in the window's own history, or closes it when it has none. */
  back(): void;
}

export interface PopupWindowProps {
  readonly window: OpenedWindow;
  readonly settings: SharedSettings;
  /** The app's navigation callbacks, as registered when the window navigates. */
  readonly delegate: () => NavigationDelegate | null;
  /** Whether it is the window on top (the others are hidden from screen readers). */
  readonly onTop: boolean;
  readonly onOpenWindow: (window: OpenedWindow) => void;
  readonly onClose: (id: number) => void;
  readonly handles: Map<number, WindowHandle>;
}

export function PopupWindow({
  window,
  settings,
  delegate,
  onTop,
  onOpenWindow,
  onClose,
  handles,
}: PopupWindowProps) {
  const nativeView = useRef<NativeWebView | null>(null);
  const canGoBack = useRef(false);
  // The window's first navigation, with every address the server redirects it to, lasts until
  // its first page starts (the empty about:blank a window opens on is none).
  const firstNavigation = useRef(true);
  const [address, setAddress] = useState<string | null>(null);
  const close = () => onClose(window.id);

  // TalkBack moves to the new window's bar: it names whose page this is.
  const title = useRef<Text | null>(null);
  useEffect(() => {
    if (title.current) AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
  }, []);

  useLayoutEffect(() => {
    handles.set(window.id, {
      back: () => {
        if (canGoBack.current && nativeView.current) Commands.goBack(nativeView.current);
        else close();
      },
    });
    return () => void handles.delete(window.id);
  });

  const hookRef = useRef<NavigationHook | null>(null);
  const hook = () =>
    (hookRef.current ??= createNavigationHook({
      mayProceed: (url, isMainFrame) => {
        const first = firstNavigation.current && isMainFrame;
        const proceed = mayProceed(delegate(), url, isMainFrame, {}, first && !window.userGesture);
        if (proceed) setAddress(url);
        // A window whose first address goes elsewhere (another app, or nowhere) has nothing to
        // show.
        else if (first) close();
        return proceed;
      },
      load: (url) => {
        if (nativeView.current) Commands.loadUrl(nativeView.current, url);
      },
      upgrade: secureOwnAddress,
      startDownload: (downloadId) => startReportedDownload(nativeView.current, downloadId),
      log: debugPrint,
    }));

  return (
    <View
      style={styles.window}
      testID="popup-window"
      importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
    >
      <WindowBar title={windowTitle(address)} onClose={close} titleRef={title} />
      <WebViewHost
        ref={nativeView}
        source={windowSource(window.id)}
        {...settings}
        onShouldStartLoadWithRequest={(report) => hook().report(report)}
        onMessage={() => {}}
        onLoadStart={(page) => {
          if (!page.url.startsWith('about:')) firstNavigation.current = false;
          setAddress(page.url);
        }}
        onLoad={(page) => {
          setAddress(page.url);
          hook().pageFinished();
        }}
        onError={() => {}}
        onNavigationStateChange={(page) => {
          canGoBack.current = page.canGoBack;
        }}
        onOpenWindow={onOpenWindow}
        onCloseWindow={close}
        // Its opener cannot be given back to a new view: the window closes.
        onRenderProcessGone={(gone) => {
          debugPrint(
            `[VELKORA] Window renderer ${gone.didCrash ? 'crashed' : 'was stopped'}; closing it`,
          );
          close();
        }}
        onScroll={() => {}}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, backgroundColor: cssColor(BRAND.white) },
});
