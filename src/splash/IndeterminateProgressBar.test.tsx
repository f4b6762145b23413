import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IndeterminateProgressBar } from './IndeterminateProgressBar';

const TRACK = 150;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The stretch of the track a bar covers, in px from the left: [from, to]. */
function extent(bar: 1 | 2): [number, number] {
  const style = StyleSheet.flatten(screen.getByTestId(`progress-bar-${bar}`).props.style);
  const [{ translateX }, { scaleX }] = style.transform as [
    { translateX: number },
    { scaleX: number },
  ];
  const centre = TRACK / 2 + translateX;
  return [centre - (scaleX * TRACK) / 2, centre + (scaleX * TRACK) / 2];
}

const length = (bar: 1 | 2) => extent(bar)[1] - extent(bar)[0];

function renderBar() {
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
  expect(StyleSheet.flatten(screen.getByTestId('progress-bar-1').props.style).backgroundColor).toBe(
    '#F59E0BFF',
  );
});

test('in one cycle the first bar crosses the track, then the second follows it', () => {
  renderBar();
  expect([length(1), length(2)]).toEqual([0, 0]);

  act(() => jest.advanceTimersByTime(375));
  const [from, to] = extent(1);
  expect(from).toBeLessThan(5);
  expect(to).toBeGreaterThan(60);
  expect(to).toBeLessThan(95);
  expect(length(2)).toBe(0);

  act(() => jest.advanceTimersByTime(1300 - 375));
  expect(extent(1)).toEqual([TRACK, TRACK]);
  expect(length(2)).toBeGreaterThan(50);

  act(() => jest.advanceTimersByTime(1790 - 1300));
  expect(extent(2)[0]).toBeGreaterThan(TRACK * 0.9);
});

test('the motion repeats every 1800 ms', () => {
  renderBar();
  act(() => jest.advanceTimersByTime(375));
  const firstCycle = [extent(1), extent(2)];
  act(() => jest.advanceTimersByTime(1800));
  const secondCycle = [extent(1), extent(2)];
  // The loop restarts on the first frame after each cycle, so it may lag by up to one frame.
  secondCycle.flat().forEach((edge, index) => {
    expect(Math.abs(edge - firstCycle.flat()[index])).toBeLessThan(4);
  });
});
