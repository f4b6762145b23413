// Text whose glyphs are painted with a horizontal gradient over the text's own bounds: the text
// is the mask of a gradient that an invisible copy of the same text sizes.
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { ThemedText as Text } from '../shell/ThemedText';

import { LinearGradient } from '../platform/LinearGradient';
import { MaskedView } from '../platform/MaskedView';

export interface GradientTextProps {
  readonly children: string;
  readonly style: StyleProp<TextStyle>;
  /** The colours from the left edge to the right edge, as colour strings. */
  readonly colors: readonly [string, string, ...string[]];
  readonly testID?: string;
  /** How far the text grows with the system's font scale, at most. */
  readonly maxFontSizeMultiplier?: number;
}

export function GradientText({
  children,
  style,
  colors,
  testID,
  maxFontSizeMultiplier,
}: GradientTextProps) {
  return (
    <MaskedView
      testID={testID}
      accessible
      accessibilityLabel={children}
      role="heading"
      maskElement={
        <Text style={[style, styles.mask]} maxFontSizeMultiplier={maxFontSizeMultiplier}>
          {children}
        </Text>
      }
    >
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
        <Text
          style={[style, styles.sizer]}
          importantForAccessibility="no-hide-descendants"
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        >
          {children}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  // Only the mask's alpha counts: opaque glyphs let the gradient through.
  mask: { color: '#FFFFFFFF' },
  sizer: { opacity: 0 },
});
