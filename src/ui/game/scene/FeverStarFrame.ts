import type { EngineImage, RenderContext } from '../../../platform/engine';
import { drawBitmap } from './bitmaps';

/** Seconds of one half of a blink (to transparent, or back). */
const HALF_BLINK_SECONDS = 0.5;

export interface FramePoint {
  readonly x: number;
  readonly y: number;
  /** Odd stars blink half a blink after even ones, so neighbours take turns. */
  readonly odd: boolean;
  /** 0 top row, 1 bottom row, 2 left column, 3 right column. */
  readonly line: number;
}

/**
 * The places of the frame stars (size s = W / 20): a top and a bottom row of 20, a left column
 * of whole stars between them and a right column from the top down.
 */
export function framePoints(width: number, height: number): FramePoint[] {
  const s = width / 20;
  const points: FramePoint[] = [];
  if (!(s > 0)) return points;
  for (let i = 0; i < 20; i++) points.push({ x: i * s, y: 0, odd: i % 2 === 1, line: 0 });
  for (let i = 0; i < 20; i++) points.push({ x: i * s, y: height - s, odd: i % 2 === 1, line: 1 });
  const n = Math.max(0, Math.floor((height - 2 * s) / s));
  const gap = (height - n * s) / (s + 1) + s;
  for (let i = 0; i < n; i++) points.push({ x: 0, y: gap * (i + 1), odd: i % 2 === 1, line: 2 });
  for (let k = 0; k < height / s; k++) {
    points.push({ x: width - s, y: s * k, odd: k % 2 === 1, line: 3 });
  }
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

/** The stars of one line and one blink group, drawn once into one bitmap. */
interface Strip {
  readonly odd: boolean;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly points: readonly FramePoint[];
  picture: EngineImage | null;
}

/**
 * The blinking star frame of the fever backdrop. Every even star shares one blink and every odd
 * star the other, so the frame keeps one clock and is two pictures, one per blink group, that
 * the backdrop fades (each drawn from a strip per line, so a hundred stars are eight copies).
 * The clock moves only on updates, so the blinking stands still in pause and goes on where it
 * stood at the next fever.
 */
export class FeverStarFrame {
  /** Seconds of blinking so far. */
  elapsed = 0;
  readonly points: readonly FramePoint[];
  private readonly starSize: number;
  private readonly strips: Strip[] = [];
  private stripScale = 0;

  constructor(
    private readonly star: EngineImage,
    size: { x: number; y: number },
    private readonly pixelScale: () => number,
  ) {
    this.points = framePoints(size.x, size.y);
    this.starSize = size.x / 20;
    for (let line = 0; line < 4; line++) {
      for (const odd of [false, true]) {
        const points = this.points.filter((point) => point.line === line && point.odd === odd);
        if (points.length === 0) continue;
        const x = Math.min(...points.map((point) => point.x));
        const y = Math.min(...points.map((point) => point.y));
        const right = Math.max(...points.map((point) => point.x)) + this.starSize;
        const bottom = Math.max(...points.map((point) => point.y)) + this.starSize;
        this.strips.push({
          odd,
          x,
          y,
          width: right - x,
          height: bottom - y,
          points,
          picture: null,
        });
      }
    }
  }

  update(dt: number): void {
    this.elapsed += dt;
    // Past the odd stars' delay, whole blinks later every star looks the same: keep the clock
    // small so that hours of blinking keep their precision.
    const blink = 2 * HALF_BLINK_SECONDS;
    if (this.elapsed >= HALF_BLINK_SECONDS + blink) {
      this.elapsed = HALF_BLINK_SECONDS + ((this.elapsed - HALF_BLINK_SECONDS) % blink);
    }
  }

  /** The opacity the even (or the odd) stars show at now. */
  opacity(odd: boolean): number {
    return blinkOpacity(this.elapsed, odd);
  }

  /** Draws the strips that are not drawn yet at the current pixel density. */
  prepare(): void {
    const scale = this.pixelScale();
    if (scale !== this.stripScale) {
      for (const strip of this.strips) strip.picture = null;
      this.stripScale = scale;
    }
    for (const strip of this.strips) if (strip.picture === null) this.drawStrip(strip, scale);
  }

  /** Draws the even (or the odd) stars, in scene units, at the context's opacity. */
  drawGroup(ctx: RenderContext, odd: boolean): void {
    this.prepare();
    for (const strip of this.strips) {
      if (strip.odd !== odd || strip.picture === null) continue;
      ctx.drawImage(strip.picture, strip.x, strip.y, strip.width, strip.height);
    }
  }

  private drawStrip(strip: Strip, scale: number): void {
    const width = Math.max(1, Math.ceil(strip.width * scale));
    const height = Math.max(1, Math.ceil(strip.height * scale));
    const s = this.starSize;
    strip.picture = drawBitmap(width, height, (ctx) => {
      ctx.scale(width / strip.width, height / strip.height);
      for (const point of strip.points) {
        ctx.drawImage(this.star, point.x - strip.x, point.y - strip.y, s, s);
      }
    });
  }
}
