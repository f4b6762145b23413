// A view whose opacity, scale and shift follow animations of the splash on every tick of their
// controllers, without re-rendering: through Animated values set from the ticks.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { Animation } from './animationController';

/** A shift by fractions of the moved element's own width (dx) and height (dy). */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface FollowingViewProps {
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly opacity?: Animation<number>;
  readonly scale?: Animation<number>;
  /** A shift by fractions of the view's own size. */
  readonly slide?: Animation<Offset>;
  readonly needsOffscreenAlphaCompositing?: boolean;
  readonly children?: ReactNode;
}

const still = <T,>(value: T): Animation<T> => ({ value, addListener: () => () => {} });
const ONE = still(1);
const NO_SHIFT = still<Offset>({ dx: 0, dy: 0 });

/** An Animated value that follows the animation on every tick. */
function useFollowed(animation: Animation<number>): Animated.Value {
  const [value] = useState(() => new Animated.Value(animation.value));
  useEffect(() => {
    value.setValue(animation.value);
    return animation.addListener(() => value.setValue(animation.value));
  }, [animation, value]);
  return value;
}

/** The transform that shifts an element by `animation`, and the layout handler that sizes it. */
function useSlide(animation: Animation<Offset>) {
  const [slide] = useState(() => {
    const dx = new Animated.Value(animation.value.dx);
    const dy = new Animated.Value(animation.value.dy);
    const width = new Animated.Value(0);
    const height = new Animated.Value(0);
    return {
      dx,
      dy,
      transform: [
        { translateX: Animated.multiply(dx, width) },
        { translateY: Animated.multiply(dy, height) },
      ],
      // The layout box is untouched by the transform: it is the element's own size.
      onLayout: ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
        width.setValue(layout.width);
        height.setValue(layout.height);
      },
    };
  });
  useEffect(() => {
    const follow = () => {
      slide.dx.setValue(animation.value.dx);
      slide.dy.setValue(animation.value.dy);
    };
    follow();
    return animation.addListener(follow);
  }, [animation, slide]);
  return slide;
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
  const opacityValue = useFollowed(opacity ?? ONE);
  const scaleValue = useFollowed(scale ?? ONE);
  const shift = useSlide(slide ?? NO_SHIFT);
  const transform = [...(scale ? [{ scale: scaleValue }] : []), ...(slide ? shift.transform : [])];
  return (
    <Animated.View
      testID={testID}
      needsOffscreenAlphaCompositing={needsOffscreenAlphaCompositing}
      onLayout={slide ? shift.onLayout : undefined}
      style={[style, opacity && { opacity: opacityValue }, transform.length > 0 && { transform }]}
    >
      {children}
    </Animated.View>
  );
}
