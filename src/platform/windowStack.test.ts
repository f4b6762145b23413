/*
 * Checks the pure functions that hold the stack of open windows and name them, with plain id
 * objects standing in for windows.
 */
import { MAX_WINDOWS, windowTitle, withWindowClosed, withWindowOpened } from './windowStack';

const ids = (stack: readonly { id: number }[]) => stack.map(({ id }) => id);
const opened = (id: number) => ({ id, userGesture: true });

describe('the stack of windows', () => {
  test('windows go on top; beyond the cap a new one takes the place of the top one', () => {
    let stack: readonly { id: number; userGesture: boolean }[] = [];
    for (let id = 1; id <= MAX_WINDOWS + 2; id += 1) stack = withWindowOpened(stack, opened(id));
    // Windows 1 to 5 fill the stack, then 6 replaces 5 and 7 replaces 6; the four below the top
    // never move.
    expect(ids(stack)).toEqual([1, 2, 3, 4, 7]);
  });

  test('a window already open is not added again, and the stack is the same object', () => {
    const stack = withWindowOpened([opened(1)], opened(2));
    // toBe compares identity, so window 1 is also not raised above 2.
    expect(withWindowOpened(stack, opened(1))).toBe(stack);
  });

  test('closing takes out that window alone; an unknown id leaves the stack as it is', () => {
    const stack = [opened(1), opened(2), opened(3)];
    expect(ids(withWindowClosed(stack, 2))).toEqual([1, 3]);
    expect(withWindowClosed(stack, 9)).toBe(stack);
  });
});

// about:blank parses with an empty host and the unclosed bracket makes URL throw, so both come
// back whole; a non-default port stays in the host.
test.each([
  [null, 'about:blank'],
  ['', 'about:blank'],
  ['about:blank', 'about:blank'],
  ['https://accounts.example.com/signin?next=/', 'accounts.example.com'],
  ['https://pay.example.com:8443/3ds', 'pay.example.com:8443'],
  ['https://[not an address', 'https://[not an address'],
])('a window at %p is named %p', (address, title) => {
  expect(windowTitle(address)).toBe(title);
});
