// The TurboModules and legacy native modules the bundle reaches, answering as React Native's
// and the libraries' Android modules do. Functions are recorded by the host; constants are
// what getConstants() returns on a 412 × 860 dp phone at density 3.
import { javaModuleMethods } from '../native/fakes';
import { netInfo } from '../native/tables/netInfo';
import { PHONE_WINDOW_METRICS } from '../native/tables/safeArea';
import { webView } from '../native/tables/webView';
import { FRAME_MS, type FakeClock } from './fakeClock';

export type ModuleShapes = Record<string, Record<string, unknown>>;

interface HostServices {
  readonly clock: FakeClock;
  fail(error: unknown): void;
  /** Props a JS-driven update sets on a host view straight away, outside a commit. */
  setNativeProps(node: unknown, props: object): void;
  /** The link of the current activity's intent, as IntentModule.getInitialURL reads it. */
  activityLink(): string | null;
}

const noop = () => {};
const resolved =
  <T>(value: T) =>
  async () =>
    value;

const WINDOW = { width: 1236, height: 2580, scale: 3, fontScale: 1, densityDpi: 480 };

export const WIFI_STATE: Record<(typeof netInfo.stateKeys)[number], unknown> = {
  isWifiEnabled: true,
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { strength: 80, frequency: 5180, linkSpeed: 433, isConnectionExpensive: false },
};

/** ConnectivityReceiver's map once the default network is lost. */
export const NO_NETWORK_STATE: Record<(typeof netInfo.stateKeys)[number], unknown> = {
  isWifiEnabled: false,
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: {},
};

/**
 * A TurboModule's event emitter as JavaScript sees it (the generated JSI's AsyncEventEmitter): a
 * function that subscribes a listener; `emit` is the native side's emitOn… of the Java interface.
 */
function eventEmitter() {
  const listeners = new Set<(value: unknown) => void>();
  const subscribe = (listener: (value: unknown) => void) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  };
  return Object.assign(subscribe, {
    emit: (value: unknown) => listeners.forEach((listener) => listener(value)),
  });
}

/** A native-driven animation's end: the number of frames it was given, then `finished`. */
function animationLength(config: { type?: string; frames?: unknown[]; duration?: number }) {
  if (Array.isArray(config.frames)) return config.frames.length * FRAME_MS;
  return config.duration ?? FRAME_MS;
}

