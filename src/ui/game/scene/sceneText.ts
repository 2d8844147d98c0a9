import { cssColor, type RenderContext, TextPaint } from '../../../platform/engine';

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

/** Draws `text` with `paint` with the top-left corner of its line box at (x, y). */
export function drawText(ctx: RenderContext, text: string, paint: TextPaint, x: number, y: number) {
  const { ascent } = paint.measure(text);
  ctx.font = paint.font;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  if (paint.style === 'fill') {
    ctx.fillStyle = cssColor(paint.color);
    ctx.fillText(text, x, y + ascent);
  } else {
    ctx.strokeStyle = cssColor(paint.color);
    ctx.lineWidth = paint.strokeWidth;
    ctx.lineJoin = 'round';
    ctx.strokeText(text, x, y + ascent);
  }
}
