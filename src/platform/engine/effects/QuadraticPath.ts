import type { Vector2Like } from '../Vector2';
import type { Vector2 } from '../Vector2';

const SEGMENTS = 32;

/**
 * A quadratic Bézier curve from `start` through the pull of `control` to `end`. Points are
 * looked up by the fraction of the curve's length (not by the Bézier parameter), so a move
 * along it runs at an even speed.
 */
export class QuadraticPath {
  readonly start: Vector2Like;
  readonly control: Vector2Like;
  readonly end: Vector2Like;
  /** Approximate length (32 chords). */
  readonly length: number;
  /** Cumulative chord lengths at parameters i / SEGMENTS. */
  private readonly lengths = new Float64Array(SEGMENTS + 1);

  constructor(start: Vector2Like, control: Vector2Like, end: Vector2Like) {
    this.start = { x: start.x, y: start.y };
    this.control = { x: control.x, y: control.y };
    this.end = { x: end.x, y: end.y };
    let total = 0;
    let previousX = start.x;
    let previousY = start.y;
    for (let i = 1; i <= SEGMENTS; i++) {
      const s = i / SEGMENTS;
      const x = this.bezierX(s);
      const y = this.bezierY(s);
      total += Math.hypot(x - previousX, y - previousY);
      this.lengths[i] = total;
      previousX = x;
      previousY = y;
    }
    this.length = total;
  }

  /** The point at the Bézier parameter s (0..1). */
  pointAtParameter(s: number, out: Vector2): Vector2 {
    return out.setValues(this.bezierX(s), this.bezierY(s));
  }

  /** The point at a fraction (0..1, clamped) of the curve's length. */
  pointAt(fraction: number, out: Vector2): Vector2 {
    return this.pointAtParameter(this.parameterAt(fraction), out);
  }

  private parameterAt(fraction: number): number {
    if (fraction <= 0 || this.length === 0) return fraction <= 0 ? 0 : fraction >= 1 ? 1 : fraction;
    if (fraction >= 1) return 1;
    const wanted = fraction * this.length;
    let low = 0;
    let high = SEGMENTS;
    while (high - low > 1) {
      const middle = (low + high) >> 1;
      if (this.lengths[middle] < wanted) low = middle;
      else high = middle;
    }
    const from = this.lengths[low];
    const span = this.lengths[high] - from;
    const within = span > 0 ? (wanted - from) / span : 0;
    return (low + within) / SEGMENTS;
  }

  private bezierX(s: number): number {
    const r = 1 - s;
    return r * r * this.start.x + 2 * r * s * this.control.x + s * s * this.end.x;
  }

  private bezierY(s: number): number {
    const r = 1 - s;
    return r * r * this.start.y + 2 * r * s * this.control.y + s * s * this.end.y;
  }
}
