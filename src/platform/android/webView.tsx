// The Android web view: react-native-webview driven by a WebViewControllerCore.
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { cssColor } from '../../shared/color';
import type { FileBridgeHost } from '../fileBridgeHost';
import { fileInputBridgeScript, newBridgeToken } from '../fileInputBridge';
import { mayProceed } from '../navigationRouting';
import type { WebViewController, WebViewHostProps, WebViewPlatform } from '../webView';
import { WebViewControllerCore } from '../webViewControllerCore';
import { createAndroidFileBridge } from './fileBridge';

let debuggingEnabled = false;

function coreOf(controller: WebViewController): WebViewControllerCore {
  if (!(controller instanceof WebViewControllerCore)) {
    throw new Error('This web view can only show controllers created by its own platform.');
  }
  return controller;
}

function AndroidWebViewHost({ controller, onAtTopChange }: WebViewHostProps) {
  const core = coreOf(controller);
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const atTop = useRef(true);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => core.subscribe(rerender), [core]);
  useEffect(
    () =>
      core.attach({
        reload: () => webView.current?.reload(),
        goBack: () => webView.current?.goBack(),
        canGoBack: () => canGoBack.current,
      }),
    [core],
  );

  const { settings, pendingLoad } = core;

  // The page's file inputs ask the app for files through a script in the main document. The
  // bridge that carries its messages is open to every frame, so a request counts only when it
  // carries this view's secret, which only that script knows.
  const [token] = useState(newBridgeToken);
  const bridgeScript = useMemo(() => fileInputBridgeScript(token), [token]);
  const fileBridge = useRef<FileBridgeHost | null>(null);
  useEffect(() => {
    const bridge = createAndroidFileBridge(token, core, (script) =>
      webView.current?.injectJavaScript(script),
    );
    fileBridge.current = bridge;
    return () => bridge.dispose();
  }, [core, token]);
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) =>
    fileBridge.current?.receive(nativeEvent.data);

  // Android reports no frame flag here; sub-frame http(s) navigations never reach this hook.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) =>
    mayProceed(core.delegate, request.url, request.isTopFrame ?? true);

  // Pages that open a window go through the same decision; a navigate verdict loads the
  // address in this web view instead of a new one.
  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    if (mayProceed(core.delegate, nativeEvent.targetUrl, true)) {
      void core.loadRequest(nativeEvent.targetUrl);
    }
  };

  const onScroll = ({ nativeEvent }: { nativeEvent: { contentOffset: { y: number } } }) => {
    const nowAtTop = nativeEvent.contentOffset.y <= 0;
    if (nowAtTop !== atTop.current) {
      atTop.current = nowAtTop;
      onAtTopChange?.(nowAtTop);
    }
  };

  return (
    <WebView
      ref={webView}
      style={[styles.fill, { backgroundColor: cssColor(settings.backgroundColor) }]}
      source={pendingLoad ? { uri: pendingLoad.address, headers: pendingLoad.headers } : undefined}
      originWhitelist={['*']}
      javaScriptEnabled={settings.javaScriptEnabled}
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      userAgent={settings.userAgent ?? undefined}
      webviewDebuggingEnabled={debuggingEnabled}
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserGesture}
      geolocationEnabled={false}
      allowsFullscreenVideo
      allowFileAccess={false}
      mixedContentMode="never"
      nestedScrollEnabled
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      injectedJavaScriptBeforeContentLoaded={bridgeScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onLoadStart={({ nativeEvent }: WebViewNavigationEvent) =>
        core.delegate?.onPageStarted(nativeEvent.url)
      }
      onLoad={({ nativeEvent }: WebViewNavigationEvent) =>
        core.delegate?.onPageFinished(nativeEvent.url)
      }
      onError={({ nativeEvent }: WebViewErrorEvent) =>
        core.delegate?.onWebResourceError({
          isForMainFrame: true,
          description: nativeEvent.description,
        })
      }
      onNavigationStateChange={(state: WebViewNavigation) => {
        canGoBack.current = state.canGoBack;
      }}
      onScroll={onScroll}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function createNativeWebViewPlatform(): WebViewPlatform {
  return {
    createController: () => new WebViewControllerCore(),
    setWebContentsDebuggingEnabled: async (enabled) => {
      debuggingEnabled = enabled;
    },
    View: AndroidWebViewHost,
  };
}
