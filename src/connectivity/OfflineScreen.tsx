// Shown in the home screen's body while the device is offline: what is wrong, and a retry.
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { cssColor, withOpacity } from '../shared/color';
import { BRAND } from '../theme';

export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="offline-screen" style={styles.screen}>
      <View style={styles.column}>
        <View style={styles.tile} />
        <Text style={styles.title}>No Internet Connection</Text>
        <Text style={styles.hint}>{'VELKORA ke liye internet\nconnection zaroori hai.'}</Text>
        <Button mode="contained" onPress={onRetry} buttonColor={cssColor(BRAND.navy)}>
          Retry
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColor(BRAND.white), justifyContent: 'center' },
  column: { alignItems: 'center', marginHorizontal: 32 },
  tile: {
    width: 90,
    height: 90,
    borderRadius: 26,
    backgroundColor: cssColor(withOpacity(BRAND.red, 0.08)),
  },
  title: { fontSize: 22, fontWeight: '800', color: '#1E293B' },
  hint: { fontSize: 14, lineHeight: 14 * 1.65, color: '#64748B', textAlign: 'center' },
});
