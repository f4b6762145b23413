// Android draws the app edge to edge and ignores bar colours, so the app paints the areas under
// the bars itself: navy under the status bar, over every screen, and black under the navigation
// bar, below every screen. Screens inside see no bottom inset, as above an opaque bar.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../shared/color';
import type { SystemBarStyle } from '../platform/system';
import { InsetsContext } from './insets';
import { useSystemBarInsets } from './systemBarInsets';

export function SystemBarAreas({
  style,
  children,
}: {
  style: SystemBarStyle;
  children: ReactNode;
}) {
  const insets = useSystemBarInsets();
  return (
    <View style={styles.fill}>
      <InsetsContext.Provider value={{ ...insets, bottom: 0 }}>
        <View style={styles.fill}>{children}</View>
      </InsetsContext.Provider>
      <View
        testID="navigation-bar-area"
        style={{ height: insets.bottom, backgroundColor: cssColor(style.navigationBarColor) }}
      />
      <View
        testID="status-bar-area"
        pointerEvents="none"
        style={[
          styles.top,
          { height: insets.top, backgroundColor: cssColor(style.statusBarColor) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
