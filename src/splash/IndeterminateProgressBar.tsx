// The Material Design indeterminate linear progress indicator: two bars chase each other across
// the track, each edge following its own eased stretch of the 1800 ms cycle.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { cssColor } from '../shared/color';
import {
  BAR_MOTIONS,
  type EdgeMotion,
  PROGRESS_CYCLE_MS,
  PROGRESS_HEIGHT,
  PROGRESS_WIDTH,
} from './progressMotion';

const WIDTH = PROGRESS_WIDTH;
const HEIGHT = PROGRESS_HEIGHT;

/** The edge's position as a fraction of the track: 0 before its stretch, 1 after it. */
function edgeOf(cycle: Animated.Value, { begin, end, curve }: EdgeMotion) {
  const inputRange = [0, begin / PROGRESS_CYCLE_MS, end / PROGRESS_CYCLE_MS, 1];
  const outputRange = [0, 0, 1, 1];
  // A stretch that starts or ends with the cycle leaves no still part on that side.
  if (end === PROGRESS_CYCLE_MS) {
    inputRange.pop();
    outputRange.pop();
  }
  if (begin === 0) {
    inputRange.shift();
    outputRange.shift();
  }
  return cycle.interpolate({ inputRange, outputRange, easing: curve, extrapolate: 'clamp' });
}

/**
 * The bar from `tail` to `head` (fractions of the track): a full-width bar scaled about its centre
 * to the stretch's length and moved to the stretch's centre, so that no layout is redone per frame.
 */
function barTransform(cycle: Animated.Value, head: EdgeMotion, tail: EdgeMotion) {
  const headEdge = edgeOf(cycle, head);
  const tailEdge = edgeOf(cycle, tail);
  return [
    {
      translateX: Animated.add(
        Animated.multiply(Animated.add(tailEdge, headEdge), WIDTH / 2),
        -WIDTH / 2,
      ),
    },
    { scaleX: Animated.subtract(headEdge, tailEdge) },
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
  const [bars] = useState(() =>
    BAR_MOTIONS.map(({ head, tail }) => barTransform(cycle, head, tail)),
  );

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: PROGRESS_CYCLE_MS,
        easing: Easing.linear,
        // On the JavaScript frame clock, like the rest of the splash's motion.
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle]);

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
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
