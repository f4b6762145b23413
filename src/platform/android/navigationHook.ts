// How the Android web view answers what its native side reports through the navigation hook.
//
// - A report with a lock is waited for by the web view: the answer itself decides (proceed lets
//   the web view's own navigation go ahead, with its method, headers and redirect limit).
// - When the web view stopped waiting before the answer came, it cancelled the navigation and
//   reports the lock as expired: an address that was allowed is then loaded by the app.
// - A report without a lock (the web view could not wait) is always cancelled: an allowed
//   address is loaded by the app.
// - A download is reported with its id and starts only when its address is allowed.
// - An allowed http address of the site is cancelled, and its https form loaded by the app.
//
// Loads of the app in answer to the page can loop (a redirect that the web view would have
// stopped after its limit), so a run of them without a page finishing is capped.

/** The fields of a navigation report that are read here. */
export interface HookReport {
  readonly url: string;
  readonly isTopFrame?: boolean;
  readonly lockIdentifier?: number;
  readonly expiredLockIdentifier?: number;
  readonly downloadId?: number;
}

export interface NavigationHookOptions {
  /** The app's verdict: whether the web view may go on to the address. */
  mayProceed(url: string, isMainFrame: boolean): boolean;
  /** Loads the address in the web view. */
  load(url: string): void;
  /**
   * The address the app loads instead of one the web view must not load itself (an http
   * address of the site, which the release build's ban on cleartext would fail), else null.
   */
  upgrade(url: string): string | null;
  /** Starts the download the web view reported with this id. */
  startDownload(downloadId: number): void;
  log(line: string): void;
}

export interface NavigationHook {
  /** Answers one report: whether the web view may proceed with it on its own. */
  report(report: HookReport): boolean;
  /** Loads an address in answer to the page (a window it opens), within the cap. */
  loadForPage(url: string): void;
  /** A page finished loading: the run of the app's loads ends. */
  pageFinished(): void;
}

/** Chromium's own limit of redirects in one navigation. */
export const MAX_LOADS_WITHOUT_PAGE = 20;
/** Answers kept for locks that may still expire; the web view waits for one at a time. */
const KEPT_ANSWERS = 16;

const isId = (value: unknown): value is number => typeof value === 'number' && value > 0;

export function createNavigationHook(options: NavigationHookOptions): NavigationHook {
  const answers = new Map<number, boolean>();
  let loads = 0;
  let stopped = false;

  function loadForPage(url: string) {
    if (loads >= MAX_LOADS_WITHOUT_PAGE) {
      if (!stopped) {
        stopped = true;
        options.log(
          `[VELKORA] Not loaded: ${MAX_LOADS_WITHOUT_PAGE} loads in a row without a page ` +
            `finishing: ${url}`,
        );
      }
      return;
    }
    loads += 1;
    options.load(options.upgrade(url) ?? url);
  }

  return {
    report(report) {
      if (isId(report.expiredLockIdentifier)) {
        const allowed = answers.get(report.expiredLockIdentifier);
        answers.delete(report.expiredLockIdentifier);
        if (allowed === true) loadForPage(report.url);
        return false;
      }
      if (isId(report.downloadId)) {
        if (options.mayProceed(report.url, true)) options.startDownload(report.downloadId);
        return false;
      }
      const allowed = options.mayProceed(report.url, report.isTopFrame ?? true);
      // An allowed address that must be upgraded is cancelled and loaded by the app instead; its
      // lock keeps no answer, so an expiry of it later loads nothing more.
      const proceed = allowed && options.upgrade(report.url) === null;
      if (allowed && !proceed) {
        loadForPage(report.url);
        return false;
      }
      if (isId(report.lockIdentifier)) {
        answers.set(report.lockIdentifier, proceed);
        while (answers.size > KEPT_ANSWERS) answers.delete(answers.keys().next().value as number);
        return proceed;
      }
      if (proceed) loadForPage(report.url);
      return false;
    },
    loadForPage,
    pageFinished() {
      loads = 0;
      stopped = false;
    },
  };
}
