// The pull-to-refresh container of the browser preview. The page takes its own touches inside
// the web view's frame, so the web view reports the drags that begin at the page's very top,
// and this container draws the indicator that follows them: an arc on a disc that comes down
// with the drag, spins at its resting place while the refresh runs, and goes when it is done.
import { useCallback, useEffect, useReducer, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { PullGesture } from '../platform/webView';
import { cssColor } from '../shared/color';
import { reportUncaught } from '../shared/uncaught';
import { BRAND } from '../theme';
import type { PullToRefreshProps } from './PullToRefresh';
import { INITIAL_PULL_INDICATOR, nextPullIndicator, TRIGGER_DISTANCE } from './pullIndicator';

const DISC = 40;

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [{ pulled, refreshing }, dispatch] = useReducer(nextPullIndicator, INITIAL_PULL_INDICATOR);
  const [spin] = useState(() => new Animated.Value(0));

  // The indicator goes when the request completes, whatever its outcome; a failure is left to
  // surface as an uncaught error.
  useEffect(() => {
    if (!refreshing) return;
    onRefresh()
      .catch(reportUncaught)
      .finally(() => dispatch('refreshed'));
  }, [refreshing, onRefresh]);

  useEffect(() => {
    if (!refreshing) return undefined;
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      spin.setValue(0);
    };
  }, [refreshing, spin]);

  const onPullGesture = useCallback((gesture: PullGesture) => dispatch(gesture), []);

  const shown = refreshing || pulled > 0;
  const offset = refreshing ? TRIGGER_DISTANCE : pulled;
  const rotate = refreshing
    ? spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] })
    : `${(pulled / TRIGGER_DISTANCE) * 270}deg`;

  return (
    <View testID="pull-to-refresh" style={styles.fill}>
      {children({ onPullGesture })}
      {shown && (
        <View
          testID="pull-indicator"
          pointerEvents="none"
          style={[
            styles.disc,
            {
              opacity: refreshing ? 1 : Math.min(1, pulled / TRIGGER_DISTANCE),
              transform: [{ translateY: offset - DISC }],
            },
          ]}
        >
          <Animated.View
            testID={refreshing ? 'pull-indicator-spinning' : undefined}
            style={[styles.arc, { transform: [{ rotate }] }]}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: cssColor(BRAND.slate),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.35)',
  },
  arc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2.5,
    borderColor: cssColor(BRAND.amber),
    borderTopColor: 'transparent',
  },
});
