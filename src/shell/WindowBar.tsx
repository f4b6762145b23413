// The slim bar over a window the page opened: a close button and the host the window shows, so
// the user always sees whose page it is and can leave it.
import { type Ref, useState } from 'react';
import { Platform, Pressable, StyleSheet, type Text, View } from 'react-native';

import { cssColor, withOpacity } from '../shared/color';
import { BRAND } from '../theme';
import { ThemedText } from './ThemedText';

export const WINDOW_BAR_HEIGHT = 48;
const CROSS = 18;
const HAS_RIPPLE = Platform.OS === 'android';

export interface WindowBarProps {
  /** The host the window shows (or its whole address where it has none). */
  readonly title: string;
  readonly onClose: () => void;
  /** The title's text, for the screen reader's focus. */
  readonly titleRef?: Ref<Text>;
}

export function WindowBar({ title, onClose, titleRef }: WindowBarProps) {
  // A white ring shows the keyboard's focus on the navy bar (the system's own is dark).
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bar} testID="window-bar">
      <Pressable
        testID="window-close"
        accessibilityRole="button"
        accessibilityLabel="Close window"
        onPress={onClose}
        android_ripple={{ color: cssColor(withOpacity(BRAND.white, 0.2)), borderless: true }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={({ pressed }) => [
          styles.close,
          pressed && !HAS_RIPPLE && styles.pressed,
          focused && styles.focused,
        ]}
      >
        <View style={[styles.stroke, styles.down]} />
        <View style={[styles.stroke, styles.up]} />
      </Pressable>
      {/* The end of a host (its registrable domain) is what tells sites apart: it stays. */}
      <ThemedText
        ref={titleRef}
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="head"
        style={styles.title}
      >
        {title}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Large text makes the bar taller rather than cutting the host off.
  bar: {
    minHeight: WINDOW_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cssColor(BRAND.navy),
  },
  close: {
    width: WINDOW_BAR_HEIGHT,
    height: WINDOW_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: cssColor(withOpacity(BRAND.white, 0.12)) },
  focused: {
    outlineColor: cssColor(BRAND.white),
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: -6,
    borderRadius: 8,
  },
  stroke: {
    position: 'absolute',
    width: CROSS,
    height: 2,
    borderRadius: 1,
    backgroundColor: cssColor(BRAND.white),
  },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
  title: { flex: 1, marginEnd: 16, fontSize: 16, fontWeight: '600', color: cssColor(BRAND.white) },
});
