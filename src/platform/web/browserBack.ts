// The browser's Back button as the phone's back action. The app's window keeps a guard entry
// of its own at the end of the browser's history, after every entry the page adds, so a press
// of Back lands on the app's window (a popstate there) rather than moving the page by itself;
// the app then decides, as on the phone, and a fresh guard is put back. Knowing the steps of
// its own entries, it also tells which steps of the browser's joint history are the page's:
// the web view's own history, as the phone's web view keeps it.

/** A step back that the web view itself starts also moves the app's window off its guard. */
const OWN_STEP_WINDOW_MS = 1000;

/** How long a step of the web view may take to show its entry before the guard is put back. */
const SETTLE_FALLBACK_MS = 1000;

export interface BrowserBack {
  /** The page added a history entry: keep the guard after it. */
  entryAdded(): void;
  /** The web view is about to step back itself; the popstate it causes is not a Back press. */
  expectOwnStep(): void;
  /**
   * The web view shows the entry it stepped to. Only then is the guard put back: a push while
   * the page's part of the step is still loading makes Chromium keep the steps it dropped.
   */
  settled(): void;
  /** How many entries the web view's history holds up to the one it shows. */
  pageEntries(): number;
  /**
   * Steps the web view back by `entries` of its own entries, over the app window's guards;
   * false (and nothing happens) when it has fewer entries before the one it shows.
   */
  stepBack(entries: number): boolean;
  /** Stops turning Back presses into back actions; the history stays as it is. */
  uninstall(): void;
}

export function installBrowserBack(
  win: Window,
  onBack: () => void,
  now: () => number = Date.now,
): BrowserBack {
  let serial = 0;
  let ownStepUntil = 0;
  let installed = true;
  let settling: ReturnType<typeof setTimeout> | null = null;
  // Steps of the joint history: the app window's first (earlier ones are other sites the tab
  // showed before), and its guards since. The app's window is always at the last step. The web
  // view's first entry shares the step at which the web view was made (a frame's first page
  // replaces its blank start); each later step that is not a guard is an entry of the web view.
  let firstStep = win.history.length - 1;
  let guardSteps: number[] = [];
  // The history's length after the last guard.
  let guardedLength = 0;
  const lastStep = () => win.history.length - 1;
  /** Chromium keeps a tab's last 50 steps: each one it drops at the front moves the others. */
  const droppedAtFront = () => {
    firstStep -= 1;
    guardSteps = guardSteps.map((guard) => guard - 1).filter((guard) => guard >= 0);
  };
  /** atEnd: the app's window is at the last step, so the push makes the history longer. */
  const pushGuard = (atEnd = false) => {
    if (settling !== null) clearTimeout(settling);
    settling = null;
    serial += 1;
    const before = win.history.length;
    win.history.pushState({ velkoraBackGuard: serial }, '');
    if (atEnd && win.history.length === before) droppedAtFront();
    // The push dropped every step after the one it follows.
    const step = lastStep();
    guardSteps = guardSteps.filter((guard) => guard < step);
    guardSteps.push(step);
    guardedLength = win.history.length;
  };
  /** The steps at which the web view's entries began, its first entry's left unknown. */
  const pageSteps = () => {
    // The first entry is gone with the app's first step once Chromium dropped that.
    const steps: (number | null)[] = firstStep >= 0 ? [null] : [];
    for (let step = Math.max(firstStep + 1, 0); step <= lastStep(); step += 1) {
      if (!guardSteps.includes(step)) steps.push(step);
    }
    return steps;
  };
  const onPopState = () => {
    const own = now() < ownStepUntil;
    ownStepUntil = 0;
    if (own) {
      if (settling !== null) clearTimeout(settling);
      settling = setTimeout(pushGuard, SETTLE_FALLBACK_MS);
      return;
    }
    pushGuard();
    onBack();
  };
  const expectOwnStep = () => {
    ownStepUntil = now() + OWN_STEP_WINDOW_MS;
  };
  pushGuard();
  win.addEventListener('popstate', onPopState);
  return {
    entryAdded: () => {
      if (!installed) return;
      // The page's new step made the history longer, unless it was at its limit.
      const atEnd = settling === null;
      if (atEnd && win.history.length === guardedLength) droppedAtFront();
      pushGuard(atEnd);
    },
    expectOwnStep,
    settled: () => {
      if (settling !== null) pushGuard();
    },
    pageEntries: () => pageSteps().length,
    stepBack: (entries) => {
      const steps = pageSteps();
      const target = steps.length - 1 - entries;
      const next = steps[target + 1];
      if (entries < 1 || target < 0 || typeof next !== 'number') return false;
      // The last step that shows the target entry is the one before the next entry began.
      expectOwnStep();
      win.history.go(next - 1 - lastStep());
      return true;
    },
    uninstall: () => {
      installed = false;
      if (settling !== null) clearTimeout(settling);
      win.removeEventListener('popstate', onPopState);
    },
  };
}

let current: BrowserBack | null = null;

/** The guard of the app's window, once the system services have installed it. */
export function browserBack(): BrowserBack | null {
  return current;
}

export function setBrowserBack(guard: BrowserBack | null): void {
  current = guard;
}
