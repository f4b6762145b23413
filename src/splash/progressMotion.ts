// The motion of the indeterminate progress bar: where in the 1800 ms cycle each edge of its two
// bars moves from the start to the end of the track, and along which curve.
import { Easing, type EasingFunction } from 'react-native';

export const PROGRESS_CYCLE_MS = 1800;
/** The display's frames (60 per second) in one cycle, at which the bars' motion is sampled. */
export const PROGRESS_CYCLE_FRAMES = Math.round(PROGRESS_CYCLE_MS / (1000 / 60));
export const PROGRESS_WIDTH = 150;
export const PROGRESS_HEIGHT = 3;

/** Where in the cycle (ms) one edge of a bar moves from the start to the end of the track. */
export interface EdgeMotion {
  readonly begin: number;
  readonly end: number;
  readonly curve: EasingFunction;
}

export const BAR_MOTIONS: readonly { readonly head: EdgeMotion; readonly tail: EdgeMotion }[] = [
  {
    head: { begin: 0, end: 750, curve: Easing.bezier(0.2, 0.0, 0.8, 1.0) },
    tail: { begin: 333, end: 1083, curve: Easing.bezier(0.4, 0.0, 1.0, 1.0) },
  },
  {
    head: { begin: 1000, end: 1567, curve: Easing.bezier(0.0, 0.0, 0.65, 1.0) },
    tail: { begin: 1267, end: 1800, curve: Easing.bezier(0.1, 0.0, 0.45, 1.0) },
  },
];

/** The edge's position as a fraction of the track at `t`, a fraction of the cycle. */
export function edgeAt({ begin, end, curve }: EdgeMotion, t: number): number {
  const at = t * PROGRESS_CYCLE_MS;
  if (at <= begin) return 0;
  if (at >= end) return 1;
  return curve((at - begin) / (end - begin));
}
