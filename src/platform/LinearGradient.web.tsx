// Linear gradients in the browser: a view with a CSS gradient background. A gradient along one
// axis is drawn at once, without waiting for a layout. A slanted one takes the window's shape
// for its first frame, which a full-screen gradient has, and the view's layout corrects the
// angle when the box is another shape.
import type { LinearGradientProps } from 'expo-linear-gradient';
import { useState } from 'react';
import { Dimensions, type LayoutChangeEvent, View, type ViewStyle } from 'react-native';

import { type BoxSize, gradientAngle, gradientCss, isAxisAligned } from './gradientCss';

export type { LinearGradientProps } from 'expo-linear-gradient';

type Point = LinearGradientProps['start'];

const pointOf = (point: Point) =>
  point == null ? undefined : Array.isArray(point) ? { x: point[0], y: point[1] } : point;

export function LinearGradient({
  colors,
  locations,
  start,
  end,
  style,
  onLayout,
  ...props
}: LinearGradientProps) {
  const from = pointOf(start);
  const to = pointOf(end);
  const slanted = !isAxisAligned(from, to);
  const [size, setSize] = useState<BoxSize>(() => Dimensions.get('window'));
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
    onLayout?.(event);
  };
  const angle = gradientAngle(slanted ? size : { width: 1, height: 1 }, from, to);
  // A style the browser understands but React Native's types do not list.
  const background = {
    backgroundImage: gradientCss(colors.map(String), locations, angle),
  } as ViewStyle;
  return <View {...props} style={[style, background]} onLayout={slanted ? measure : onLayout} />;
}
