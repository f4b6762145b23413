// A stream shared by every subscriber: each event goes to every live listener, in order.
// Listeners have a data handler only, so an error on the stream is reported as uncaught and
// the subscriptions stay active.
import { reportUncaught } from '../shared/uncaught';
import type { Subscription } from './connectivity';

export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly onUncaughtError: (error: unknown) => void = reportUncaught) {}

  listen(onData: (value: T) => void): Subscription {
    // Wrap the handler so one function subscribed twice gets two independent subscriptions.
    const listener = (value: T): void => onData(value);
    this.listeners.add(listener);
    return {
      cancel: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }

  addError(error: unknown): void {
    // Each subscription lacks an error handler, so each reports the error.
    this.listeners.forEach(() => this.onUncaughtError(error));
  }
}
