// The Material Design indeterminate linear progress indicator: two bars chase each other across
// the track, each edge following its own eased stretch of the 1800 ms cycle. The cycle runs on
// Animated's native driver as a loop on the UI thread; each bar's shift and length are tables of
// the motion sampled at the frames the driver shows, so JavaScript does nothing per frame.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { cssColor } from '../shared/color';
import { LOADING_LABEL } from '../shared/labels';
import {
  BAR_MOTIONS,
  edgeAt,
  PROGRESS_CYCLE_FRAMES,
  PROGRESS_CYCLE_MS,
  PROGRESS_HEIGHT,
  PROGRESS_WIDTH,
} from './progressMotion';

const WIDTH = PROGRESS_WIDTH;
const HEIGHT = PROGRESS_HEIGHT;

/**
 * `at` at each frame of the cycle: the native driver only ever shows the cycle's value at these,
 * i / PROGRESS_CYCLE_FRAMES at frame i.
 */
function sampled(cycle: Animated.Value, at: (t: number) => number) {
  const inputRange = Array.from(
    { length: PROGRESS_CYCLE_FRAMES + 1 },
    (_, i) => i / PROGRESS_CYCLE_FRAMES,
  );
  return cycle.interpolate({ inputRange, outputRange: inputRange.map(at), extrapolate: 'clamp' });
}

/**
 * The bar from its tail to its head (fractions of the track): a full-width bar scaled about its
 * centre to the stretch's length and moved to the stretch's centre, so that no layout is redone
 * per frame.
 */
function barTransform(cycle: Animated.Value, index: number) {
  const { head, tail } = BAR_MOTIONS[index]!;
  return [
    {
      translateX: sampled(
        cycle,
        (t) => ((edgeAt(tail, t) + edgeAt(head, t)) * WIDTH) / 2 - WIDTH / 2,
      ),
    },
    { scaleX: sampled(cycle, (t) => edgeAt(head, t) - edgeAt(tail, t)) },
  ];
}

export interface IndeterminateProgressBarProps {
  readonly trackColor: number;
  readonly barColor: number;
  readonly testID?: string;
}

export function IndeterminateProgressBar({
  trackColor,
  barColor,
  testID,
}: IndeterminateProgressBarProps) {
  const [cycle] = useState(() => new Animated.Value(0));
  const [bars] = useState(() => BAR_MOTIONS.map((_, index) => barTransform(cycle, index)));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: PROGRESS_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle]);

  return (
    <View
      testID={testID}
      role="progressbar"
      aria-label={LOADING_LABEL}
      aria-busy
      style={[styles.track, { backgroundColor: cssColor(trackColor) }]}
    >
      {bars.map((transform, index) => (
        <Animated.View
          key={index}
          testID={testID && `${testID}-bar-${index + 1}`}
          style={[styles.bar, { backgroundColor: cssColor(barColor), transform }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: WIDTH, height: HEIGHT, borderRadius: 4, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, width: WIDTH, height: HEIGHT },
});
