// The pull-to-refresh container of the browser preview. The page takes its own touches inside
// the web view's frame, so the web view reports the drags that begin at the page's very top,
// and this container draws the indicator that follows them: an arc on a disc that comes down
// with the drag, spins at its resting place while the refresh runs, and goes when it is done.
// The browser runs the spin itself (Web Animations): React Native Web's Animated would pull the
// virtualized lists into the bundle.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PullGesture } from '../platform/webView';
import { cssColor } from '../shared/color';
import { reportUncaught } from '../shared/uncaught';
import { BRAND } from '../theme';
import type { PullToRefreshProps } from './PullToRefresh';
import { INITIAL_PULL_INDICATOR, nextPullIndicator, TRIGGER_DISTANCE } from './pullIndicator';

const DISC = 40;
const SPIN_MS = 900;

/** The arc: turned by the pull while it is dragged, spinning on its own while `spinning`. */
function Arc({ pulled, spinning }: { pulled: number; spinning: boolean }) {
  const node = useRef<View>(null);
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!spinning || !element) return undefined;
    const spin = element.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: SPIN_MS,
      iterations: Infinity,
      easing: 'linear',
    });
    return () => spin.cancel();
  }, [spinning]);
  const rotate = spinning ? '0deg' : `${(pulled / TRIGGER_DISTANCE) * 270}deg`;
  return (
    <View
      ref={node}
      testID={spinning ? 'pull-indicator-spinning' : undefined}
      style={[styles.arc, { transform: [{ rotate }] }]}
    />
  );
}

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [{ pulled, refreshing }, dispatch] = useReducer(nextPullIndicator, INITIAL_PULL_INDICATOR);

  // The indicator goes when the request completes, whatever its outcome; a failure is left to
  // surface as an uncaught error.
  useEffect(() => {
    if (!refreshing) return;
    onRefresh()
      .catch(reportUncaught)
      .finally(() => dispatch('refreshed'));
  }, [refreshing, onRefresh]);

  const onPullGesture = useCallback((gesture: PullGesture) => dispatch(gesture), []);

  const shown = refreshing || pulled > 0;
  const offset = refreshing ? TRIGGER_DISTANCE : pulled;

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
          <Arc pulled={pulled} spinning={refreshing} />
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
