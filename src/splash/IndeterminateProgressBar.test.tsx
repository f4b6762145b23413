/*
 * Asks a simulated native driver where each bar would be at a chosen moment, so the tests never
 * advance the clock. renderBar notes the fake time of the render, extent turns a bar's transform
 * at an offset from it back into track pixels, and the tests compare those stretches.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { simulateNativeAnimated } from '../../test/fakes/nativeAnimated';
import { IndeterminateProgressBar } from './IndeterminateProgressBar';

const TRACK = 150;
const native = simulateNativeAnimated();
let renderedAt = 0;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The stretch of the track a bar covers at `time` ms after the render, in px: [from, to]. */
function extent(bar: 1 | 2, time: number): [number, number] {
  const { transform } = native.shown(screen.getByTestId(`progress-bar-${bar}`), renderedAt + time);
  const [{ translateX }, { scaleX }] = transform as [{ translateX: number }, { scaleX: number }];
  // Reverses the component's transform, a track-wide bar scaled about its centre: translateX -37.5
  // with scaleX 0.5 gives the centre 75 - 37.5 = 37.5 and the stretch [0, 75].
  const centre = TRACK / 2 + translateX;
  return [centre - (scaleX * TRACK) / 2, centre + (scaleX * TRACK) / 2];
}

const length = (bar: 1 | 2, time: number) => extent(bar, time)[1] - extent(bar, time)[0];

function renderBar() {
  renderedAt = jest.now();
  render(
    <IndeterminateProgressBar testID="progress" trackColor={0xff1e293b} barColor={0xfff59e0b} />,
  );
}

test('the track is 150 × 3 with rounded ends and the given colours', () => {
  renderBar();
  expect(StyleSheet.flatten(screen.getByTestId('progress').props.style)).toMatchObject({
    width: 150,
    height: 3,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#1E293BFF',
  });
  // Colours go in as ARGB numbers and come out as RGBA strings, so the leading ff of 0xfff59e0b
  // moves to the end.
  expect(StyleSheet.flatten(screen.getByTestId('progress-bar-1').props.style).backgroundColor).toBe(
    '#F59E0BFF',
  );
});

test('in one cycle the first bar crosses the track, then the second follows it', () => {
  renderBar();
  expect([length(1, 0), length(2, 0)]).toEqual([0, 0]);

  const [from, to] = extent(1, 375);
  expect(from).toBeLessThan(5);
  expect(to).toBeGreaterThan(60);
  expect(to).toBeLessThan(95);
  expect(length(2, 375)).toBe(0);

  // Both edges at 150 mean the first bar has shrunk to nothing at the right end, not at the left
  // where it began.
  expect(extent(1, 1300)).toEqual([TRACK, TRACK]);
  expect(length(2, 1300)).toBeGreaterThan(50);

  expect(extent(2, 1790)[0]).toBeGreaterThan(TRACK * 0.9);
});

test('the cycle loops on the UI thread: one run, the motion repeating every 1800 ms', () => {
  // The spy precedes the render so that a frame requested on mounting would count too.
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  renderBar();
  // The driver starts each new cycle on the frame after the last one of the cycle before.
  const CYCLE = 1800 + 1000 / 60;
  [375, 1100, 1500].forEach((time) => {
    expect([extent(1, time + 3 * CYCLE), extent(2, time + 3 * CYCLE)]).toEqual([
      extent(1, time),
      extent(2, time),
    ]);
  });
  expect(native.runs).toHaveLength(1);
  expect(frames).not.toHaveBeenCalled();
});
