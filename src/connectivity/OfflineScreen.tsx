// Shown in the home screen's body while the device is offline: what is wrong, and a retry.
import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import WifiOffIcon from '@material-symbols/svg-400/rounded/wifi_off.svg';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { cssColor, withOpacity } from '../shared/color';
import { BRAND } from '../theme';

export const OFFLINE_TITLE = 'No Internet Connection';
export const OFFLINE_HINT = 'VELKORA ke liye internet\nconnection zaroori hai.';

const TITLE_COLOR = 0xff1e293b;
const HINT_COLOR = 0xff64748b;

export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="offline-screen" style={styles.screen}>
      <View style={styles.column}>
        <View testID="offline-tile" style={styles.tile}>
          <WifiOffIcon width={44} height={44} fill={cssColor(BRAND.accentRed)} />
        </View>
        <Text style={styles.title}>{OFFLINE_TITLE}</Text>
        <Text style={styles.hint}>{OFFLINE_HINT}</Text>
        {/* Paper draws MD3 elevation levels only; the raised look (elevation 4, navy shadow)
            comes from this backing box, which has the button's shape and colour. */}
        <View testID="retry-shadow" style={styles.buttonShadow}>
          <Button
            mode="contained"
            onPress={onRetry}
            buttonColor={cssColor(BRAND.navy)}
            textColor={cssColor(BRAND.white)}
            icon={({ color }) => <RefreshIcon width={20} height={20} fill={color} />}
            style={styles.button}
            labelStyle={styles.label}
            testID="retry-button"
          >
            Retry
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: cssColor(BRAND.white),
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  column: { alignItems: 'center', marginHorizontal: 32 },
  tile: {
    width: 90,
    height: 90,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: cssColor(withOpacity(BRAND.red, 0.2)),
    backgroundColor: cssColor(withOpacity(BRAND.red, 0.08)),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: {
    fontSize: 22,
    fontWeight: '800',
    color: cssColor(TITLE_COLOR),
    textAlign: 'center',
    marginBottom: 10,
  },
  hint: {
    fontSize: 14,
    lineHeight: 14 * 1.65,
    color: cssColor(HINT_COLOR),
    textAlign: 'center',
    marginBottom: 32,
  },
  buttonShadow: {
    alignSelf: 'stretch',
    borderRadius: 12,
    backgroundColor: cssColor(BRAND.navy),
    elevation: 4,
    shadowColor: cssColor(withOpacity(BRAND.navy, 0.4)),
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 8,
  },
  button: { borderRadius: 12 },
  label: { fontSize: 15, fontWeight: '700' },
});
