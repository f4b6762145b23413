// Linear gradients on Android: expo-linear-gradient's native view, rendered by the app's own
// component (the library's JavaScript layer only converts the props). LinearGradientModule.kt
// takes the colours as ARGB integers, the start and end points as [x, y] fractions of the box,
// and the corners' radii in dp, x and y of each corner clockwise from the top left, as
// Path.addRoundRect takes them. It draws nothing while the locations and colours differ in
// number. The gradient fills the view behind its children.
import type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';
import { requireNativeViewManager } from 'expo-modules-core';
import {
  processColor,
  StyleSheet,
  View,
  type ProcessedColorValue,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export type { LinearGradientProps } from 'expo-linear-gradient';

type Radius = ViewStyle['borderRadius'];

interface NativeGradientProps extends ViewProps {
  readonly colors: readonly (ProcessedColorValue | null | undefined)[];
  readonly locations?: readonly number[] | null;
  readonly startPoint?: readonly [number, number];
  readonly endPoint?: readonly [number, number];
  readonly borderRadii: readonly Radius[];
  readonly dither?: boolean;
}

const NativeGradient = requireNativeViewManager<NativeGradientProps>('ExpoLinearGradient');

const pointOf = (point: LinearGradientPoint | null | undefined) =>
  point == null ? undefined : Array.isArray(point) ? point : ([point.x, point.y] as const);

function cornerRadii(style: ViewProps['style']): Radius[] {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const all = flat.borderRadius ?? 0;
  return [
    flat.borderTopLeftRadius,
    flat.borderTopRightRadius,
    flat.borderBottomRightRadius,
    flat.borderBottomLeftRadius,
  ].flatMap((radius) => [radius ?? all, radius ?? all]);
}

export function LinearGradient({
  colors,
  locations,
  start,
  end,
  dither,
  style,
  children,
  ...props
}: LinearGradientProps) {
  return (
    <View {...props} style={style}>
      <NativeGradient
        style={StyleSheet.absoluteFill}
        colors={colors.map(processColor)}
        locations={locations}
        startPoint={pointOf(start)}
        endPoint={pointOf(end)}
        borderRadii={cornerRadii(style)}
        dither={dither}
      />
      {children}
    </View>
  );
}
