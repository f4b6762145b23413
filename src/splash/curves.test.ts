/*
 * Checks the easing curves against known values, exact ends and, for the Béziers, an independent
 * solve. A Bézier curve returns only y, so the parameter it settled on is recovered from y with
 * solveY and put into the x polynomial, which must land near the input. Exact comparisons are used
 * where the code returns an end value or passes on the same progress, close ones where rounding
 * may enter.
 */
import {
  cubicBezier,
  type Curve,
  easeIn,
  easeOutCubic,
  elasticOut,
  interval,
  tween,
} from './curves';

/**
 * One coordinate of a Bézier running from 0 to 1: the control values (a, c) give x, (b, d) give y.
 */
const bezierAt = (p1: number, p2: number, m: number): number =>
  3 * p1 * (1 - m) ** 2 * m + 3 * p2 * (1 - m) * m ** 2 + m ** 3;

/**
 * The derivative of bezierAt with respect to m; the two must change together, or Newton's steps go
 * astray.
 */
const bezierSlope = (p1: number, p2: number, m: number): number =>
  3 * p1 * (1 - m) * (1 - 3 * m) + 3 * p2 * m * (2 - 3 * m) + 3 * m ** 2;

/**
 * The parameter m at which y(m) equals `value`, by Newton's method (y rises strictly on (0, 1)
 * for the curves tested here). Fails the test if the solve does not converge.
 */
function solveY(b: number, d: number, value: number): number {
  let m = value;
  for (let i = 0; i < 100; i++) {
    const step = (bezierAt(b, d, m) - value) / bezierSlope(b, d, m);
    // Clamping keeps an overshooting step inside [0, 1], where y rises and the solution is unique.
    m = Math.min(Math.max(m - step, 0), 1);
  }
  expect(Math.abs(bezierAt(b, d, m) - value)).toBeLessThan(1e-12);
  return m;
}

// Grid steps wider than twice the 0.001 tolerance, so the returned values must strictly rise.
const grid = Array.from({ length: 99 }, (_, i) => (i + 1) / 100);

const beziers: [string, Curve, [number, number, number, number]][] = [
  ['easeIn', easeIn, [0.42, 0.0, 1.0, 1.0]],
  ['easeOutCubic', easeOutCubic, [0.215, 0.61, 0.355, 1.0]],
];

describe('elasticOut', () => {
  test.each([
    [0.1, 1],
    [0.2, 1.25],
    [0.3, 1],
    [0.5, 1],
  ])('f(%p) = %p', (t, expected) => {
    // At 0.2 this is 2^-2 × sin(π/2) + 1 = 1.25. At 0.3 and 0.5 the sine is only nearly 0 in
    // floating point, hence the close comparison.
    expect(elasticOut(t)).toBeCloseTo(expected, 12);
  });

  test('f(0.1) is exactly 1, so the logo scale 0.35 + 0.65·f is exactly 1 there', () => {
    expect(elasticOut(0.1)).toBe(1);
    expect(tween(0.35, 1, elasticOut)(0.1)).toBe(1);
  });

  test('the logo scale overshoots to 0.35 + 0.65 × 1.25 at 0.2', () => {
    expect(tween(0.35, 1, elasticOut)(0.2)).toBeCloseTo(0.35 + 0.65 * 1.25, 12);
  });
});

describe.each(beziers)('%s', (_name, curve, [a, b, c, d]) => {
  test('at 0.5 and over a grid, the returned y is y(m) for an m with x(m) within 0.001 of t', () => {
    [0.5, ...grid].forEach((t) => {
      const m = solveY(b, d, curve(t));
      expect(Math.abs(bezierAt(a, c, m) - t)).toBeLessThan(0.001);
    });
  });

  test('rises strictly over a grid', () => {
    const values = grid.map(curve);
    // slice(1) shifts the index by one, so values[i] is the grid value just before `value`.
    values.slice(1).forEach((value, i) => expect(value).toBeGreaterThan(values[i]));
  });

  test.each([
    [-0.5, 0],
    [-Infinity, 0],
    [1.5, 1],
    [Infinity, 1],
  ])('an input of %p outside [0, 1] ends the search at y = %p', (t, expected) => {
    // For -0.5 every x(m) is too large, so the upper bound halves until the midpoint is 0; for 1.5
    // the lower bound climbs until the midpoint rounds to 1.
    expect(curve(t)).toBe(expected);
  });

  test('returns NaN unchanged', () => {
    expect(curve(Number.NaN)).toBeNaN();
  });
});

test('cubicBezier with the identity control points gives back t within the tolerance', () => {
  // With control values at thirds, x(m) and y(m) both reduce to m, so only the bisection's
  // tolerance separates the result from t.
  const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
  grid.forEach((t) => expect(Math.abs(linear(t) - t)).toBeLessThan(0.001));
});

describe('interval(0, 0.45, easeIn)', () => {
  const early = interval(0, 0.45, easeIn);

  test.each([0, 0.45, 0.6, 0.99])('at %p is exactly 0 or 1', (t) => {
    expect(early(t)).toBe(t === 0 ? 0 : 1);
  });

  test('runs easeIn over the rescaled progress inside the interval', () => {
    // 0.225 / 0.45 = 0.5, so both sides give easeIn the same input.
    expect(early(0.225)).toBe(easeIn(0.5));
    expect(early(0.09)).toBe(easeIn(0.2));
  });

  test('is 0 before a late interval begins', () => {
    // (0.3 - 0.5) / 0.5 = -0.4 is clamped to 0, which is returned without calling the curve.
    expect(interval(0.5, 1, elasticOut)(0.3)).toBe(0);
  });

  test('rescales a late interval from its own beginning', () => {
    expect(interval(0.5, 1, easeIn)(0.75)).toBe(easeIn(0.5));
  });
});

describe('exact ends', () => {
  const curves: [string, Curve][] = [
    ['elasticOut', elasticOut],
    ['easeIn', easeIn],
    ['easeOutCubic', easeOutCubic],
    ['interval(0, 0.45, easeIn)', interval(0, 0.45, easeIn)],
    ['interval(0.2, 0.8, elasticOut)', interval(0.2, 0.8, elasticOut)],
    ['interval(-0.5, 2, elasticOut)', interval(-0.5, 2, elasticOut)],
  ];

  test.each(curves)('%s returns 0 and 1 unchanged', (_name, curve) => {
    // The interval from -0.5 to 2 needs the early return: rescaled, t = 0 would be 0.5 / 2.5 =
    // 0.2, where elasticOut is 1.25.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });
});

describe('tween', () => {
  // 0.7 + (0.1 − 0.7) × 1 is 0.09999999999999998 in floating point; the end must still be 0.1.
  const fade = tween(0.7, 0.1, easeOutCubic);

  test.each([
    [0, 0.7],
    [-3, 0.7],
    [1, 0.1],
    [4, 0.1],
  ])('at c = %p gives exactly %p', (c, expected) => {
    expect(fade(c)).toBe(expected);
  });

  test('maps the eased value onto the range in between', () => {
    expect(fade(0.5)).toBeCloseTo(0.7 - 0.6 * easeOutCubic(0.5), 15);
    expect(tween(2, -2, easeIn)(0.5)).toBeCloseTo(2 - 4 * easeIn(0.5), 15);
  });
});
