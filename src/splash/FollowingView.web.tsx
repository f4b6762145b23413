// A view whose opacity, scale and shift follow animations of the splash on every tick of their
// controllers, without re-rendering: each tick writes the element's style directly (React Native
// Web's Animated would also pull the virtualized lists into the bundle). The shift is a CSS
// percentage, which is of the element's own size.
import { type ReactNode, useEffect, useRef } from 'react';
import { type StyleProp, type TransformsStyle, View, type ViewStyle } from 'react-native';

import type { NumberMotion, OffsetMotion } from './motion.web';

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

function transformOf(scale?: NumberMotion, slide?: OffsetMotion): string {
  const parts: string[] = [];
  if (scale) parts.push(`scale(${scale.value})`);
  if (slide) parts.push(`translate(${slide.value.dx * 100}%, ${slide.value.dy * 100}%)`);
  return parts.join(' ');
}

export function FollowingView({
  testID,
  style,
  opacity,
  scale,
  slide,
  children,
}: FollowingViewProps) {
  const node = useRef<View>(null);

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const follow = () => {
      if (opacity) element.style.opacity = String(opacity.value);
      const transform = transformOf(scale, slide);
      if (transform) element.style.transform = transform;
    };
    follow();
    const removals = [opacity, scale, slide].map((animation) => animation?.addListener(follow));
    return () => removals.forEach((remove) => remove?.());
  }, [opacity, scale, slide]);

  // The first frame already shows the values as they are.
  const transform = transformOf(scale, slide);
  const initial = {
    ...(opacity ? { opacity: opacity.value } : {}),
    ...(transform ? { transform: transform as unknown as TransformsStyle['transform'] } : {}),
  };
  return (
    <View ref={node} testID={testID} style={[style, initial]}>
      {children}
    </View>
  );
}
