import type { RenderContext } from './RenderContext';

const cssColors = new Map<number, string>();

/** A 0xAARRGGBB colour as CSS text, cached so frames do not build strings. */
export function cssColor(argb: number): string {
  let css = cssColors.get(argb);
  if (css === undefined) {
    const value = argb >>> 0;
    const alpha = ((value >>> 24) & 0xff) / 255;
    css = `rgba(${(value >>> 16) & 0xff},${(value >>> 8) & 0xff},${value & 0xff},${alpha})`;
    cssColors.set(argb, css);
  }
  return css;
}

/** The same colour with a new opacity (0..1), e.g. `withOpacity(0xFFFFFFFF, 0.7)`. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * A linear gradient between two points of the shape's own coordinates, with colours spread
 * evenly unless `stops` (0..1, one per colour) are given.
 */
export class LinearGradient {
  private cachedFor: RenderContext | null = null;
  private cached: CanvasGradient | null = null;

  constructor(
    readonly x0: number,
    readonly y0: number,
    readonly x1: number,
    readonly y1: number,
    readonly colors: readonly number[],
    readonly stops?: readonly number[],
  ) {
    if (colors.length < 2) throw new RangeError('A gradient needs at least two colours');
    if (stops !== undefined && stops.length !== colors.length) {
      throw new RangeError('A gradient needs one stop per colour');
    }
  }

  /** The canvas gradient for a context, made once per context. */
  styleFor(ctx: RenderContext): CanvasGradient {
    if (this.cachedFor !== ctx || this.cached === null) {
      const gradient = ctx.createLinearGradient(this.x0, this.y0, this.x1, this.y1);
      const last = this.colors.length - 1;
      this.colors.forEach((color, i) => {
        gradient.addColorStop(this.stops?.[i] ?? i / last, cssColor(color));
      });
      this.cached = gradient;
      this.cachedFor = ctx;
    }
    return this.cached;
  }
}

export interface PaintOptions {
  /** 0xAARRGGBB. Default opaque black. */
  color?: number;
  /** Default 'fill'. */
  style?: 'fill' | 'stroke';
  /** Line width for 'stroke'. Default 1. */
  strokeWidth?: number;
  /** Used instead of `color` when given. */
  gradient?: LinearGradient;
}

/** How a shape is filled or outlined. */
export class Paint {
  color: number;
  style: 'fill' | 'stroke';
  strokeWidth: number;
  gradient: LinearGradient | null;

  constructor(options: PaintOptions = {}) {
    this.color = options.color ?? 0xff000000;
    this.style = options.style ?? 'fill';
    this.strokeWidth = options.strokeWidth ?? 1;
    this.gradient = options.gradient ?? null;
  }

  /** Fills or strokes the current path of `ctx` with this paint. */
  paintPath(ctx: RenderContext): void {
    const style = this.gradient !== null ? this.gradient.styleFor(ctx) : cssColor(this.color);
    if (this.style === 'fill') {
      ctx.fillStyle = style;
      ctx.fill();
    } else {
      ctx.strokeStyle = style;
      ctx.lineWidth = this.strokeWidth;
      ctx.stroke();
    }
  }
}
