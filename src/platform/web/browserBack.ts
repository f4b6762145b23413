// The browser's Back button as the phone's back action. The app's window keeps a guard entry
// of its own at the end of the browser's history, after every entry the page adds, so a press
// of Back lands on the app's window (a popstate there) rather than moving the page by itself;
// the app then decides, as on the phone, and a fresh guard is put back.

/** A step back that the web view itself starts also moves the app's window off its guard. */
const OWN_STEP_WINDOW_MS = 1000;

export interface BrowserBack {
  /** The page added a history entry: keep the guard after it. */
  entryAdded(): void;
  /** The web view is about to step back itself; the popstate it causes is not a Back press. */
  expectOwnStep(): void;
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
  const pushGuard = () => {
    serial += 1;
    win.history.pushState({ velkoraBackGuard: serial }, '');
  };
  const onPopState = () => {
    const own = now() < ownStepUntil;
    ownStepUntil = 0;
    pushGuard();
    if (!own) onBack();
  };
  pushGuard();
  win.addEventListener('popstate', onPopState);
  return {
    entryAdded: () => {
      if (installed) pushGuard();
    },
    expectOwnStep: () => {
      ownStepUntil = now() + OWN_STEP_WINDOW_MS;
    },
    uninstall: () => {
      installed = false;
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
