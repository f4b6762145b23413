// A view that fades in when it appears and out when `shown` turns false, linearly: the
// transition of the navigator's screens and dialogs and of the message bar. The browser runs
// the fade itself (Web Animations), off the script's frames, as the native driver does on a
// phone; React Native Web's Animated would also pull the virtualized lists into the bundle.
import { type ReactNode, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FadeProps } from './Fade';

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
}: FadeProps): ReactNode {
  const node = useRef<View>(null);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const from = Number(getComputedStyle(element).opacity);
    const to = shown ? 1 : 0;
    const run = element.animate([{ opacity: from }, { opacity: to }], {
      duration: shown ? inMs : outMs,
      easing: 'linear',
      fill: 'forwards',
    });
    run.onfinish = () => onEndRef.current?.(shown);
    return () => {
      // Keep the value reached, for the next fade to start from.
      element.style.opacity = getComputedStyle(element).opacity;
      run.onfinish = null;
      run.cancel();
    };
  }, [shown, inMs, outMs]);

  return (
    <View
      ref={node}
      testID={testID}
      pointerEvents={pointerEvents}
      aria-hidden={ariaHidden}
      style={[style, { opacity: 0 }]}
    >
      {children}
    </View>
  );
}