export function turboModuleShapes({
  clock,
  fail,
  setNativeProps,
  activityLink,
}: HostServices): ModuleShapes {
  const animations = new Map<number, { timer: number; end: (result: object) => void }>();
  const event = { addListener: noop, removeListeners: noop };

  return {
    // ReactNativeNewArchitectureFeatureFlagsDefaults: every other flag keeps its JS default.
    NativeReactNativeFeatureFlagsCxx: {
      enableBridgelessArchitecture: () => true,
      enableFabricRenderer: () => true,
      useNativeViewConfigsInBridgelessMode: () => true,
      useTurboModuleInterop: () => true,
      useTurboModules: () => true,
    },
    // The DOM-like node API of React Native's renderer; there is no layout here, so every
    // measurement is zero.
    NativeDOMCxx: {
      linkRootNode: (rootTag: number) => ({ rootTag }),
      setNativeProps,
      isConnected: () => true,
      getParentNode: () => null,
      getBoundingClientRect: () => [0, 0, 0, 0],
      measure: (_node: unknown, callback: (...values: number[]) => void) =>
        callback(0, 0, 0, 0, 0, 0),
      measureInWindow: (_node: unknown, callback: (...values: number[]) => void) =>
        callback(0, 0, 0, 0),
      measureLayout: (
        _node: unknown,
        _relative: unknown,
        _fail: () => void,
        success: (...values: number[]) => void,
      ) => success(0, 0, 0, 0),
    },
    NativeMicrotasksCxx: {
      queueMicrotask: (callback: () => void) =>
        queueMicrotask(() => {
          try {
            callback();
          } catch (error) {
            fail(error);
          }
        }),
    },
    NativeIdleCallbacks: {
      requestIdleCallback: (callback: (deadline: object) => void) =>
        clock.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (id: number) => clock.clearTimeout(id),
    },
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'google/phone/phone:15/test',
        Model: 'Pixel 9',
        Manufacturer: 'Google',
        Brand: 'google',
        uiMode: 'normal',
      }),
      getAndroidID: () => '0000000000000000',
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: { windowPhysicalPixels: WINDOW, screenPhysicalPixels: WINDOW },
      }),
    },
    SourceCode: {
      getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }),
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: noop,
      setTranslucent: noop,
      setStyle: noop,
      setHidden: noop,
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success: (state: object) => void) => success({ app_state: 'active' }),
      ...event,
    },
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme: noop,
      ...event,
    },
    DeviceEventManager: {
      invokeDefaultBackPressHandler: noop,
    },
    ExceptionsManager: {
      reportException: (data: { message?: string; stack?: unknown }) =>
        fail(`${data.message ?? 'exception'}\n${JSON.stringify(data.stack ?? [])}`),
      reportFatalException: (message: string) => fail(message),
      reportSoftException: (message: string) => fail(message),
      dismissRedbox: noop,
      updateExceptionMessage: noop,
    },
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts: noop,
      release: noop,
    },
    // Android's IntentModule: the activity's link (none at a cold start from the launcher).
    IntentAndroid: {
      getInitialURL: async () => activityLink(),
      canOpenURL: resolved(true),
      openURL: resolved(undefined),
      openSettings: resolved(undefined),
      sendIntent: resolved(undefined),
    },
    ImageLoader: {
      getSize: resolved({ width: 408, height: 408 }),
      getSizeWithHeaders: resolved({ width: 408, height: 408 }),
      prefetchImage: resolved(true),
      queryCache: resolved({}),
      abortRequest: noop,
    },
    SoundManager: { playTouchSound: noop },
    AccessibilityInfo: {
      isReduceMotionEnabled: (callback: (enabled: boolean) => void) => callback(false),
      isTouchExplorationEnabled: (callback: (enabled: boolean) => void) => callback(false),
      isAccessibilityServiceEnabled: (callback: (enabled: boolean) => void) => callback(false),
      setAccessibilityFocus: noop,
      announceForAccessibility: noop,
      getRecommendedTimeoutMillis: (timeout: number, callback: (ms: number) => void) =>
        callback(timeout),
    },
    // Android's NativeAnimatedModule runs the animation on the UI thread and calls back when
    // its last frame has been applied.
    NativeAnimatedModule: {
      startOperationBatch: noop,
      finishOperationBatch: noop,
      createAnimatedNode: noop,
      updateAnimatedNodeConfig: noop,
      getValue: (_tag: number, callback: (value: number) => void) => callback(0),
      startListeningToAnimatedNodeValue: noop,
      stopListeningToAnimatedNodeValue: noop,
      connectAnimatedNodes: noop,
      disconnectAnimatedNodes: noop,
      startAnimatingNode: (
        id: number,
        _node: number,
        config: {
          type?: string;
          frames?: unknown[];
          duration?: number;
          toValue?: number;
          iterations?: number;
        },
        end: (result: object) => void,
      ) => {
        // FrameBasedAnimationDriver never finishes a loop that repeats for ever.
        const forever = config.iterations === -1;
        const timer = forever
          ? -1
          : clock.setTimeout(() => {
              animations.delete(id);
              end({ finished: true, value: config.toValue });
            }, animationLength(config));
        animations.set(id, { timer, end });
      },
      stopAnimation: (id: number) => {
        const animation = animations.get(id);
        if (!animation) return;
        animations.delete(id);
        clock.clearTimeout(animation.timer);
        animation.end({ finished: false });
      },
      setAnimatedNodeValue: noop,
      setAnimatedNodeOffset: noop,
      flattenAnimatedNodeOffset: noop,
      extractAnimatedNodeOffset: noop,
      connectAnimatedNodeToView: noop,
      disconnectAnimatedNodeFromView: noop,
      restoreDefaultValues: noop,
      dropAnimatedNode: noop,
      addAnimatedEventToView: noop,
      removeAnimatedEventFromView: noop,
      ...event,
    },
    // react-native-safe-area-context's module: an edge-to-edge window under a 24 dp status
    // bar and a 48 dp three-button navigation bar.
    RNCSafeAreaContext: {
      getConstants: () => ({ initialWindowMetrics: PHONE_WINDOW_METRICS }),
    },
    // NetInfo's RNCNetInfoModule on Wi-Fi, connected: the map ConnectivityReceiver's
    // createConnectivityEventMap builds (no SSID without the location permission). Its methods
    // take the arguments JavaTurboModule converts for the Java methods of the contract table.
    RNCNetInfo: javaModuleMethods(netInfo.methods, {
      getCurrentState: resolved(WIFI_STATE),
      addListener: noop,
      removeListeners: noop,
    }),
    RNCWebViewModule: {
      ...javaModuleMethods(webView.moduleMethods, {
        shouldStartLoadWithLockIdentifier: noop,
        answerFileChooser: noop,
      }),
      // Emitted by the patched RNCWebViewFileChooser.show for each request of a page.
      [webView.fileChooser.emitter]: eventEmitter(),
    },
  };
}
