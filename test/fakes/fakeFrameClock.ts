// A display frame clock for tests: nothing runs until the test produces a frame.
import type { FrameClock } from '../../src/splash/animationController';

export interface FakeFrameClock extends FrameClock {
  /** Runs every callback requested before this frame, with the frame's timestamp in ms. */
  frame(timestamp: number): void;
  /** How many callbacks wait for the next frame. */
  readonly pending: number;
}

export function createFakeFrameClock(): FakeFrameClock {
  const waiting = new Map<number, (timestamp: number) => void>();
  // The callbacks of the frame being run; one cancelled before its turn does not run.
  let running = new Map<number, (timestamp: number) => void>();
  let nextHandle = 1;
  return {
    requestAnimationFrame(callback) {
      const handle = nextHandle++;
      waiting.set(handle, callback);
      return handle;
    },
    cancelAnimationFrame(handle) {
      waiting.delete(handle);
      running.delete(handle);
    },
    frame(timestamp) {
      running = new Map(waiting);
      waiting.clear();
      for (const [handle, callback] of running) {
        running.delete(handle);
        callback(timestamp);
      }
    },
    get pending() {
      return waiting.size;
    },
  };
}
