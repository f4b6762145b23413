// Incoming links for tests: the test hands links to the app with `receive`; links received
// while nothing listens wait for the next listener, like the start link does.
import type { IncomingLinks, LinkListener } from '../../src/platform/incomingLinks';

export interface FakeIncomingLinks extends IncomingLinks {
  receive(address: string): void;
  listening(): boolean;
  /** How often the app said a new activity shows it. */
  activityStarts(): number;
}

export function createFakeIncomingLinks(startLinks: readonly string[] = []): FakeIncomingLinks {
  const waiting = [...startLinks];
  let listener: LinkListener | null = null;
  let activityStarts = 0;
  return {
    listen(next) {
      listener = next;
      waiting.splice(0).forEach((address) => next(address));
      return () => {
        if (listener === next) listener = null;
      };
    },
    receive(address) {
      if (listener) listener(address);
      else waiting.push(address);
    },
    listening: () => listener !== null,
    activityStarted: () => void (activityStarts += 1),
    activityStarts: () => activityStarts,
  };
}
