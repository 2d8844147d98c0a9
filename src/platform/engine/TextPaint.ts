import { measuringContext } from './Surface';

export interface TextPaintOptions {
  /** 0xAARRGGBB (fill colour, or outline colour for 'stroke'). Default opaque white. */
  color?: number;
  /** A CSS font family. Default "sans-serif". */
  fontFamily?: string;
  /** CSS pixels (scene units). Default 16. */
  fontSize?: number;
  /** Default 'normal'. */
  fontWeight?: 'normal' | 'bold' | number;
  /** 'fill' draws the glyphs, 'stroke' their outline. Default 'fill'. */
  style?: 'fill' | 'stroke';
  /** Outline width for 'stroke'. Default 1. */
  strokeWidth?: number;
}

export interface TextSize {
  width: number;
  /** Line height: ascent plus descent of the font. */
  height: number;
  /** From the top of the line to the baseline. */
  ascent: number;
}

/**
 * How text looks. A filled label with an outline is two texts at the same place: one with
 * style 'fill' and one with style 'stroke'.
 */
export class TextPaint {
  readonly color: number;
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: 'normal' | 'bold' | number;
  readonly style: 'fill' | 'stroke';
  readonly strokeWidth: number;
  /** The CSS font shorthand. */
  readonly font: string;

  constructor(options: TextPaintOptions = {}) {
    this.color = options.color ?? 0xffffffff;
    this.fontFamily = options.fontFamily ?? 'sans-serif';
    this.fontSize = options.fontSize ?? 16;
    this.fontWeight = options.fontWeight ?? 'normal';
    this.style = options.style ?? 'fill';
    this.strokeWidth = options.strokeWidth ?? 1;
    this.font = `${this.fontWeight} ${this.fontSize}px ${this.fontFamily}`;
  }

  copyWith(options: TextPaintOptions): TextPaint {
    return new TextPaint({
      color: this.color,
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      style: this.style,
      strokeWidth: this.strokeWidth,
      ...options,
    });
  }

  measure(text: string): TextSize {
    const ctx = measuringContext();
    ctx.font = this.font;
    const metrics = ctx.measureText(text);
    const ascent = metrics.fontBoundingBoxAscent || 0.9 * this.fontSize;
    const descent = metrics.fontBoundingBoxDescent || 0.3 * this.fontSize;
    return { width: metrics.width, height: ascent + descent, ascent };
  }
}
