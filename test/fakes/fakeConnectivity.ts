// A connectivity monitor for tests: checks answer from a queue the test fills (or fail), and
// the test emits change events and stream errors.
import { BroadcastStream } from '../../src/platform/broadcastStream';
import type { ConnectivityMonitor, ConnectivityResult } from '../../src/platform/connectivity';

interface PendingCheck {
  resolve(result: ConnectivityResult): void;
  reject(error: unknown): void;
}

export interface FakeConnectivity extends ConnectivityMonitor {
  /** Checks asked for and not yet answered, oldest first. */
  readonly pending: PendingCheck[];
  checks: number;
  /** Answers the oldest pending check. */
  answer(result: ConnectivityResult): void;
  fail(error: unknown): void;
  emit(result: ConnectivityResult): void;
  emitError(error: unknown): void;
  readonly uncaught: unknown[];
  listeners(): number;
}

export function createFakeConnectivity(): FakeConnectivity {
  const uncaught: unknown[] = [];
  const stream = new BroadcastStream<ConnectivityResult>((error) => uncaught.push(error));
  const pending: PendingCheck[] = [];
  let live = 0;
  const take = (): PendingCheck => {
    const next = pending.shift();
    if (!next) throw new Error('No connectivity check is waiting for an answer.');
    return next;
  };
  const fake: FakeConnectivity = {
    pending,
    checks: 0,
    uncaught,
    checkConnectivity() {
      fake.checks += 1;
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
    onConnectivityChanged: {
      listen(onData) {
        live += 1;
        const subscription = stream.listen(onData);
        return {
          cancel: async () => {
            live -= 1;
            await subscription.cancel();
          },
        };
      },
    },
    answer: (result) => take().resolve(result),
    fail: (error) => take().reject(error),
    emit: (result) => stream.add(result),
    emitError: (error) => stream.addError(error),
    listeners: () => live,
  };
  return fake;
}
