// Easing curves for the splash animation. Each curve maps animation progress t in [0, 1] to an
// eased value; t = 0 and t = 1 are returned unchanged so every animation starts and ends exactly
// on its key values, whatever floating-point error the formula would add there.

export type Curve = (t: number) => number;

const ELASTIC_PERIOD = 0.4;

/** Overshoots to 1.25 at t = 0.2, then settles on 1 in decaying oscillations. */
export const elasticOut: Curve = (t) => {
  if (t === 0 || t === 1) return t;
  return 2 ** (-10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * 2 * Math.PI) / ELASTIC_PERIOD) + 1;
};

const BISECTION_TOLERANCE = 0.001;

/**
 * A cubic Bézier easing from (0, 0) to (1, 1) with control points (a, b) and (c, d). The
 * parameter m whose x(m) lies within 0.001 of t is found by bisection, and y(m) is returned.
 *
 * NaN is returned unchanged: no comparison with it ever succeeds, so the search could not meet
 * the tolerance. The search also stops once the midpoint no longer changes (the interval has
 * shrunk to neighbouring doubles), which ends it for inputs outside [0, 1] too: those settle at
 * m = 0 or m = 1.
 */
export function cubicBezier(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number): number =>
    3 * p1 * (1 - m) ** 2 * m + 3 * p2 * (1 - m) * m ** 2 + m ** 3;

  return (t) => {
    if (t === 0 || t === 1 || Number.isNaN(t)) return t;
    let lower = 0.0;
    let upper = 1.0;
    let previous = Number.NaN;
    for (;;) {
      const m = (lower + upper) / 2;
      const x = at(a, c, m);
      if (Math.abs(t - x) < BISECTION_TOLERANCE || m === previous) return at(b, d, m);
      if (x < t) lower = m;
      else upper = m;
      previous = m;
    }
  };
}

export const easeIn: Curve = cubicBezier(0.42, 0.0, 1.0, 1.0);

export const easeOutCubic: Curve = cubicBezier(0.215, 0.61, 0.355, 1.0);

/** Runs `curve` over the part [begin, end] of the progress: 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve): Curve {
  return (t) => {
    if (t === 0 || t === 1) return t;
    const u = Math.min(Math.max((t - begin) / (end - begin), 0), 1);
    return u === 0 || u === 1 ? u : curve(u);
  };
}

/** Maps progress c (clamped to [0, 1]) through `curve` onto the range from `from` to `to`. */
export function tween(from: number, to: number, curve: Curve): (c: number) => number {
  return (c) => {
    const t = Math.min(Math.max(c, 0), 1);
    if (t === 0) return from;
    if (t === 1) return to;
    return from + (to - from) * curve(t);
  };
}
