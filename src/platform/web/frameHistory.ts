// The back action of the preview's web view, as the phone's web view steps: back goes to the
// nearest earlier entry that Chromium's own back would go to (it skips entries whose document
// added another without user input), and can-go-back is false when there is none. Pages the app
// cannot watch (an error page, another origin's page) step back through the browser's history.
import { browserBack } from './browserBack';
import { createHistoryMarks } from './historyMarks';
import { type NavigationLike, type NavigationResultLike, navigationOf } from './navigationApi';

export interface FrameHistory {
  /** The page's document is adding an entry (a push it starts itself); activated: it has had input. */
  pageAddsEntry(win: Window, activated: boolean): void;
  /** The page's window shows an entry the page added. */
  entryAdded(win: Window): void;
  /** The page's document had its first user input. */
  pageActivated(win: Window): void;
  /** The frame is about to show another document in place of the current one. */
  leavingInPlace(): void;
  /** The frame is about to show another document as a new entry. */
  leavingForNewEntry(): void;
  /** The frame shows a document the app cannot watch. */
  showsUnwatched(): void;
  canGoBack(): boolean;
  goBack(): void;
}

const ignore = () => {};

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
  // Whether the document the frame goes to next, and the unwatched one it shows, follow an
  // entry that back can reach.
  let nextHasEarlier = false;
  let unwatchedHasEarlier = false;

  const backIndex = (navigation: NavigationLike) =>
    marks.backIndex(navigation.entries(), navigation.currentEntry?.index ?? -1);

  const canGoBack = (): boolean => {
    const win = frameWindow();
    if (!win) return false;
    if (!documentOf(win)) return unwatchedHasEarlier;
    const navigation = navigationOf(win);
    return navigation ? backIndex(navigation) >= 0 : win.history.length > 1;
  };

  return {
    pageAddsEntry: (win, activated) => {
      const key = navigationOf(win)?.currentEntry?.key;
      if (key !== undefined) marks.entryAdded(key, activated);
      nextHasEarlier = true;
    },
    entryAdded: (win) => {
      const key = navigationOf(win)?.currentEntry?.key;
      // The entry is the newest step of the browser's joint history.
      if (key !== undefined) marks.entryStarted(key, win.history.length - 1);
      browserBack()?.entryAdded();
    },
    pageActivated: (win) => {
      const navigation = navigationOf(win);
      if (!navigation) return;
      marks.activated(
        navigation
          .entries()
          .filter((entry) => entry.sameDocument)
          .map((entry) => entry.key),
      );
    },
    leavingInPlace: () => {
      nextHasEarlier = canGoBack();
    },
    leavingForNewEntry: () => {
      nextHasEarlier = true;
    },
    showsUnwatched: () => {
      unwatchedHasEarlier = nextHasEarlier;
    },
    canGoBack,
    goBack: () => {
      const win = frameWindow();
      if (!win || !canGoBack()) return;
      const navigation = navigationIn(win);
      browserBack()?.expectOwnStep();
      if (!navigation) {
        app.history.back();
        return;
      }
      const entries = navigation.entries();
      const target = backIndex(navigation);
      const step = navigation.traverseTo(entries[target].key);
      // The promises end when the step is done or cut short by another navigation.
      step.committed.catch(ignore);
      step.finished.catch(ignore);
      // After the page kept itself on screen through a beforeunload prompt, Chromium's
      // Navigation API answers every traversal of that document with the promises of the one
      // it never finished, and moves nowhere; the browser's history still steps.
      if (traversals.get(win)?.committed === step.committed) {
        const steps = marks.stepsTo(entries, target, app.history.length - 1);
        if (steps !== null) app.history.go(steps);
      }
      traversals.set(win, step);
    },
  };
}
