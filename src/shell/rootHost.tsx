// The component registered with the runtime at load time. It shows the launch background until
// main() attaches the app root, so nothing of the app is drawn before start-up has run.
import { type ReactElement, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../shared/color';
import { BRAND } from '../theme';

let attached: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Attaches the app root; called once by main(). */
export function attachRoot(root: ReactElement): void {
  attached = root;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function RootHost() {
  const root = useSyncExternalStore(subscribe, () => attached);
  return root ?? <View style={styles.launch} />;
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: cssColor(BRAND.darkSlate) },
});
