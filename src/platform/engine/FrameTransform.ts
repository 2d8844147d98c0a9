import { imageSize } from './imageSize';
import type { EngineImage, RenderContext } from './RenderContext';

/**
 * The transform of the render pass in progress (from the coordinates of the component being
 * drawn to device pixels) and the `globalAlpha` last given to the context.
 *
 * Components compose their transform here in plain numbers and hand it to the context with
 * one `setTransform` before they draw, instead of save / translate / rotate / scale / restore
 * around every component: each canvas call has a fixed cost, and that cost dominates frames
 * on slow phones. Nothing here allocates.
 */
export const frameTransform = {
  a: 1,
  b: 0,
  c: 0,
  d: 1,
  e: 0,
  f: 0,
  alpha: 1,
  /** The context's transform is the identity (device pixels). */
  identityApplied: false,
};

/** Puts the current transform on the context. */
export function applyFrameTransform(ctx: RenderContext): void {
  const t = frameTransform;
  ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
  t.identityApplied = false;
}

/**
 * Whether the current transform only scales and moves (no turn, no flip). If so, the context is
 * put under the identity, which it keeps from one such image to the next, so that the caller
 * draws in device pixels.
 */
function enterDevicePixels(ctx: RenderContext): boolean {
  const t = frameTransform;
  if (t.b !== 0 || t.c !== 0 || t.a <= 0 || t.d <= 0) return false;
  if (!t.identityApplied) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    t.identityApplied = true;
  }
  return true;
}

/**
 * Draws an image box of the current component's coordinates. Without rotation or flip the
 * box is mapped to device pixels here and drawn under the identity transform, which the
 * context keeps from one such image to the next: one canvas call per image instead of two.
 * An image whose box comes within a pixel of its own size is copied onto whole pixels.
 */
export function drawImageInFrame(
  ctx: RenderContext,
  image: EngineImage,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  const t = frameTransform;
  if (enterDevicePixels(ctx)) {
    const left = t.a * x + t.e;
    const top = t.d * y + t.f;
    const w = t.a * width;
    const h = t.d * height;
    const own = imageSize(image);
    // A picture drawn at its own size (within a pixel) lands on whole pixels at exactly that
    // size: a canvas without a GPU copies it many times faster than one it must resample.
    if (Math.abs(w - own.width) < 1 && Math.abs(h - own.height) < 1) {
      ctx.drawImage(image, Math.round(left), Math.round(top), own.width, own.height);
    } else {
      ctx.drawImage(image, left, top, w, h);
    }
  } else {
    applyFrameTransform(ctx);
    ctx.drawImage(image, x, y, width, height);
  }
}

/**
 * Draws an image one image pixel per device pixel, its centre on the whole device pixel nearest
 * to (x, y) of the current component's coordinates: a copy without resampling, which a canvas
 * without a GPU does several times faster than a scaled or sub-pixel one. Under a turned or
 * flipped transform it draws the image over the box of `width` × `height` units centred there.
 */
export function drawImageOnPixels(
  ctx: RenderContext,
  image: EngineImage,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  const t = frameTransform;
  if (enterDevicePixels(ctx)) {
    const { width: w, height: h } = imageSize(image);
    ctx.drawImage(
      image,
      Math.round(t.a * x + t.e - w / 2),
      Math.round(t.d * y + t.f - h / 2),
      w,
      h,
    );
  } else {
    applyFrameTransform(ctx);
    ctx.drawImage(image, x - width / 2, y - height / 2, width, height);
  }
}

/** Sets the context's `globalAlpha` unless it already has that value. */
export function applyFrameAlpha(ctx: RenderContext, alpha: number): void {
  if (frameTransform.alpha !== alpha) {
    ctx.globalAlpha = alpha;
    frameTransform.alpha = alpha;
  }
}

/** Starts a render pass with the given base transform (and an alpha of 1 on the context). */
export function beginFrameTransform(
  ctx: RenderContext,
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
): void {
  const t = frameTransform;
  setFrame(a, b, c, d, e, f);
  ctx.globalAlpha = 1;
  t.alpha = 1;
  t.identityApplied = false;
}

/** Ends a render pass: later stray renders start from the identity again. */
export function endFrameTransform(): void {
  const t = frameTransform;
  setFrame(1, 0, 0, 1, 0, 0);
  t.alpha = 1;
  t.identityApplied = false;
}

/**
 * Sets the current transform, e.g. back to the one read from `frameTransform` before a part
 * was drawn in its own coordinates.
 */
export function setFrame(a: number, b: number, c: number, d: number, e: number, f: number): void {
  const t = frameTransform;
  t.a = a;
  t.b = b;
  t.c = c;
  t.d = d;
  t.e = e;
  t.f = f;
}

/** Multiplies a translation into the current transform. */
export function translateFrame(x: number, y: number): void {
  const t = frameTransform;
  t.e += t.a * x + t.c * y;
  t.f += t.b * x + t.d * y;
}

/** Multiplies a rotation (radians, clockwise) into the current transform. */
export function rotateFrame(angle: number): void {
  const t = frameTransform;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const a = t.a * cos + t.c * sin;
  const b = t.b * cos + t.d * sin;
  t.c = t.c * cos - t.a * sin;
  t.d = t.d * cos - t.b * sin;
  t.a = a;
  t.b = b;
}

/** Multiplies a scale into the current transform. */
export function scaleFrame(x: number, y: number): void {
  const t = frameTransform;
  t.a *= x;
  t.b *= x;
  t.c *= y;
  t.d *= y;
}
