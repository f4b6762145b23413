// The Material Design indeterminate linear progress indicator: two bars chase each other across
// the track, each edge following its own eased stretch of the 1800 ms cycle. The browser plays
// the cycle itself (Web Animations), from keyframes sampled from the same motion. The splash
// composes the bar after its first frame has been painted, and starts the cycle then, well
// before the logo starts moving: nothing of the bar runs in JavaScript while the splash animates.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../shared/color';
import { LOADING_LABEL } from '../shared/labels';
import type { IndeterminateProgressBarProps } from './IndeterminateProgressBar';
import {
  BAR_MOTIONS,
  edgeAt,
  PROGRESS_CYCLE_FRAMES,
  PROGRESS_CYCLE_MS,
  PROGRESS_HEIGHT,
  PROGRESS_WIDTH,
} from './progressMotion';

/** Keyframes at the display's frames of a cycle, as the phone samples the motion. */
const SAMPLES = PROGRESS_CYCLE_FRAMES;

/** The bar from its tail to its head as a transform of a full-width bar, through the cycle. */
function keyframes(index: number): Keyframe[] {
  const { head, tail } = BAR_MOTIONS[index]!;
  return Array.from({ length: SAMPLES + 1 }, (_, i) => {
    const t = i / SAMPLES;
    const from = edgeAt(tail, t);
    const to = edgeAt(head, t);
    const shift = ((from + to) * PROGRESS_WIDTH) / 2 - PROGRESS_WIDTH / 2;
    return { offset: t, transform: `translateX(${shift}px) scaleX(${to - from})` };
  });
}

/**
 * Each bar's keyframes, built with the module: the bundle evaluates it before the splash's first
 * frame, so that starting the cycles after that frame only hands them to the browser.
 */
const KEYFRAMES = BAR_MOTIONS.map((_, index) => keyframes(index));

function Bar({ index, color, testID }: { index: number; color: number; testID?: string }) {
  const node = useRef<View>(null);
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const run = element.animate(KEYFRAMES[index]!, {
      duration: PROGRESS_CYCLE_MS,
      iterations: Infinity,
      easing: 'linear',
    });
    return () => run.cancel();
  }, [index]);
  return (
    <View
      ref={node}
      testID={testID}
      style={[styles.bar, styles.hidden, { backgroundColor: cssColor(color) }]}
    />
  );
}

export function IndeterminateProgressBar({
  trackColor,
  barColor,
  testID,
}: IndeterminateProgressBarProps) {
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-label={LOADING_LABEL}
      aria-busy
      style={[styles.track, { backgroundColor: cssColor(trackColor) }]}
    >
      {BAR_MOTIONS.map((_, index) => (
        <Bar
          key={index}
          index={index}
          color={barColor}
          testID={testID && `${testID}-bar-${index + 1}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: PROGRESS_WIDTH, height: PROGRESS_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, width: PROGRESS_WIDTH, height: PROGRESS_HEIGHT },
  // Until the cycle runs, as at its start: no bar.
  hidden: { transform: [{ scaleX: 0 }] },
});
