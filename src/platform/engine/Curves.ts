/** Maps the time fraction of an effect (0..1) to its progress (0 at 0, 1 at 1). */
export type Curve = (t: number) => number;

/**
 * A CSS-style cubic Bézier easing from (0, 0) to (1, 1) with the control points (x1, y1) and
 * (x2, y2). Solved for x without allocating, so it is cheap to call every frame.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // Polynomial coefficients of B(s) = 3(1-s)²s p1 + 3(1-s)s² p2 + s³.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const solve = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(s) - x;
      if (Math.abs(error) < 1e-7) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    // Newton stalled: bisection always converges since x(s) is monotonic on [0, 1].
    let low = 0;
    let high = 1;
    s = x;
    while (high - low > 1e-7) {
      if (sampleX(s) < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };
  return exactEnds((t) => sampleY(solve(t)));
}

/**
 * Elastic easing in: starts with small growing oscillations and snaps to 1 at the end.
 * `period` is the length of one oscillation as a fraction of the duration (0.4 by default).
 */
export function elasticIn(period = 0.4): Curve {
  const shift = period / 4;
  return exactEnds((t) => {
    const s = t - 1;
    return -Math.pow(2, 10 * s) * Math.sin(((s - shift) * 2 * Math.PI) / period);
  });
}

/** The standard curves. */
export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  elasticIn: elasticIn(0.4),
} as const;

/** A curve is exact at its ends, so an effect starts and lands exactly where it should. */
function exactEnds(curve: Curve): Curve {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : curve(t));
}
