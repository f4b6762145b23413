// Measures the space the system bars take, for useSystemBarInsets below it, through
// react-native-safe-area-context's native side (its JavaScript layer is not used). The module
// RNCSafeAreaContext has the window's insets when the app starts as a constant, so the first
// frame already has them; the host view RNCSafeAreaProvider (SafeAreaProvider.kt) reports them
// again, in dp, whenever they or its frame change before a draw.
import { type ReactNode, useState } from 'react';
import { type NativeSyntheticEvent, StyleSheet } from 'react-native';
import NativeSafeAreaProvider, {
  type Event as InsetsChange,
} from 'react-native-safe-area-context/src/specs/NativeSafeAreaProvider';
import NativeSafeAreaContext from 'react-native-safe-area-context/src/specs/NativeSafeAreaContext';

import { type EdgeInsets, InsetsContext } from './insets';

/** Null when the module found no window (no activity yet): the first event brings them. */
const initialInsets = (): EdgeInsets | null =>
  NativeSafeAreaContext?.getConstants().initialWindowMetrics?.insets ?? null;

const sameInsets = (a: EdgeInsets, b: EdgeInsets) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

export function SystemInsetsProvider({ children }: { children: ReactNode }) {
  const [insets, setInsets] = useState(initialInsets);
  // A change of the frame alone leaves the insets, and what is drawn with them, as they are.
  const onInsetsChange = ({ nativeEvent }: NativeSyntheticEvent<InsetsChange>) =>
    setInsets((current) =>
      current && sameInsets(current, nativeEvent.insets) ? current : nativeEvent.insets,
    );
  return (
    <NativeSafeAreaProvider style={styles.fill} onInsetsChange={onInsetsChange}>
      {insets && <InsetsContext.Provider value={insets}>{children}</InsetsContext.Provider>}
    </NativeSafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
