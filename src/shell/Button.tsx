// Material's filled and outlined buttons: at least 64 × 40, the label (and an optional icon
// before it) centred, and a press feedback in the label's colour: the ripple on Android, a
// state layer elsewhere. The touch target reaches 4 beyond the top and bottom edges: 48 tall.
import type { Ref } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { cssColor, withOpacity } from '../shared/color';
import { ThemedText } from './ThemedText';

/** Material's opacity of the pressed state layer. */
const PRESSED_OPACITY = 0.1;
const HAS_RIPPLE = Platform.OS === 'android';
/** Android's minimum touch target is 48 tall; the button is drawn 40 tall. */
const TARGET_SLOP = { top: 4, bottom: 4 } as const;

export interface ButtonProps {
  readonly mode: 'filled' | 'outlined';
  readonly label: string;
  readonly onPress: () => void;
  /** The label's and icon's colour, 0xAARRGGBB. */
  readonly foreground: number;
  /** The fill of a filled button, 0xAARRGGBB. */
  readonly background?: number;
  /** The outline of an outlined button: 1 wide, solid. */
  readonly outline?: number;
  readonly radius: number;
  /** An icon drawn in the foreground colour before the label. */
  readonly icon?: {
    readonly source: ImageSourcePropType;
    readonly size: number;
    readonly testID?: string;
  };
  readonly labelStyle?: Pick<TextStyle, 'fontSize' | 'fontWeight'>;
  readonly style?: ViewStyle;
  readonly testID?: string;
  readonly ref?: Ref<View>;
}

export function Button({
  mode,
  label,
  onPress,
  foreground,
  background,
  outline,
  radius,
  icon,
  labelStyle,
  style,
  testID,
  ref,
}: ButtonProps) {
  const pressedColor = cssColor(withOpacity(foreground, PRESSED_OPACITY));
  const shape: ViewStyle = {
    borderRadius: radius,
    ...(mode === 'filled'
      ? { backgroundColor: cssColor(background ?? 0x00000000) }
      : {
          borderWidth: 1,
          borderStyle: 'solid',
          borderColor: cssColor(outline ?? 0x00000000),
        }),
  };
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={TARGET_SLOP}
      android_ripple={HAS_RIPPLE ? { color: pressedColor, foreground: true } : undefined}
      style={[styles.button, shape, style]}
    >
      {({ pressed }) => (
        <>
          {!HAS_RIPPLE && pressed && (
            <View
              testID={testID && `${testID}-pressed`}
              style={[styles.stateLayer, { borderRadius: radius, backgroundColor: pressedColor }]}
            />
          )}
          <View
            style={[
              styles.content,
              icon && styles.withIcon,
              mode === 'outlined' && styles.inOutline,
            ]}
          >
            {icon && (
              <Image
                testID={icon.testID}
                source={icon.source}
                style={{ width: icon.size, height: icon.size, tintColor: cssColor(foreground) }}
              />
            )}
            <ThemedText
              style={[styles.label, { color: cssColor(foreground) }, labelStyle]}
              numberOfLines={1}
            >
              {label}
            </ThemedText>
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, minHeight: 40, justifyContent: 'center', overflow: 'hidden' },
  stateLayer: { ...StyleSheet.absoluteFill },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    gap: 8,
  },
  withIcon: { paddingLeft: 16 },
  // The outline takes its width from the padding: both kinds are the same size.
  inOutline: { paddingHorizontal: 23, paddingVertical: 9 },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, lineHeight: 20 },
});
