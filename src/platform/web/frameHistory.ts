// The back action of the preview's web view, as the phone's web view steps: back goes to the
// nearest earlier entry that Chromium's own back would go to (it skips entries whose document
// added another without user input since the last back), and can-go-back is false when there is
// none. The web view's history is the page's steps of the browser's joint history (see
// browserBack): the page's Navigation API lists only its unbroken run of same-origin entries, so
// entries of other sites before that run (a sign-in provider's page, a bank's) and pages the app
// cannot watch (an error page, another origin's page) are stepped to through the joint history.
// The page's own history.back(), history.go() and history.length see that history too.
import { browserBack } from './browserBack';
import { createHistoryMarks } from './historyMarks';
import {
  type NavigationLike,
  type NavigationResultLike,
  navigationOf,
  unawaitedStep,
} from './navigationApi';

export interface FrameHistory {
  /** The page's document is adding an entry (a push it starts itself). */
  pageAddsEntry(win: Window): void;
  /** The page's window shows an entry the page added. */
  entryAdded(win: Window): void;
  /** The page's document had user input (a tap, a click, a key other than Escape). */
  pageActivated(win: Window): void;
  /** The page's own history.length: the entries of the web view's history. */
  pageLength(): number;
  /** The page's own history.go(delta) for a step back: to that entry, or nowhere before the first. */
  pageGoBack(win: Window, entries: number): void;
  canGoBack(): boolean;
  goBack(): void;
}

/** The window's document when it is on this origin, else null. */
export function documentOf(win: Window): Document | null {
  try {
    return win.document;
  } catch {
    return null;
  }
}

const navigationIn = (win: Window): NavigationLike | null =>
  documentOf(win) ? navigationOf(win) : null;

export function createFrameHistory(frameWindow: () => Window | null, app: Window): FrameHistory {
  const marks = createHistoryMarks();
  // The last traversal asked of each window's Navigation API.
  const traversals = new WeakMap<Window, NavigationResultLike>();
  // Documents that had user input since the last back action.
  const inputSinceBack = new WeakSet<Document>();

  /** Entries of the web view's history before the page's run of same-origin entries. */
  const entriesBeforeRun = (navigation: NavigationLike) =>
    Math.max(0, (browserBack()?.pageEntries() ?? 0) - 1 - (navigation.currentEntry?.index ?? 0));

  /** How many entries back the back action goes, or 0 when it cannot. */
  const backSteps = (win: Window): number => {
    const navigation = navigationIn(win);
    if (!navigation) return (browserBack()?.pageEntries() ?? 0) > 1 ? 1 : 0;
    const current = navigation.currentEntry?.index ?? -1;
    const target = marks.backIndex(navigation.entries(), current);
    if (target >= 0) return current - target;
    return entriesBeforeRun(navigation) > 0 ? current + 1 : 0;
  };

  /** Steps back within the page's run of entries, through its Navigation API. */
  const traverse = (win: Window, navigation: NavigationLike, target: number) => {
    const entries = navigation.entries();
    browserBack()?.expectOwnStep();
    const step = unawaitedStep(navigation.traverseTo(entries[target].key));
    // After the page kept itself on screen through a beforeunload prompt, Chromium's
    // Navigation API answers every traversal of that document with the promises of the one
    // it never finished, and moves nowhere; the browser's history still steps.
    if (traversals.get(win)?.committed === step.committed) {
      // The page stays where it is, so the guard is back at the end of the history first.
      browserBack()?.settled();
      const steps = marks.stepsTo(entries, target, app.history.length - 1);
      if (steps !== null) app.history.go(steps);
    }
    traversals.set(win, step);
  };

  /** Steps the web view `entries` back: in the page's run, or through the joint history. */
  const stepBack = (win: Window, entries: number) => {
    const navigation = navigationIn(win);
    const current = navigation?.currentEntry?.index ?? -1;
    if (navigation && current - entries >= 0) traverse(win, navigation, current - entries);
    else browserBack()?.stepBack(entries);
  };

  const canGoBack = (): boolean => {
    const win = frameWindow();
    return win !== null && backSteps(win) > 0;
  };

  return {
    pageAddsEntry: (win) => {
      const key = navigationOf(win)?.currentEntry?.key;
      const doc = documentOf(win);
      if (key !== undefined) marks.entryAdded(key, doc !== null && inputSinceBack.has(doc));
    },
    entryAdded: (win) => {
      const key = navigationOf(win)?.currentEntry?.key;
      // The entry is the newest step of the browser's joint history.
      if (key !== undefined) marks.entryStarted(key, app.history.length - 1);
      browserBack()?.entryAdded();
    },
    pageActivated: (win) => {
      const doc = documentOf(win);
      const navigation = navigationOf(win);
      if (!doc || !navigation || inputSinceBack.has(doc)) return;
      inputSinceBack.add(doc);
      marks.activated(
        navigation
          .entries()
          .filter((entry) => entry.sameDocument)
          .map((entry) => entry.key),
      );
    },
    pageLength: () => Math.max(1, browserBack()?.pageEntries() ?? 1),
    pageGoBack: (win, entries) => {
      const pageEntries = browserBack()?.pageEntries() ?? 1;
      // As in the phone's web view, a step to before the first entry does nothing.
      if (entries < 1 || entries > pageEntries - 1) return;
      stepBack(win, entries);
    },
    canGoBack,
    goBack: () => {
      const win = frameWindow();
      if (!win) return;
      const steps = backSteps(win);
      if (steps === 0) return;
      // Input counts for the entries the page added before this back, not for later ones.
      const doc = documentOf(win);
      if (doc) inputSinceBack.delete(doc);
      stepBack(win, steps);
    },
  };
}
