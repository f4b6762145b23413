// Where the preview's pull-to-refresh indicator is: how far a pull has brought it down, and
// whether a refresh is under way. A release beyond the trigger distance starts the refresh;
// any other end of the pull puts the indicator back, and nothing happens.
import type { PullGesture } from '../platform/webView';

/** The indicator moves half as far as the finger, as Android's refresh layout does. */
export const DRAG_RATE = 0.5;
/** How far the indicator must come down for a release to refresh; also where it rests. */
export const TRIGGER_DISTANCE = 64;
export const MAX_DISTANCE = 96;

export interface PullIndicator {
  /** How far the indicator has come down with the drag. */
  readonly pulled: number;
  readonly refreshing: boolean;
}

export const INITIAL_PULL_INDICATOR: PullIndicator = { pulled: 0, refreshing: false };

/** 'refreshed': the refresh request has completed. */
export type PullIndicatorEvent = PullGesture | 'refreshed';

export function nextPullIndicator(
  indicator: PullIndicator,
  event: PullIndicatorEvent,
): PullIndicator {
  if (event === 'refreshed') return INITIAL_PULL_INDICATOR;
  // While the refresh runs the indicator stays where it rests, whatever the finger does.
  if (indicator.refreshing) return indicator;
  switch (event.phase) {
    case 'move':
      return {
        pulled: Math.min(Math.max(event.distance, 0) * DRAG_RATE, MAX_DISTANCE),
        refreshing: false,
      };
    case 'release':
      return { pulled: 0, refreshing: indicator.pulled >= TRIGGER_DISTANCE };
    case 'cancel':
      return INITIAL_PULL_INDICATOR;
  }
}
