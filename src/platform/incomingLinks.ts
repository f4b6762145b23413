// The incoming links port: the addresses the system asks the app to open, the one it was
// started with and those that arrive while it runs.

export type LinkListener = (address: string) => void;

export interface IncomingLinks {
  /**
   * Delivers every incoming link to the listener, oldest first. Links that came before the call
   * (the start link among them) are delivered before it returns, later ones as they come.
   * Returns the function that stops the delivery.
   */
  listen(listener: LinkListener): () => void;
  /**
   * The app is shown by a new activity: the one before it was closed while the process lived
   * on. The new activity's start link is asked for, and later links wait for the answer. The
   * first activity's start link is asked for when the implementation is made, so the first call
   * asks nothing.
   */
  activityStarted(): void;
}
