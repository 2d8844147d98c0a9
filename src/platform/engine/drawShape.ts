import type { Paint } from './Paint';
import { cssColor } from './Paint';
import type { RenderContext } from './RenderContext';

/** Draws a rectangle; nothing when its width or height is not above 0. */
export function drawRect(
  ctx: RenderContext,
  x: number,
  y: number,
  width: number,
  height: number,
  paint: Paint,
): void {
  if (!(width > 0 && height > 0)) return;
  if (paint.style === 'fill' && paint.gradient === null) {
    ctx.fillStyle = cssColor(paint.color);
    ctx.fillRect(x, y, width, height);
    return;
  }
  ctx.beginPath();
  ctx.rect(x, y, width, height);
  paint.paintPath(ctx);
}

/**
 * Draws a rectangle with rounded corners (the radius is limited to half the shorter side);
 * nothing when its width or height is not above 0.
 */
export function drawRoundedRect(
  ctx: RenderContext,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  paint: Paint,
): void {
  if (!(width > 0 && height > 0)) return;
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  if (r === 0) {
    drawRect(ctx, x, y, width, height, paint);
    return;
  }
  ctx.beginPath();
  // One call where the context has it (the cost of canvas calls adds up in the frame loop).
  if (typeof ctx.roundRect === 'function') {
    ctx.roundRect(x, y, width, height, r);
    paint.paintPath(ctx);
    return;
  }
  const right = x + width;
  const bottom = y + height;
  ctx.moveTo(x + r, y);
  ctx.arcTo(right, y, right, bottom, r);
  ctx.arcTo(right, bottom, x, bottom, r);
  ctx.arcTo(x, bottom, x, y, r);
  ctx.arcTo(x, y, right, y, r);
  ctx.closePath();
  paint.paintPath(ctx);
}

/** Draws a circle; nothing when the radius is not above 0. */
export function drawCircle(
  ctx: RenderContext,
  centerX: number,
  centerY: number,
  radius: number,
  paint: Paint,
): void {
  if (!(radius > 0)) return;
  ctx.beginPath();
  ctx.arc(centerX, centerY, radius, 0, 2 * Math.PI);
  paint.paintPath(ctx);
}
