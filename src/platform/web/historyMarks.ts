// What the preview's web view remembers about the page's history entries, so that its back
// action steps as the phone's web view does. Chromium's own back (the phone's goBack and
// canGoBack) skips an entry whose document added another entry without a user activation since
// the last back, unless that document is activated later. It also tells, for the browser's joint
// history of the app's window and the page, at which step each entry began, so a step back can
// be made by history.go when the page's Navigation API no longer traverses (after a traversal
// that a beforeunload prompt kept from moving the page). Pure.

/** A history entry of the page, as the Navigation API lists it. */
export interface EntryLike {
  readonly key: string;
}

export interface HistoryMarks {
  /** The document of entry `fromKey` is adding an entry; `activated`: it has had user input. */
  entryAdded(fromKey: string, activated: boolean): void;
  /** Entry `key` began at step `step` of the joint history (0 is its first step). */
  entryStarted(key: string, step: number): void;
  /** The document of these entries had user input: none of them is skipped any more. */
  activated(keys: Iterable<string>): void;
  /** The index of the nearest entry before `current` that back goes to, or -1 for none. */
  backIndex(entries: readonly EntryLike[], current: number): number;
  /**
   * How many steps to go from `currentStep` of the joint history to the last step that shows
   * entries[target] (negative), or null when the step at which the next entry began is unknown.
   */
  stepsTo(entries: readonly EntryLike[], target: number, currentStep: number): number | null;
}

export function createHistoryMarks(): HistoryMarks {
  const skippable = new Set<string>();
  const firstSteps = new Map<string, number>();
  return {
    entryAdded: (fromKey, activated) => {
      if (!activated) skippable.add(fromKey);
    },
    entryStarted: (key, step) => {
      firstSteps.set(key, step);
    },
    activated: (keys) => {
      for (const key of keys) skippable.delete(key);
    },
    backIndex: (entries, current) => {
      for (let index = Math.min(current, entries.length) - 1; index >= 0; index -= 1) {
        if (!skippable.has(entries[index].key)) return index;
      }
      return -1;
    },
    stepsTo: (entries, target, currentStep) => {
      const next = entries[target + 1];
      const nextBegan = next ? firstSteps.get(next.key) : undefined;
      if (nextBegan === undefined) return null;
      const steps = nextBegan - 1 - currentStep;
      return steps < 0 ? steps : null;
    },
  };
}
