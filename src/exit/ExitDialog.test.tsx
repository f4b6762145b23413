/*
 * Drives the rendered home screen with back actions and checks when the exit dialog opens, how it
 * looks and what each way out of it does. Each test renders its own home, whose fakes record what
 * happened: how often the app was closed, and which operations the web view was asked for. The
 * tests read those records beside the screen, so they can tell a dialog that merely closed from
 * one that closed the app, or a back action that consulted the history from one that did not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressBack } from '../../test/pressBack';
import { renderHome } from '../../test/renderHome';
import { uncaughtErrors } from '../../test/uncaught';
import { EXIT_CONTENT, EXIT_TITLE } from './ExitDialog';

/**
 * The async act lets the promises and state updates started by the back action settle, so a test
 * can assert right after awaiting this.
 */
async function back(home: ReturnType<typeof renderHome>) {
  await act(async () => {
    pressBack(home.system);
  });
}

/**
 * queryByText gives null when nothing matches, where getByText would throw, so this can also
 * report a closed dialog.
 */
const dialogShown = () => screen.queryByText(EXIT_TITLE) !== null;
/**
 * Log entries are arrays that start with the operation's name.
 */
const canGoBackCalls = (home: ReturnType<typeof renderHome>) =>
  home.webView.log.filter(([op]) => op === 'canGoBack').length;

describe('the exit dialog', () => {
  test('opens at the first page with its settings', async () => {
    const home = renderHome();
    await back(home);
    expect(screen.getByTestId('exit-dialog')).toHaveStyle({
      backgroundColor: '#1E293BFF',
      borderRadius: 20,
      borderWidth: 0,
    });
    // The emoji is decoration: drawn, but not read out.
    expect(screen.queryByText('🎰')).toBeNull();
    expect(screen.getByText('🎰', { includeHiddenElements: true })).toHaveStyle({
      fontSize: 24,
      color: '#FFFFFFFF',
    });
    expect(screen.getByText(EXIT_TITLE)).toHaveStyle({
      color: '#FFFFFFFF',
      fontSize: 18,
      fontWeight: '800',
    });
    expect(screen.getByText(EXIT_CONTENT)).toHaveStyle({ color: '#94A3B8FF', fontSize: 14 });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#64748BFF', fontWeight: '600' });
    expect(screen.getByText('Exit')).toHaveStyle({ color: '#FFFFFFFF', fontWeight: '700' });
    // The barrier is hidden from accessibility queries, so it is found only with
    // includeHiddenElements.
    expect(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })).toBeOnTheScreen();
    // The home screen stays beneath it.
    expect(screen.getByTestId('status-strip', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('Exit closes the app', async () => {
    const home = renderHome();
    await back(home);
    await act(async () => fireEvent.press(screen.getByText('Exit')));
    expect(home.system.closed).toBe(1);
  });

  // The closing actions are functions because the table is built before any dialog exists; their
  // queries must run inside the test.
  test.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    ],
  ])('%s closes only the dialog; the next back opens it again', async (_, close) => {
    const home = renderHome();
    await back(home);
    await act(async () => close());
    expect(dialogShown()).toBe(false);
    expect(home.system.closed).toBe(0);
    // A second opening shows that closing left no state behind that blocks the dialog.
    await back(home);
    expect(dialogShown()).toBe(true);
  });

  test('a back action while it is open closes only the dialog', async () => {
    const home = renderHome();
    await back(home);
    // Counted after the dialog has opened, since opening it may itself ask canGoBack; an unchanged
    // count then means the second back never reached the web view.
    const asked = canGoBackCalls(home);
    await back(home);
    expect(dialogShown()).toBe(false);
    expect(canGoBackCalls(home)).toBe(asked);
    expect(home.system.closed).toBe(0);
  });

  test('offline, the back action opens it without asking the history', async () => {
    const home = renderHome();
    // Gives the history a further page, so the dialog can't be put down to being at the first
    // page.
    home.controller().history.push('https://velkora.com/games');
    await act(async () => home.connectivity.answer('none'));
    await back(home);
    expect(dialogShown()).toBe(true);
    expect(canGoBackCalls(home)).toBe(0);
  });

  test('a failing can-go-back shows nothing; the next back action works', async () => {
    const home = renderHome();
    const failure = new Error('web view gone');
    // The failure is armed for one call, so the second back below gets a normal answer.
    home.controller().failNext = { operation: 'canGoBack', error: failure };
    await back(home);
    expect(dialogShown()).toBe(false);
    expect(uncaughtErrors).toEqual([failure]);
    await back(home);
    expect(dialogShown()).toBe(true);
  });
});
