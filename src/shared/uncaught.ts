// Where errors that nothing handles go: by default they become unhandled promise rejections,
// which the runtime logs without stopping the app. Tests replace the reporter to see them.

type Reporter = (error: unknown) => void;

const unhandledRejection: Reporter = (error) => void Promise.reject(error);
let reporter: Reporter = unhandledRejection;

export function reportUncaught(error: unknown): void {
  reporter(error);
}

/** Replaces the reporter; with no argument, restores the default. */
export function setUncaughtReporter(next: Reporter = unhandledRejection): void {
  reporter = next;
}

/** Starts nothing new: lets a call run on without waiting, its failure reported as uncaught. */
export function unawaited(call: Promise<unknown>): void {
  call.catch(reportUncaught);
}
