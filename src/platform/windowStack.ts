// The windows a page opens (window.open, a link with a target of its own), shown over the page
// as a stack, the last opened on top. At most MAX_WINDOWS are open: one opened beyond that takes
// the place of the top one, so a page that opens windows without end holds no more than that.

export const MAX_WINDOWS = 5;

export interface OpenedWindow {
  readonly id: number;
  /** Whether the page opened it in answer to the user's tap. */
  readonly userGesture: boolean;
}

/** The stack with the window on top; a window already in it is not added again. */
export function withWindowOpened<T extends { readonly id: number }>(
  stack: readonly T[],
  window: T,
): readonly T[] {
  if (stack.some(({ id }) => id === window.id)) return stack;
  return [...stack.slice(0, MAX_WINDOWS - 1), window];
}

/** The stack without the window; the windows it opened stay. */
export function withWindowClosed<T extends { readonly id: number }>(
  stack: readonly T[],
  id: number,
): readonly T[] {
  return stack.some((window) => window.id === id)
    ? stack.filter((window) => window.id !== id)
    : stack;
}

/**
 * What the window's bar names: the host of its address, or the whole address where it has none
 * (about:blank, data:); a window that has reported no address yet is still the empty page.
 */
export function windowTitle(address: string | null): string {
  if (address === null || address === '') return 'about:blank';
  try {
    const { host } = new URL(address);
    return host === '' ? address : host;
  } catch {
    return address;
  }
}
