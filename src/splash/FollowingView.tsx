// A view whose opacity, scale and shift are bound to the splash's tweens. The tweens run on the
// UI thread (Animated's native driver); the view is composed once and JavaScript does nothing
// per frame.
import { type ReactNode, useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { NumberMotion, OffsetMotion } from './motion';

export interface FollowingViewProps {
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly opacity?: NumberMotion;
  readonly scale?: NumberMotion;
  /** A shift by fractions of the view's own size. */
  readonly slide?: OffsetMotion;
  readonly needsOffscreenAlphaCompositing?: boolean;
  readonly children?: ReactNode;
}

/** The view's own size, as the factors that turn a shift in fractions into one in pixels. */
function useOwnSize() {
  const [size] = useState(() => {
    const width = new Animated.Value(0);
    const height = new Animated.Value(0);
    return {
      width,
      height,
      // The layout box is untouched by the transform: it is the element's own size.
      onLayout: ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
        width.setValue(layout.width);
        height.setValue(layout.height);
      },
    };
  });
  return size;
}

export function FollowingView({
  testID,
  style,
  opacity,
  scale,
  slide,
  needsOffscreenAlphaCompositing,
  children,
}: FollowingViewProps) {
  const size = useOwnSize();
  const transform = useMemo(
    () => [
      ...(scale ? [{ scale: scale.node }] : []),
      ...(slide
        ? [
            { translateX: Animated.multiply(slide.dx.node, size.width) },
            { translateY: Animated.multiply(slide.dy.node, size.height) },
          ]
        : []),
    ],
    [scale, slide, size],
  );
  return (
    <Animated.View
      testID={testID}
      needsOffscreenAlphaCompositing={needsOffscreenAlphaCompositing}
      onLayout={slide ? size.onLayout : undefined}
      style={[style, opacity && { opacity: opacity.node }, transform.length > 0 && { transform }]}
    >
      {children}
    </Animated.View>
  );
}
