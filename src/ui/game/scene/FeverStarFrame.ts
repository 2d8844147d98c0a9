import { PositionComponent, type RenderContext, type Sprite } from '../../../platform/engine';

/** Seconds of one half of a blink (to transparent, or back). */
const HALF_BLINK_SECONDS = 0.5;

export interface FramePoint {
  readonly x: number;
  readonly y: number;
  /** Odd stars blink half a blink after even ones, so neighbours take turns. */
  readonly odd: boolean;
}

/**
 * The places of the frame stars (size s = W / 20): a top and a bottom row of 20, a left column
 * of whole stars between them and a right column from the top down.
 */
export function framePoints(width: number, height: number): FramePoint[] {
  const s = width / 20;
  const points: FramePoint[] = [];
  if (!(s > 0)) return points;
  for (let i = 0; i < 20; i++) points.push({ x: i * s, y: 0, odd: i % 2 === 1 });
  for (let i = 0; i < 20; i++) points.push({ x: i * s, y: height - s, odd: i % 2 === 1 });
  const n = Math.max(0, Math.floor((height - 2 * s) / s));
  const gap = (height - n * s) / (s + 1) + s;
  for (let i = 0; i < n; i++) points.push({ x: 0, y: gap * (i + 1), odd: i % 2 === 1 });
  for (let k = 0; k < height / s; k++) points.push({ x: width - s, y: s * k, odd: k % 2 === 1 });
  return points;
}

/**
 * The opacity of a star `seconds` into the blinking: it fades out in 0.5 s and back in 0.5 s,
 * for ever; odd stars begin after a delay of 0.5 s, at full opacity.
 */
export function blinkOpacity(seconds: number, odd: boolean): number {
  const t = odd ? seconds - HALF_BLINK_SECONDS : seconds;
  if (t <= 0) return 1;
  const phase = (t / HALF_BLINK_SECONDS) % 2;
  return phase < 1 ? 1 - phase : phase - 1;
}

/**
 * The blinking star frame of the fever backdrop. Every even star shares one blink and every odd
 * star the other, so the frame keeps one clock and draws each star at its group's opacity
 * instead of running an effect per star. The clock moves only on updates, so the blinking
 * stands still in pause and goes on where it stood at the next fever.
 */
export class FeverStarFrame extends PositionComponent {
  /** Seconds of blinking so far. */
  elapsed = 0;
  readonly points: readonly FramePoint[];
  private readonly starSize: number;

  constructor(
    private readonly star: Sprite,
    size: { x: number; y: number },
  ) {
    super({ size });
    this.points = framePoints(size.x, size.y);
    this.starSize = size.x / 20;
  }

  override update(dt: number): void {
    this.elapsed += dt;
    // Past the odd stars' delay, whole blinks later every star looks the same: keep the clock
    // small so that hours of blinking keep their precision.
    const blink = 2 * HALF_BLINK_SECONDS;
    if (this.elapsed >= HALF_BLINK_SECONDS + blink) {
      this.elapsed = HALF_BLINK_SECONDS + ((this.elapsed - HALF_BLINK_SECONDS) % blink);
    }
  }

  override render(ctx: RenderContext): void {
    // Called inside the frame's own opacity (1); each group sets its own.
    const base = ctx.globalAlpha;
    const even = blinkOpacity(this.elapsed, false) * base;
    const odd = blinkOpacity(this.elapsed, true) * base;
    const s = this.starSize;
    for (const point of this.points) {
      const alpha = point.odd ? odd : even;
      if (alpha <= 0) continue;
      ctx.globalAlpha = alpha;
      this.star.render(ctx, point.x, point.y, s, s);
    }
    ctx.globalAlpha = base;
  }
}
