import { INITIAL_PULL_GATE, nextPullGate, type PullGateEvent, pullEnabled } from './pullGate';

const run = (events: PullGateEvent[]) => events.reduce(nextPullGate, INITIAL_PULL_GATE);
const top = { pageAtTop: true };
const down = { pageAtTop: false };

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
])('%s', (_, events, enabled) => {
  expect(pullEnabled(run(events))).toBe(enabled);
});
