// The system bars' insets on Android through react-native-safe-area-context's native side: the
// module's initial window metrics (./safeAreaModule) and the insets-change events of the host
// view RNCSafeAreaProvider (InsetsChangeEvent: the insets and the provider's frame, in dp), with
// the app's provider and the areas it paints under the bars on top.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { SystemBarStyle } from '../../src/platform/system';
import { useInsets } from '../../src/shell/insets';
import { SystemBarAreas } from '../../src/shell/SystemBarAreas';
import { SystemInsetsProvider } from '../../src/shell/SystemInsetsProvider';
import { safeArea, type WindowMetrics } from '../native/tables/safeArea';
import { PHONE_METRICS, safeAreaContext } from './safeAreaModule';

const STYLE: SystemBarStyle = {
  navigationBarColor: 0xff000000,
  navigationBarIconBrightness: 'light',
  statusBarColor: 0xff0f172a,
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
};

let renders: object[] = [];

/** What a screen below the bar areas is given. */
function Screen() {
  const insets = useInsets();
  renders.push(insets);
  return <Text testID="screen">screen</Text>;
}

/** The app root's insets layers. */
function renderRoot() {
  renders = [];
  render(
    <SystemInsetsProvider>
      <SystemBarAreas style={STYLE}>
        <Screen />
      </SystemBarAreas>
    </SystemInsetsProvider>,
  );
}

const host = (): ReactTestInstance => {
  const found = screen.UNSAFE_root.findAll((node) => node.type === (safeArea.view as never));
  expect(found).toHaveLength(1);
  return found[0]!;
};

const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle).height;

/** SafeAreaProvider.kt's report before a draw in which its insets or its frame changed. */
function report(insets: WindowMetrics['insets'], frame = PHONE_METRICS.frame) {
  const onInsetsChange = host().props[safeArea.event.prop] as (event: object) => void;
  const payload: WindowMetrics = { insets, frame };
  act(() => onInsetsChange({ nativeEvent: payload }));
}

afterEach(() => {
  safeAreaContext.initialWindowMetrics = PHONE_METRICS;
});

test('the first frame has the window insets: the bars are painted, the screen sees no bottom inset', () => {
  renderRoot();
  expect(host().props.style).toEqual({ flex: 1 });
  expect(heightOf('status-bar-area')).toBe(24);
  expect(heightOf('navigation-bar-area')).toBe(48);
  expect(renders).toEqual([{ top: 24, right: 0, bottom: 0, left: 0 }]);
});

test('changed insets reach the bars and the screen; a change of the frame alone renders nothing again', () => {
  renderRoot();
  // Gesture navigation turned on: a thin bar at the bottom.
  report({ top: 24, right: 0, bottom: 16, left: 0 });
  expect(heightOf('navigation-bar-area')).toBe(16);
  expect(heightOf('status-bar-area')).toBe(24);
  // A display cutout at the top in landscape-like multi-window: the status bar grows.
  report({ top: 48, right: 0, bottom: 16, left: 0 });
  expect(heightOf('status-bar-area')).toBe(48);
  expect(renders.at(-1)).toEqual({ top: 48, right: 0, bottom: 0, left: 0 });

  const count = renders.length;
  report({ top: 48, right: 0, bottom: 16, left: 0 }, { x: 0, y: 0, width: 412, height: 700 });
  expect(renders).toHaveLength(count);
});

test('with no window measured at start, nothing below the provider is drawn until the first report', () => {
  safeAreaContext.initialWindowMetrics = null;
  renderRoot();
  expect(screen.queryByTestId('screen')).toBeNull();
  expect(screen.queryByTestId('status-bar-area')).toBeNull();

  report(PHONE_METRICS.insets);
  expect(heightOf('status-bar-area')).toBe(24);
  expect(heightOf('navigation-bar-area')).toBe(48);
  expect(renders).toEqual([{ top: 24, right: 0, bottom: 0, left: 0 }]);
});
