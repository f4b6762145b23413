/*
 * Runs handleBackButton against a hand-built screen, with no rendering. The fake controller and
 * screen append to one shared call list, so each expectation checks which steps ran and in what
 * order. The two tests that pass their own canGoBack do so to control how or when it answers.
 */
import type { WebViewController } from '../platform/webView';
import { type BackHandlingScreen, type ExitDialogResult, handleBackButton } from './backHandling';

function screenWith({
  history = 1,
  offline = false,
  dialog = null as ExitDialogResult | Promise<ExitDialogResult>,
  shownAfterDialog = true,
  canGoBack,
}: {
  history?: number;
  offline?: boolean;
  dialog?: ExitDialogResult | Promise<ExitDialogResult>;
  shownAfterDialog?: boolean;
  /**
   * Replaces the default below entirely, so an override that wants its call in the list must push
   * it itself.
   */
  canGoBack?: () => Promise<boolean>;
} = {}) {
  const calls: string[] = [];
  let shown = true;
  let pages = history;
  // The comma expression records the call, then answers whether more than one page is left. From 3
  // pages, two backs step to 2 and then 1, and the third gets false and opens the dialog.
  const controller = {
    canGoBack: canGoBack ?? (async () => (calls.push('canGoBack'), pages > 1)),
    goBack: async () => {
      calls.push('goBack');
      pages -= 1;
    },
  } as unknown as WebViewController;
  const screen: BackHandlingScreen = {
    controller,
    isOffline: () => offline,
    isShown: () => shown,
    showExitDialog: async () => {
      calls.push('dialog');
      const result = await dialog;
      // Changes only once the dialog has its result, so a test can have the screen disappear while
      // the dialog is open.
      shown = shownAfterDialog;
      return result;
    },
    closeApp: () => void calls.push('close'),
  };
  return { screen, calls };
}

test.each<[string, Parameters<typeof screenWith>[0], number, string[]]>([
  [
    'history walks one step per back',
    { history: 3 },
    3,
    ['canGoBack', 'goBack', 'canGoBack', 'goBack', 'canGoBack', 'dialog'],
  ],
  ['the first page opens the dialog', { history: 1 }, 1, ['canGoBack', 'dialog']],
  [
    'offline opens the dialog without asking the history',
    { history: 3, offline: true },
    1,
    ['dialog'],
  ],
  ['Exit closes the app', { dialog: 'yes' }, 1, ['canGoBack', 'dialog', 'close']],
  ['Cancel closes only the dialog', { dialog: 'no' }, 1, ['canGoBack', 'dialog']],
  ['no result closes only the dialog', { dialog: null }, 1, ['canGoBack', 'dialog']],
  [
    'the screen gone before the result: no exit',
    { dialog: 'yes', shownAfterDialog: false },
    1,
    ['canGoBack', 'dialog'],
  ],
])('%s', async (_, setup, backs, expected) => {
  const { screen, calls } = screenWith(setup);
  // Awaited one at a time, so a goBack has lowered the page count before the next back asks.
  for (let i = 0; i < backs; i += 1) await handleBackButton(screen);
  expect(calls).toEqual(expected);
});

test('a failing can-go-back stops that back action; the next starts afresh', async () => {
  let fail = true;
  const { screen, calls } = screenWith({
    canGoBack: async () => {
      calls.push('canGoBack');
      if (fail) throw new Error('web view gone');
      return false;
    },
  });
  await expect(handleBackButton(screen)).rejects.toThrow('web view gone');
  expect(calls).toEqual(['canGoBack']);
  fail = false;
  await handleBackButton(screen);
  expect(calls).toEqual(['canGoBack', 'canGoBack', 'dialog']);
});

test('two back actions in flight at once each do their own handling', async () => {
  const answers: ((value: boolean) => void)[] = [];
  const { screen, calls } = screenWith({
    canGoBack: () => new Promise((resolve) => answers.push(resolve)),
  });
  const first = handleBackButton(screen);
  const second = handleBackButton(screen);
  // Both calls run synchronously up to canGoBack, so two questions are already pending. They are
  // answered in reverse order to show that neither handling depends on the other.
  expect(answers).toHaveLength(2);
  answers[1](true);
  answers[0](true);
  await Promise.all([first, second]);
  expect(calls).toEqual(['goBack', 'goBack']);
});
