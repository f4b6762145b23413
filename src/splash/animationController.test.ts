/*
 * Drives AnimationController by hand through a fake frame clock, so a run depends only on the
 * timestamps a test delivers. Each test gets a fresh clock and passes it to its own controller.
 * After forward() has requested a frame, valuesAt delivers frames and reads the value behind each
 * one. The clock's pending count shows whether a finished or disposed run left a request behind.
 */
import { createFakeFrameClock, type FakeFrameClock } from '../../test/fakes/fakeFrameClock';
import { animate, AnimationController } from './animationController';

let clock: FakeFrameClock;
beforeEach(() => {
  clock = createFakeFrameClock();
});

/** Runs the controller forward and returns its value after frames at the given times. */
function valuesAt(controller: AnimationController, times: readonly number[]): number[] {
  // The times are absolute timestamps, not steps. A tick updates the value while its frame is
  // delivered, so reading straight afterwards sees that frame's result.
  return times.map((time) => {
    clock.frame(time);
    return controller.value;
  });
}

test('the value grows linearly with frame time from the first frame, then stays at 1', () => {
  const controller = new AnimationController(900, clock);
  controller.forward();
  // The frame at 5000 sets the start and so shows 0; 5450 gives 450 / 900 = 0.5.
  expect(valuesAt(controller, [5000, 5090, 5450, 5810, 5900, 6500])).toEqual([
    0, 0.1, 0.5, 0.9, 1, 1,
  ]);
  expect(controller.isAnimating).toBe(false);
  expect(clock.pending).toBe(0);
});

test('a frame late past the end clamps the value at exactly 1', () => {
  const controller = new AnimationController(700, clock);
  controller.forward();
  // Unclamped, the last frame would give 2000 / 700, about 2.86.
  expect(valuesAt(controller, [0, 350, 2000])).toEqual([0, 0.5, 1]);
});

test('nothing moves without frames, however much time passes', () => {
  jest.useFakeTimers();
  try {
    const controller = new AnimationController(900, clock);
    controller.forward();
    jest.advanceTimersByTime(5000);
    expect(controller.value).toBe(0);
    expect(controller.isAnimating).toBe(true);
  } finally {
    // Restored even when an expectation fails, so that later tests don't inherit the fake timers.
    jest.useRealTimers();
  }
});

test('forward runs on from the current value at the same speed', () => {
  const controller = new AnimationController(1000, clock);
  controller.forward();
  valuesAt(controller, [0, 250]);
  // Cancels the frame still pending from the first run, so only one chain of ticks goes on. From
  // 0.25 the end is 750 ms away: 400 + 750 = 1150.
  controller.forward();
  // The new run counts from its own first frame, which shows where the value was.
  expect(valuesAt(controller, [400, 500, 1150, 2000])).toEqual([0.25, 0.35, 1, 1]);
});

test('forward at the end requests no frames', () => {
  const controller = new AnimationController(100, clock);
  controller.forward();
  valuesAt(controller, [0, 100]);
  controller.forward();
  expect(controller.isAnimating).toBe(false);
  expect(clock.pending).toBe(0);
});

test('listeners hear every tick and can be removed', () => {
  const controller = new AnimationController(100, clock);
  const heard: number[] = [];
  const remove = controller.addListener(() => heard.push(controller.value));
  controller.forward();
  valuesAt(controller, [0, 50]);
  remove();
  // The run goes on without its listener, so the value still reaches 1.
  valuesAt(controller, [100]);
  expect(heard).toEqual([0, 0.5]);
  expect(controller.value).toBe(1);
});

test('an animation maps the controller value and hears its ticks', () => {
  const controller = new AnimationController(100, clock);
  const doubled = animate(controller, (c) => 2 * c);
  const heard: number[] = [];
  doubled.addListener(() => heard.push(doubled.value));
  expect(doubled.value).toBe(0);
  controller.forward();
  valuesAt(controller, [0, 25, 100]);
  // The mapping is applied at each read: 25 / 100 doubled is 0.5.
  expect(heard).toEqual([0, 0.5, 2]);
});

test('dispose stops a run: no more frames, no more ticks', () => {
  const controller = new AnimationController(100, clock);
  const listener = jest.fn();
  controller.addListener(listener);
  controller.forward();
  valuesAt(controller, [0, 40]);
  controller.dispose();
  expect(clock.pending).toBe(0);
  // Dispose cancelled the frame requested at 40, which leaves the value at 40 / 100.
  expect(valuesAt(controller, [60, 100])).toEqual([0.4, 0.4]);
  expect(listener).toHaveBeenCalledTimes(2);
  expect(controller.isAnimating).toBe(false);
});

test.each([
  ['forward', (controller: AnimationController) => controller.forward()],
  ['addListener', (controller: AnimationController) => controller.addListener(() => {})],
  ['dispose', (controller: AnimationController) => controller.dispose()],
])('%s after dispose is an error', (operation, use) => {
  const controller = new AnimationController(100, clock);
  controller.dispose();
  expect(() => use(controller)).toThrow(
    `AnimationController.${operation}() called after dispose().`,
  );
});

test('removing a listener after dispose is harmless', () => {
  const controller = new AnimationController(100, clock);
  const remove = controller.addListener(() => {});
  controller.dispose();
  // The remover has no disposed check; it finds the listener gone from the emptied list and does
  // nothing.
  expect(remove).not.toThrow();
});

// NaN is refused because the constructor tests !(duration > 0); a test for duration <= 0 would let
// it through.
test.each([0, -1, Number.NaN])('a duration of %p is refused', (duration) => {
  expect(() => new AnimationController(duration, clock)).toThrow(RangeError);
});
