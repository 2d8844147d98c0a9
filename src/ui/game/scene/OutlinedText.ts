import { CachedText, type RenderContext, TextPaint } from '../../../platform/engine';

/** The font family of every text in the game scene. */
export const SCENE_FONT = 'maple';

/** A bold scene text style in `color`, with the font size in scene units. */
export function sceneTextPaint(color: number, fontSize: number): TextPaint {
  return new TextPaint({ color, fontFamily: SCENE_FONT, fontSize, fontWeight: 'bold' });
}

/** The outline of `fill`'s text in `color` (0xAARRGGBB) with the given stroke width. */
export function outlineOf(fill: TextPaint, color: number, strokeWidth = 1): TextPaint {
  return fill.copyWith({ color, style: 'stroke', strokeWidth });
}

/**
 * A text drawn twice at the same place, filled and then outlined, from two cached images (the
 * text is rasterised only when it changes).
 */
export class OutlinedText {
  private readonly fill: CachedText;
  private readonly outline: CachedText;

  constructor(text: string, fill: TextPaint, outline: TextPaint) {
    this.fill = new CachedText(text, fill);
    this.outline = new CachedText(text, outline);
  }

  get text(): string {
    return this.fill.text;
  }

  set text(value: string) {
    this.fill.text = value;
    this.outline.text = value;
  }

  get width(): number {
    return this.fill.width;
  }

  get height(): number {
    return this.fill.height;
  }

  /** Draws with the top-left corner of the text's line box at (x, y). */
  draw(ctx: RenderContext, x: number, y: number, pixelScale: number): void {
    this.fill.draw(ctx, x, y, pixelScale);
    this.outline.draw(ctx, x, y, pixelScale);
  }
}
