// The home screen: the navy status strip and, below it, the web page under its loading layer or
// the offline screen. Its state object owns the web view controller and the connectivity
// subscription.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  checkInitialConnectivity,
  type HomeFlags,
  listenConnectivity,
  retry,
  type WatchedScreen,
} from '../connectivity/connectivityWatch';
import { OfflineScreen } from '../connectivity/OfflineScreen';
import { type ExitDialogResult, handleBackButton } from '../exit/backHandling';
import { showExitDialog } from '../exit/ExitDialog';
import type { Subscription } from '../platform/connectivity';
import { connectivityMonitor, platform } from '../platform/registry';
import type {
  NavigationDecision,
  NavigationRequest,
  WebResourceError,
  WebViewController,
} from '../platform/webView';
import { HOME_ADDRESS, USER_AGENT } from '../config';
import { cssColor } from '../shared/color';
import { debugPrint } from '../shared/log';
import { SetOnce } from '../shared/setOnce';
import { reportUncaught, unawaited } from '../shared/uncaught';
import { announce } from '../shell/accessibility';
import { CoverableView } from '../shell/CoverableView';
import { useInsets } from '../shell/insets';
import { useKeyboardHeight } from '../shell/keyboard';
import { type ShowMessage, useShowMessage } from '../shell/MessageHost';
import { useIsFocused, useNavigator } from '../shell/navigator';
import { BRAND } from '../theme';
import { BackInterceptor } from './BackInterceptor';
import { handleIntent, launchExternal } from './externalLauncher';
import { type FileChooserRequest, pickFile } from './fileChooser';
import { ignoredLinkLine, incomingLinkTarget } from './incomingLink';
import { LoadingLayer } from './LoadingLayer';
import { classifyNavigation } from './navigationPolicy';
import { PullToRefresh } from './PullToRefresh';

export interface HomeScreenToolkit {
  /** Height of the system status bar. */
  readonly topInset: number;
  /** Height the on-screen keyboard covers at the bottom of the screen; 0 while it is hidden. */
  readonly keyboardHeight: number;
  readonly showMessage: ShowMessage;
  readonly showExitDialog: () => Promise<ExitDialogResult>;
  /** Whether the screen has the user's attention: on top, with no dialog over it. */
  readonly isFocused: () => boolean;
}

/** Spoken when the page is shown again after the offline screen. */
export const BACK_ONLINE_ANNOUNCEMENT = 'Back online';

export class _HomeScreenState extends Component<HomeScreenToolkit, HomeFlags> {
  readonly _wvc = new SetOnce<WebViewController>('_wvc');
  readonly _connSub = new SetOnce<Subscription>('_connSub');
  /** Stops the delivery of incoming links. */
  readonly _linkSub = new SetOnce<() => void>('_linkSub');
  override state: HomeFlags = { _isLoading: true, _isOffline: false };

  private _mounted = false;
  /** The page an incoming link asked for before the web view was set up; it loads first. */
  private _startLink: string | null = null;
  /**
   * The flags as last updated. React applies state updates in batches, so two events handled in
   * one batch would both read the old `state`; every handler reads and writes this instead, and
   * the state follows it for rendering.
   */
  private _flags: HomeFlags = this.state;
  /** The offline screen has gone; its page is still to be shown. */
  private _backOnline = false;
  /** The page has just been uncovered: the web view takes the focus once that is drawn. */
  private _focusPage = false;

  private _update(flags: Partial<HomeFlags>): void {
    const before = this._flags;
    this._flags = { ...before, ...flags };
    if (before._isOffline && !this._flags._isOffline) this._backOnline = true;
    const shown = (f: HomeFlags) => !f._isOffline && !f._isLoading;
    if (!shown(before) && shown(this._flags)) this._focusPage = true;
    this.setState(this._flags);
  }

  /** The connectivity watch's view of this screen. */
  private readonly _watched: WatchedScreen = {
    isShown: () => this._mounted,
    flags: () => this._flags,
    update: (flags) => this._update(flags),
    reload: () => unawaited(this._wvc.value.reload()),
    showMessage: (message) => this.props.showMessage(message),
  };

  override componentDidMount(): void {
    this._mounted = true;
    unawaited(this._checkInitialConnectivity());
    this._listenConnectivity();
    // Before the web view set-up, so that a link the app was started with is its first page.
    this._listenIncomingLinks();
    this._initWebView();
    // The first render came before the controller existed; show its web view now.
    this.forceUpdate();
  }

  override componentDidUpdate(): void {
    if (!this._focusPage) return;
    this._focusPage = false;
    // The page is shown: first load after the splash, or the page back after the offline
    // screen, which is announced. The focus stays where it is while a dialog is up.
    if (this._backOnline) {
      this._backOnline = false;
      announce(BACK_ONLINE_ANNOUNCEMENT);
    }
    if (this.props.isFocused()) unawaited(this._wvc.value.focus());
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    // A set-up step that failed (no connectivity module on the phone) set nothing to stop.
    if (this._connSub.isSet) unawaited(this._connSub.value.cancel());
    if (this._linkSub.isSet) this._linkSub.value();
  }

  // Connectivity

  /** Throws at once, not through the promise, when there is no connectivity monitor. */
  _checkInitialConnectivity(): Promise<void> {
    return checkInitialConnectivity(connectivityMonitor(), this._watched);
  }

  _listenConnectivity(): void {
    this._connSub.value = listenConnectivity(connectivityMonitor(), this._watched);
  }

  async _retry(): Promise<void> {
    await retry(connectivityMonitor(), this._watched);
  }

  // Web view

