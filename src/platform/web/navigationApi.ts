// The parts of the browser's Navigation API that the preview's web view uses, typed here
// because TypeScript's DOM library does not describe them yet.

export type NavigationType = 'push' | 'replace' | 'reload' | 'traverse';

export interface NavigateEventLike extends Event {
  readonly navigationType: NavigationType;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly downloadRequest: string | null;
  readonly userInitiated: boolean;
}

export interface CurrentEntryChangeEventLike extends Event {
  readonly navigationType: NavigationType | null;
}

export interface NavigationResultLike {
  readonly committed: Promise<unknown>;
  readonly finished: Promise<unknown>;
}

export interface NavigationHistoryEntryLike {
  readonly key: string;
  readonly index: number;
  /** Whether the entry belongs to the document that is shown now. */
  readonly sameDocument: boolean;
}

export interface NavigationLike extends EventTarget {
  readonly canGoBack: boolean;
  readonly activation?: { readonly navigationType: NavigationType } | null;
  readonly currentEntry: NavigationHistoryEntryLike | null;
  entries(): NavigationHistoryEntryLike[];
  traverseTo(key: string): NavigationResultLike;
  back(): NavigationResultLike;
}

/**
 * The step, with its promises left to end as they will: they reject when another navigation
 * cuts the step short, and nothing waits for them.
 */
export function unawaitedStep(step: NavigationResultLike): NavigationResultLike {
  step.committed.catch(() => {});
  step.finished.catch(() => {});
  return step;
}

/** The window's Navigation API, or null where the browser has none. */
export function navigationOf(win: Window): NavigationLike | null {
  return (win as Window & { navigation?: NavigationLike }).navigation ?? null;
}
