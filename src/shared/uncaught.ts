// Reports an error that nothing handles the way an unawaited failing call does: as an unhandled
// promise rejection, which the runtime logs without stopping the app.
export function reportUncaught(error: unknown): void {
  void Promise.reject(error);
}
