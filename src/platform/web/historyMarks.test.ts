/*
 * Exercises the marks with plain key lists and no browser: each case fills a fresh instance, then
 * asks which earlier entry back reaches or how many joint-history steps lead to one. Marks go in
 * before the question, since answers depend only on what was recorded by then.
 */
import { createHistoryMarks } from './historyMarks';

const entries = (...keys: string[]) => keys.map((key) => ({ key }));

describe('back skips entries whose document added an entry without user input', () => {
  test.each([
    // [what, marks to apply, entries, current, expected back index]
    ['nothing marked: one step', [], ['a', 'b', 'c'], 2, 1],
    ['a trap page that pushed on load is skipped', [['b', false]], ['a', 'b', 'b2'], 2, 0],
    ['a push after a tap is not skipped', [['b', true]], ['a', 'b', 'b2'], 2, 1],
    ['a trap as the first page: nowhere to go', [['t', false]], ['t', 't2'], 1, -1],
    [
      'every pushed entry of the trap is skipped',
      [
        ['t', false],
        ['t2', false],
      ],
      ['t', 't2', 't3'],
      2,
      -1,
    ],
    ['the first page has nothing before it', [], ['a'], 0, -1],
  ] as const)('%s', (_what, marks, keys, current, expected) => {
    const history = createHistoryMarks();
    // A mark names the entry that did the adding, not the one added: with b marked, the search
    // from index 2 passes b at 1 and returns 0.
    for (const [key, activated] of marks) history.entryAdded(key, activated);
    expect(history.backIndex(entries(...keys), current)).toBe(expected);
  });

  test('user input in the document makes its entries count again', () => {
    const history = createHistoryMarks();
    history.entryAdded('t', false);
    history.entryAdded('t2', false);
    history.entryAdded('a', false);
    history.activated(['t', 't2']);
    // Clearing t and t2 leaves a marked, so from 3 the search stops at t2.
    expect(history.backIndex(entries('a', 't', 't2', 't3'), 3)).toBe(2);
    // Only a lies before index 1, and it is still skipped.
    expect(history.backIndex(entries('a', 't', 't2', 't3'), 1)).toBe(-1);
  });
});

describe('steps back in the joint history', () => {
  test.each([
    // Entry b began at step 3 and c at step 5; now at step 6.
    ['to b: the step before c began', 1, 6, -2],
    ['to a: the step before b began', 0, 6, -4],
  ])('%s', (_what, target, currentStep, expected) => {
    const history = createHistoryMarks();
    history.entryStarted('b', 3);
    history.entryStarted('c', 5);
    // An entry's last step is one before its successor's first: for b, 5 - 1 - 6 = -2; for a, 3 -
    // 1 - 6 = -4.
    expect(history.stepsTo(entries('a', 'b', 'c'), target, currentStep)).toBe(expected);
  });

  test('unknown when the next entry began unseen, or when it lies ahead', () => {
    const history = createHistoryMarks();
    history.entryStarted('c', 9);
    // b has no recorded start, and c's is not used instead.
    expect(history.stepsTo(entries('a', 'b', 'c'), 0, 9)).toBeNull();
    // b's last step would be 8, one ahead of 7, so the result is null rather than +1.
    expect(history.stepsTo(entries('a', 'b', 'c'), 1, 7)).toBeNull();
  });
});
