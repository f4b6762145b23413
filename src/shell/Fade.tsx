// A view that fades in when it appears and out when `shown` turns false, linearly: the
// transition of the navigator's screens and dialogs and of the message bar.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface FadeProps {
  readonly shown: boolean;
  readonly inMs: number;
  /** The fade out; as long as the fade in unless given. */
  readonly outMs?: number;
  /** Called when a fade has run to its end, with the side it ended on. */
  readonly onEnd?: (shown: boolean) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly pointerEvents?: 'box-none' | 'none' | 'auto';
  readonly 'aria-hidden'?: boolean;
  readonly children: ReactNode;
}

export function Fade({
  shown,
  inMs,
  outMs = inMs,
  onEnd,
  style,
  testID,
  pointerEvents,
  'aria-hidden': ariaHidden,
  children,
}: FadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: shown ? inMs : outMs,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
      isInteraction: false,
    });
    run.start(({ finished }) => {
      if (finished) onEndRef.current?.(shown);
    });
    return () => run.stop();
  }, [opacity, shown, inMs, outMs]);

  return (
    <Animated.View
      testID={testID}
      pointerEvents={pointerEvents}
      aria-hidden={ariaHidden}
      style={[style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
