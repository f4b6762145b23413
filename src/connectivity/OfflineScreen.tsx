// Shown in the home screen's body while the device is offline: what is wrong, and a retry.
// It takes the focus when it replaces the page, so the screen reader says what happened.
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, type Text, View } from 'react-native';

import { cssColor, withOpacity } from '../shared/color';
import { moveFocusTo } from '../shell/accessibility';
import { Button } from '../shell/Button';
import { useIsFocused } from '../shell/navigator';
import { ThemedText } from '../shell/ThemedText';
import { BRAND } from '../theme';
import { RefreshIcon, WifiOffIcon } from './offlineIcons';

export const OFFLINE_TITLE = 'No Internet Connection';
/**
 * The line break is part of the text, so the hint starts a new line after "internet" whatever the
 * screen's width; a text query for it has to include the break.
 */
export const OFFLINE_HINT = 'VELKORA ke liye internet\nconnection zaroori hai.';

/**
 * Both colours are numbers with the alpha in the top byte: 0xff1e293b is alpha ff, red 1e, green
 * 29, blue 3b. They go through cssColor before a style can use them.
 */
const TITLE_COLOR = 0xff1e293b;
const HINT_COLOR = 0xff64748b;

/**
 * Does no connectivity check of its own: a press on Retry goes straight to onRetry, and the caller
 * decides whether this screen goes away.
 */
export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  const title = useRef<Text>(null);
  const isFocused = useIsFocused();
  // Not from under a dialog: the focus stays in the dialog.
  useEffect(() => {
    // Effects run after the commit, so the title's ref is already filled here. isFocused is called
    // at this moment instead of during render, so a dialog open by then keeps the focus.
    // Re-renders don't take the focus again as long as isFocused stays the same function.
    if (isFocused()) moveFocusTo(title.current);
  }, [isFocused]);
  return (
    <View testID="offline-screen" style={styles.screen}>
      <View style={styles.column}>
        <View testID="offline-tile" style={styles.tile}>
          <Image testID="icon-wifi_off" source={WifiOffIcon} style={styles.icon} />
        </View>
        <ThemedText ref={title} role="heading" style={styles.title}>
          {OFFLINE_TITLE}
        </ThemedText>
        <ThemedText style={styles.hint}>{OFFLINE_HINT}</ThemedText>
        <Button
          mode="filled"
          label="Retry"
          onPress={onRetry}
          foreground={BRAND.white}
          background={BRAND.navy}
          radius={12}
          icon={{ source: RefreshIcon, size: 20, testID: 'icon-refresh' }}
          labelStyle={styles.label}
          style={styles.button}
          testID="retry-button"
        />
      </View>
    </View>
  );
}

/**
 * The tile's border counts towards its 90, so the 44-wide icon has (90 - 2 - 44) / 2 = 22 clear on
 * each side. The column centres its children, which is why the button needs alignSelf 'stretch' to
 * fill the width between the 32 margins.
 */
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
  icon: { width: 44, height: 44, tintColor: cssColor(BRAND.accentRed) },
  // Raised: elevation 4 with a shadow of the navy at 40 %.
  button: {
    alignSelf: 'stretch',
    elevation: 4,
    shadowColor: cssColor(withOpacity(BRAND.navy, 0.4)),
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 8,
  },
  label: { fontSize: 15, fontWeight: '700' },
});
