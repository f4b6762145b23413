/*
 * Replays short event sequences through the gate's reducer and checks whether a pull is enabled
 * after the last event. Each case starts from the initial gate, at the top with no touch, so a
 * sequence lists just the events that lead away from there. The states in between are not checked.
 */
import { INITIAL_PULL_GATE, nextPullGate, type PullGateEvent, pullEnabled } from './pullGate';

const run = (events: PullGateEvent[]) => events.reduce(nextPullGate, INITIAL_PULL_GATE);
const top = { pageAtTop: true };
const down = { pageAtTop: false };
const innerBoxScrolled = { touchMayPull: false };
const innerBoxAtTop = { touchMayPull: true };

// A pull that starts scrolled down stores touchStartedAtTop as false, so reaching the top leaves
// it disabled until touchEnd clears touching. In the late-report case touchMayPull stays false
// through the second touchStart, and that touch's own report turns it true.
test.each<[string, PullGateEvent[], boolean]>([
  ['at rest at the top', [], true],
  ['a pull that starts at the top', ['touchStart'], true],
  ['page scrolled down', [down], false],
  ['a pull that starts scrolled down', [down, 'touchStart'], false],
  ['a pull that starts scrolled down and reaches the top', [down, 'touchStart', top], false],
  [
    'a finger lifted at the top after a pull from further down',
    [down, 'touchStart', top, 'touchEnd'],
    true,
  ],
  [
    'the next pull after reaching the top',
    [down, 'touchStart', top, 'touchEnd', 'touchStart'],
    true,
  ],
  ['scrolling down during a pull from the top', ['touchStart', down], false],
  ['a touch on an inner box scrolled down', ['touchStart', innerBoxScrolled], false],
  ['its report arriving before the touch itself', [innerBoxScrolled, 'touchStart'], false],
  ['a touch on an inner box at its top', ['touchStart', innerBoxAtTop], true],
  ['an inner box at its top, the page scrolled down', [down, 'touchStart', innerBoxAtTop], false],
  [
    'the next touch after one on a scrolled inner box',
    ['touchStart', innerBoxScrolled, 'touchEnd', 'touchStart'],
    true,
  ],
  [
    'a late report of an ended touch, replaced by the next touch',
    ['touchStart', 'touchEnd', innerBoxScrolled, 'touchStart', innerBoxAtTop],
    true,
  ],
])('%s', (_, events, enabled) => {
  expect(pullEnabled(run(events))).toBe(enabled);
});
