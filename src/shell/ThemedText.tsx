// Text in the theme's typeface and, unless the style says otherwise, its on-surface colour.
import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { theme } from '../theme';

export function ThemedText({ style, ...props }: TextProps & { ref?: Ref<Text> }) {
  return <Text {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { color: theme.colors.onSurface, fontFamily: theme.fontFamily },
});
