/*
 * Checks the angle worked out from a start and an end point, the test for gradients along an axis,
 * and the CSS text. Points are fractions of the box, with y growing downwards, and angles are CSS
 * degrees: 0 points up and 90 to the right.
 */
import { gradientAngle, gradientCss, isAxisAligned } from './gradientCss';

const PHONE = { width: 412, height: 860 };

describe('gradient angle', () => {
  test.each([
    ['top to bottom (the default)', undefined, undefined, PHONE, 180],
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, PHONE, 90],
    ['bottom to top', { x: 0.5, y: 1 }, { x: 0.5, y: 0 }, PHONE, 0],
    [
      'corner to corner of a square',
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      { width: 10, height: 10 },
      135,
    ],
    // Square to the diagonal of the tall box: 90° + atan(860 / 412).
    ['corner to corner of a phone', { x: 0, y: 0 }, { x: 1, y: 1 }, PHONE, 154.40233],
  ])('%s', (_, start, end, size, degrees) => {
    expect(gradientAngle(size, start, end)).toBeCloseTo(degrees, 4);
  });

  test('only a slanted gradient depends on the box', () => {
    expect(isAxisAligned()).toBe(true);
    expect(isAxisAligned({ x: 0, y: 0 }, { x: 1, y: 0 })).toBe(true);
    expect(isAxisAligned({ x: 0, y: 0 }, { x: 1, y: 1 })).toBe(false);
  });
});

test('stops at their locations, clamped, or spread evenly without them', () => {
  // Without locations no percentages are written, and CSS spreads the stops itself.
  expect(gradientCss(['#000000FF', '#FFFFFFFF'], undefined, 180)).toBe(
    'linear-gradient(180deg, #000000FF, #FFFFFFFF)',
  );
  // -0.5 and 1.5 lie outside 0 to 1, so they become 0% and 100%.
  expect(gradientCss(['red', 'green', 'blue'], [-0.5, 0.5, 1.5], 90)).toBe(
    'linear-gradient(90deg, red 0%, green 50%, blue 100%)',
  );
});
