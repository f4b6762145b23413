// The pull-to-refresh container around the web view. The page scrolls inside the web view, so
// the web view reports when it is at its top and, for every touch, whether nothing under the
// finger can scroll up; the container is enabled only then. Those who cannot pull (a screen
// reader's user) find the refresh among the accessibility actions of a plain view around it:
// Android's scroll view keeps an accessibility delegate of its own, which drops such actions.
import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { cssColor } from '../shared/color';
import { REFRESH_LABEL } from '../shared/labels';
import type { PageHooks } from '../platform/webView';
import { reportUncaught } from '../shared/uncaught';
import { BRAND } from '../theme';
import { INITIAL_PULL_GATE, nextPullGate, pullEnabled } from './pullGate';

export interface PullToRefreshProps {
  /** Completes when the refresh request has been accepted; the indicator spins until then. */
  readonly onRefresh: () => Promise<void>;
  readonly children: (pageHooks: PageHooks) => ReactNode;
}

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [gate, dispatch] = useReducer(nextPullGate, INITIAL_PULL_GATE);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    // The indicator goes when the request completes, whatever its outcome; a failure is left
    // to surface as an uncaught error.
    onRefresh()
      .catch(reportUncaught)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);

  const onAtTopChange = useCallback((pageAtTop: boolean) => dispatch({ pageAtTop }), []);
  const onPullStart = useCallback((touchMayPull: boolean) => dispatch({ touchMayPull }), []);

  return (
    // Kept as a view of its own on Android: accessibility actions alone do not stop React
    // Native from flattening a plain view into its parent.
    <View
      testID="refresh-actions"
      style={styles.fill}
      collapsable={false}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'refresh' && !refreshing) refresh();
      }}
    >
      <ScrollView
        testID="pull-to-refresh"
        style={styles.fill}
        contentContainerStyle={styles.fill}
        onTouchStart={() => dispatch('touchStart')}
        onTouchEnd={() => dispatch('touchEnd')}
        onTouchCancel={() => dispatch('touchEnd')}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            enabled={pullEnabled(gate)}
            colors={[cssColor(BRAND.amber)]}
            progressBackgroundColor={cssColor(BRAND.slate)}
          />
        }
      >
        {children({ onAtTopChange, onPullStart })}
      </ScrollView>
    </View>
  );
}

const ACTIONS = [{ name: 'refresh', label: REFRESH_LABEL }] as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
