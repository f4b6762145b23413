/*
 * Folds gesture events into an indicator state and compares the whole result, so a case fails on a
 * wrong distance as well as on a wrong refresh flag. Distances are finger travel, which the
 * reducer halves before it compares or caps them.
 */
import {
  INITIAL_PULL_INDICATOR,
  MAX_DISTANCE,
  nextPullIndicator,
  type PullIndicator,
  type PullIndicatorEvent,
  TRIGGER_DISTANCE,
} from './pullIndicator';

const move = (distance: number): PullIndicatorEvent => ({ phase: 'move', distance });
const release: PullIndicatorEvent = { phase: 'release' };
const cancel: PullIndicatorEvent = { phase: 'cancel' };

const after = (events: readonly PullIndicatorEvent[]): PullIndicator =>
  events.reduce(nextPullIndicator, INITIAL_PULL_INDICATOR);

describe('the pull-to-refresh indicator of the preview', () => {
  // The factor 2 undoes DRAG_RATE and has to change with it. A move of 128 gives 64, exactly the
  // trigger, and refreshes; 126 gives 63 and does not. A move of 300 gives 150, capped at 96,
  // still enough to refresh, but a following move of 60 replaces it with 30.
  test.each<[string, PullIndicatorEvent[], PullIndicator]>([
    ['follows the finger at half its distance', [move(40)], { pulled: 20, refreshing: false }],
    ['stops coming down at its limit', [move(1000)], { pulled: MAX_DISTANCE, refreshing: false }],
    [
      'a release beyond the trigger distance refreshes',
      [move(2 * TRIGGER_DISTANCE), release],
      { pulled: 0, refreshing: true },
    ],
    [
      'a release short of it goes back and does nothing',
      [move(2 * TRIGGER_DISTANCE - 2), release],
      { pulled: 0, refreshing: false },
    ],
    [
      'what counts is where the pull was let go, not how far it went',
      [move(300), move(60), release],
      { pulled: 0, refreshing: false },
    ],
    ['a pull given up does nothing', [move(300), cancel], { pulled: 0, refreshing: false }],
    [
      'while refreshing it stays, whatever the finger does',
      [move(300), release, move(50), cancel, release],
      { pulled: 0, refreshing: true },
    ],
    [
      'it goes when the refresh has completed',
      [move(300), release, 'refreshed'],
      INITIAL_PULL_INDICATOR,
    ],
    [
      'after that a new pull starts afresh',
      [move(300), release, 'refreshed', move(30)],
      { pulled: 15, refreshing: false },
    ],
  ])('%s', (_name, events, expected) => {
    expect(after(events)).toEqual(expected);
  });
});
