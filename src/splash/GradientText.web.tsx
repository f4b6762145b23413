// Text whose glyphs are painted with a horizontal gradient over the text's own bounds: the
// browser clips the text element's background gradient to its glyphs.
import type { TextStyle } from 'react-native';
import { ThemedText as Text } from '../shell/ThemedText';

import type { GradientTextProps } from './GradientText';

export function GradientText({
  children,
  style,
  colors,
  testID,
  maxFontSizeMultiplier,
}: GradientTextProps) {
  // Styles the browser understands but React Native's types do not list.
  const clippedGradient: TextStyle & { backgroundImage: string; backgroundClip: 'text' } = {
    backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`,
    backgroundClip: 'text',
    color: 'transparent',
  };
  return (
    <Text
      testID={testID}
      role="heading"
      style={[style, clippedGradient]}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
    >
      {children}
    </Text>
  );
}
