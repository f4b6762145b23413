import { installBrowserBack } from './browserBack';

afterEach(() => jest.useRealTimers());

/**
 * A tab's joint history: the app window's states and the entries of the page in its web view,
 * one step each; back() is the browser's Back button. A popstate reaches the app's window when a
 * step changes its state.
 */
function fakeWindow(before: unknown[] = [], limit = Infinity) {
  const states: unknown[] = [...before, null];
  let index = states.length - 1;
  // Beyond its limit the browser drops the oldest steps.
  const keepLimit = () => {
    const over = states.length - limit;
    if (over > 0) {
      states.splice(0, over);
      index -= over;
    }
  };
  const listeners = new Set<() => void>();
  const appState = (at: number) =>
    states.slice(0, at + 1).findLast((s) => typeof s !== 'string' || s === 'other site');
  const goTo = (at: number) => {
    const moved = appState(at) !== appState(index);
    index = at;
    if (moved) listeners.forEach((listener) => listener());
  };
  const win = {
    history: {
      get length() {
        return states.length;
      },
      pushState: (state: unknown) => {
        states.splice(index + 1);
        states.push(state);
        index += 1;
        keepLimit();
      },
      go: (delta: number) => goTo(index + delta),
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  return {
    win: win as unknown as Window,
    back: () => goTo(index - 1),
    /** The page in the web view adds an entry. */
    pageEntry: (entry: unknown = 'page') => {
      states.splice(index + 1);
      states.push(entry);
      index += 1;
      keepLimit();
    },
    /** The page entry that the current step shows. */
    shown: () => states.slice(0, index + 1).findLast((s) => typeof s === 'string'),
    entries: () => states.length,
    at: () => index,
    atEnd: () => index === states.length - 1,
  };
}

describe("the browser's Back button", () => {
  test('each press is one back action, and the guard is put back after it', () => {
    const browser = fakeWindow();
    const onBack = jest.fn();
    installBrowserBack(browser.win, onBack);
    expect(browser.entries()).toBe(2);
    browser.back();
    browser.back();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(browser.atEnd()).toBe(true);
  });

  test('a step back the web view takes itself is not a press; one after it is', () => {
    jest.useFakeTimers();
    let now = 1000;
    const browser = fakeWindow();
    const onBack = jest.fn();
    const guard = installBrowserBack(browser.win, onBack, () => now);
    guard.expectOwnStep();
    browser.back();
    expect(onBack).not.toHaveBeenCalled();
    // Without word that the web view shows its entry, the guard is put back after a while.
    expect(browser.atEnd()).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(browser.atEnd()).toBe(true);
    browser.back();
    expect(onBack).toHaveBeenCalledTimes(1);

    // An own step that never moved the app's window does not swallow a later press.
    guard.expectOwnStep();
    now += 5000;
    browser.back();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  test('an entry the page adds gets a guard after it; after uninstall nothing happens', () => {
    const browser = fakeWindow();
    const onBack = jest.fn();
    const guard = installBrowserBack(browser.win, onBack);
    guard.entryAdded();
    expect(browser.entries()).toBe(3);
    guard.uninstall();
    guard.entryAdded();
    // The listener is gone, so the index moves but no guard is pushed and the count stays at 3.
    browser.back();
    expect(browser.entries()).toBe(3);
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe("the web view's own history in the joint one", () => {
  test('counts the page entries only, and steps back over the guards to the entry before', () => {
    // Another site the tab showed before the app; then the app and its guard, whose step the
    // web view's first page shares.
    const browser = fakeWindow(['other site']);
    const onBack = jest.fn();
    const guard = installBrowserBack(browser.win, onBack);
    expect(guard.pageEntries()).toBe(1);
    expect(guard.stepBack(1)).toBe(false);

    // A page of the site, with its guard; then a sign-in provider's page, which adds none.
    browser.pageEntry();
    guard.entryAdded();
    browser.pageEntry();
    browser.pageEntry();
    guard.entryAdded();
    expect(guard.pageEntries()).toBe(4);
    expect(guard.stepBack(4)).toBe(false);

    // Steps: 0 other site, 1 app, 2 guard and first page, 3 second page, 4 guard, 5 provider,
    // 6 third page, 7 guard. Two entries back is step 4, the last that shows the second page,
    // and the fresh guard after it drops the rest.
    expect(browser.at()).toBe(7);
    expect(guard.stepBack(2)).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
    expect(browser.at()).toBe(4);
    // The guard goes back once the web view shows the entry.
    expect(browser.entries()).toBe(8);
    guard.settled();
    expect(browser.entries()).toBe(6);
    expect(browser.atEnd()).toBe(true);
    expect(guard.pageEntries()).toBe(2);
  });
});

test("past the browser's 50 steps, the oldest are dropped and the count follows", () => {
  const browser = fakeWindow([], 50);
  const guard = installBrowserBack(browser.win, jest.fn());
  for (let page = 1; page <= 40; page += 1) {
    browser.pageEntry(`page ${page}`);
    guard.entryAdded();
  }
  // 50 steps: 25 pages, each with its guard; the app's first step and first page are gone.
  expect(browser.entries()).toBe(50);
  expect(guard.pageEntries()).toBe(25);
  expect(guard.stepBack(3)).toBe(true);
  expect(browser.shown()).toBe('page 37');
  guard.settled();
  expect(guard.pageEntries()).toBe(22);
  expect(guard.stepBack(22)).toBe(false);
  expect(guard.stepBack(21)).toBe(true);
  expect(browser.shown()).toBe('page 16');
});
