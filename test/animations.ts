// The display's clock in tests. The jest preset runs animation frames on bare zero-delay timers
// and ends every native-driven animation from a bare 16 ms timer. Both update components (a
// screen transition starting and settling), so landing between two act() scopes they warn, and
// landing after their test they reach the next one. Here each frame and each animation end is
// delivered inside act(), as a display event would be, and none scheduled by one test ever runs
// in another.
import { act } from 'react';
import { NativeModules } from 'react-native';

type EndCallback = (result: { finished: boolean }) => void;

/** How long the simulated native side takes for any animation. */
const NATIVE_ANIMATION_MS = 16;

/** Cancels of the frames and animation ends still to come, by their id. */
const frames = new Map<number, () => void>();
const animationEnds = new Map<number, () => void>();
let lastFrame = 0;

/** Whether React renders under act() here: the testing library turns it on for its tests. */
const actEnvironment = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

/** Runs `deliver` inside act() after `ms`, on the clock of the moment (fake timers when on). */
function later(ms: number, pending: Map<number, () => void>, id: number, deliver: () => void) {
  const clear = clearTimeout;
  const timer = setTimeout(() => {
    pending.delete(id);
    if (actEnvironment()) act(deliver);
    else deliver();
  }, ms);
  pending.set(id, () => clear(timer));
}

function cancel(pending: Map<number, () => void>, id: number | null | undefined) {
  if (id == null) return;
  pending.get(id)?.();
  pending.delete(id);
}

globalThis.requestAnimationFrame = (callback) => {
  lastFrame += 1;
  later(0, frames, lastFrame, () => callback(jest.now()));
  return lastFrame;
};
globalThis.cancelAnimationFrame = (id) => cancel(frames, id);

const nativeAnimated = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: (id: number, node: number, config: unknown, end?: EndCallback) => void;
  stopAnimation: (id: number) => void;
};
nativeAnimated.startAnimatingNode = (id, _node, _config, end) =>
  later(NATIVE_ANIMATION_MS, animationEnds, id, () => end?.({ finished: true }));
// A stopped animation reports its end from the JS side; the native side only stops.
nativeAnimated.stopAnimation = (id) => cancel(animationEnds, id);

function cancelAll() {
  for (const pending of [frames, animationEnds]) {
    pending.forEach((cancelOne) => cancelOne());
    pending.clear();
  }
}

// Before each test for what the last unmount scheduled, after it for what is still running.
beforeEach(cancelAll);
afterEach(cancelAll);
afterAll(cancelAll);
