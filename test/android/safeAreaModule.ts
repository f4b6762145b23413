// react-native-safe-area-context's native module as SafeAreaContextModule.kt answers: its one
// constant, initialWindowMetrics, the window's insets and the content view's frame in dp (with the
// keys of the contract table, test/native/tables/safeArea.ts), or null
// while there is no activity window to measure. Tests may change the metrics before they load
// the provider, which reads them once, when its module is evaluated.
import { NativeModules } from 'react-native';

import { PHONE_WINDOW_METRICS, type WindowMetrics } from '../native/tables/safeArea';

/** An edge-to-edge window under a 24 dp status bar and a 48 dp three-button navigation bar. */
export const PHONE_METRICS = PHONE_WINDOW_METRICS;

export const safeAreaContext: { initialWindowMetrics: WindowMetrics | null } = {
  initialWindowMetrics: PHONE_METRICS,
};

Object.defineProperty(NativeModules, 'RNCSafeAreaContext', {
  configurable: true,
  enumerable: true,
  value: { getConstants: () => ({ initialWindowMetrics: safeAreaContext.initialWindowMetrics }) },
});
