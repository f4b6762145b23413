/*
 * Checks how presses of Back become back actions, using a fake window whose history is an array
 * and an index. Installing the guard pushes an entry at once, and each simulated press steps the
 * index back and runs the registered listeners, which push a new guard. Time is injected where the
 * own-step window matters.
 */
import { installBrowserBack } from './browserBack';

/** A window with a history of its own states; back() is the browser's Back button. */
function fakeWindow() {
  const states: unknown[] = [null];
  let index = 0;
  const listeners = new Set<() => void>();
  const win = {
    history: {
      pushState: (state: unknown) => {
        // As in a browser, a push drops the entries ahead of the current one. That is why two
        // presses leave two entries: each goes from index 1 to 0, and the new guard takes the
        // place of the old.
        states.splice(index + 1);
        states.push(state);
        index += 1;
      },
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  return {
    win: win as unknown as Window,
    back: () => {
      index -= 1;
      listeners.forEach((listener) => listener());
    },
    entries: () => states.length,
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
    let now = 1000;
    const browser = fakeWindow();
    const onBack = jest.fn();
    const guard = installBrowserBack(browser.win, onBack, () => now);
    guard.expectOwnStep();
    browser.back();
    expect(onBack).not.toHaveBeenCalled();
    // The clock has not moved, but the first popstate used up the expectation, so this one counts
    // as a press.
    browser.back();
    expect(onBack).toHaveBeenCalledTimes(1);

    // An own step that never moved the app's window does not swallow a later press.
    guard.expectOwnStep();
    // The expectation set at 1000 ends at 2000, and the clock now reads 6000.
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