  _initWebView(): void {
    const webViews = platform('webView');
    const controller = webViews.createController();
    unawaited(controller.setJavaScriptMode('unrestricted'));
    unawaited(controller.setBackgroundColor(BRAND.white));
    unawaited(controller.setUserAgent(USER_AGENT));
    unawaited(
      controller.setNavigationDelegate({
        onNavigationRequest: (request) => this._handleNavigation(request),
        onPageStarted: () => {},
        onPageFinished: () => this._onPageFinished(),
        onWebResourceError: (error) => this._onWebResourceError(error),
      }),
    );
    unawaited(controller.loadRequest(this._startLink ?? HOME_ADDRESS));
    this._wvc.value = controller;
    unawaited(webViews.setWebContentsDebuggingEnabled(false));
    unawaited(controller.setMediaPlaybackRequiresUserGesture(false));
    unawaited(controller.setOnShowFileSelector((params) => this._pickFile({ mode: params.mode })));
  }

  _onPageFinished(): void {
    if (this._mounted && this._flags._isLoading) this._update({ _isLoading: false });
  }

  _onWebResourceError(error: WebResourceError): void {
    if (this._mounted && this._flags._isLoading && error.isForMainFrame) {
      this._update({ _isLoading: false });
    }
  }

  _onRefresh = (): Promise<void> => this._wvc.value.reload();

  // Navigation and hand-off

  _handleNavigation(request: NavigationRequest): NavigationDecision {
    const decision = classifyNavigation(request.url);
    if (decision.verdict === 'prevent' && request.unrequestedWindow === true) {
      debugPrint(`[VELKORA] Not handed off, a window opened without a tap: ${request.url}`);
    } else if (decision.verdict === 'prevent') {
      if (decision.handoff === 'intent') this._handleIntent(request.url);
      else unawaited(this._launchExternal(request.url));
    }
    return decision.verdict;
  }

  _handleIntent(address: string): void {
    handleIntent(address, platform('urlLauncher'), debugPrint);
  }

  _launchExternal(address: string): Promise<void> {
    return launchExternal(address, platform('urlLauncher'), debugPrint);
  }

  // Incoming links

  _listenIncomingLinks(): void {
    try {
      this._linkSub.value = platform('incomingLinks').listen((address) =>
        this._handleIncomingLink(address),
      );
    } catch (error) {
      // Without incoming links the app still starts on its home address.
      this._linkSub.value = () => {};
      reportUncaught(error);
    }
  }

  /**
   * A link the system hands to the app: before the web view is set up it becomes the first page;
   * afterwards it loads as a navigation of the app's own, so back returns to the page before.
   */
  _handleIncomingLink(address: string): void {
    const target = incomingLinkTarget(address);
    if (target === null) {
      debugPrint(ignoredLinkLine(address));
    } else if (!this._wvc.isSet) {
      this._startLink = target;
    } else if (this._mounted) {
      unawaited(this._wvc.value.loadRequest(target));
    }
  }

  // Files

  _pickFile(request: FileChooserRequest): Promise<string[]> {
    return pickFile(request, () => platform('filePicker'), debugPrint);
  }

  // Back and exit

  _onBack = (): void => {
    unawaited(this._handleBackButton());
  };

  _handleBackButton(): Promise<void> {
    return handleBackButton({
      controller: this._wvc.value,
      isOffline: () => this._flags._isOffline,
      isShown: () => this._mounted,
      showExitDialog: () => this._showExitDialog(),
      closeApp: () => unawaited(platform('system').closeApp()),
    });
  }

  _showExitDialog(): Promise<ExitDialogResult> {
    return this.props.showExitDialog();
  }

  // Layout

  _buildOfflineScreen() {
    return <OfflineScreen onRetry={() => unawaited(this._retry())} />;
  }

  override render() {
    const { _isOffline, _isLoading } = this.state;
    const WebViewHost = platform('webView').View;
    return (
      <BackInterceptor onBack={this._onBack}>
        <View style={styles.screen}>
          <View
            testID="status-strip"
            style={{ height: this.props.topInset, backgroundColor: cssColor(BRAND.navy) }}
          />
          {/* The page (or the offline screen) ends at the keyboard's top edge, so the web view's
              visible area shrinks and the page scrolls its focused field into view. */}
          <View style={[styles.body, { marginBottom: this.props.keyboardHeight }]} testID="body">
            {this._wvc.isSet && (
              // While offline the web view stays alive, out of the layout, with its page and
              // history, and comes back as it was. Under the loading layer it is out of reach.
              <CoverableView
                style={_isOffline ? styles.gone : styles.fill}
                covered={_isLoading}
                testID="web-layer"
              >
                <PullToRefresh onRefresh={this._onRefresh}>
                  {(pageHooks) => <WebViewHost controller={this._wvc.value} {...pageHooks} />}
                </PullToRefresh>
              </CoverableView>
            )}
            {!_isOffline && _isLoading && <LoadingLayer />}
            {_isOffline && this._buildOfflineScreen()}
          </View>
        </View>
      </BackInterceptor>
    );
  }
}

/** The screen itself holds nothing: it gives its state object what the toolkit provides. */
export function HomeScreen() {
  const insets = useInsets();
  const keyboardHeight = useKeyboardHeight();
  const showMessage = useShowMessage();
  const navigator = useNavigator();
  const isFocused = useIsFocused();
  return (
    <_HomeScreenState
      isFocused={isFocused}
      topInset={insets.top}
      keyboardHeight={keyboardHeight}
      showMessage={showMessage}
      showExitDialog={() => showExitDialog(navigator)}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColor(BRAND.white) },
  body: { flex: 1 },
  fill: { flex: 1 },
  gone: { display: 'none' },
});
