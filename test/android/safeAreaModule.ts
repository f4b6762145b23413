// react-native-safe-area-context's native module as SafeAreaContextModule.kt answers: its one
// constant, initialWindowMetrics, the window's insets and the content view's frame in dp, or null
// while there is no activity window to measure. Tests may change the metrics before they load
// the provider, which reads them once, when its module is evaluated.
import { NativeModules } from 'react-native';

interface Metrics {
  insets: { top: number; right: number; bottom: number; left: number };
  frame: { x: number; y: number; width: number; height: number };
}

/** An edge-to-edge window under a 24 dp status bar and a 48 dp three-button navigation bar. */
export const PHONE_METRICS: Metrics = {
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
  frame: { x: 0, y: 0, width: 412, height: 860 },
};

export const safeAreaContext: { initialWindowMetrics: Metrics | null } = {
  initialWindowMetrics: PHONE_METRICS,
};

Object.defineProperty(NativeModules, 'RNCSafeAreaContext', {
  configurable: true,
  enumerable: true,
  value: { getConstants: () => ({ initialWindowMetrics: safeAreaContext.initialWindowMetrics }) },
});
