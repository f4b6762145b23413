/*
 * Checks which mode a reported value is served as, and that a request gets a single answer, by
 * recording what both callbacks receive and comparing it after the promises settle.
 */
import { answerFileChooser, selectorModeOf } from './fileChooserRequests';
import type { FileSelector } from '../webView';

test.each([
  ['open', 'open'],
  ['openMultiple', 'openMultiple'],
  ['save', 'save'],
  ['openFolder', 'open'],
  [2, 'open'],
  [undefined, 'open'],
])('the reported mode %p is served as %p', (reported, mode) => {
  expect(selectorModeOf(reported)).toBe(mode);
});

const failure = new Error('picker gone');

test.each<[string, FileSelector | null, readonly string[], unknown[]]>([
  [
    'a selector that answers',
    async () => ['content://media/1', 'file:///a%20b'],
    ['content://media/1', 'file:///a%20b'],
    [],
  ],
  ['no selector', null, [], []],
  ['a selector that rejects', () => Promise.reject(failure), [], [failure]],
  [
    'a selector that throws',
    () => {
      // Thrown while the promise executor runs, so it becomes a rejection and is reported like the
      // case above.
      throw failure;
    },
    [],
    [failure],
  ],
])('%s: the request is answered exactly once', async (_, selector, addresses, reported) => {
  const answers: (readonly string[])[] = [];
  const uncaught: unknown[] = [];
  answerFileChooser(
    selector,
    'openMultiple',
    (answer) => void answers.push(answer),
    (error) => void uncaught.push(error),
  );
  // Promise callbacks run before this timer, so a second answer would be recorded too.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The outer list counts answers: without a selector it is [[]], one empty answer, not [].
  expect(answers).toEqual([addresses]);
  expect(uncaught).toEqual(reported);
});

// The raw mode goes in; answerFileChooser itself maps 'openFolder' to 'open'.
test('the selector is asked with the mode the port names', async () => {
  const selector = jest.fn(async () => []);
  answerFileChooser(
    selector,
    'openFolder',
    () => {},
    () => {},
  );
  await Promise.resolve();
  expect(selector).toHaveBeenCalledWith({ mode: 'open' });
});
