import { createSurface, type EngineImage, type RenderContext } from '../../../platform/engine';

/** Turns on the best resampling where the context knows it (a real canvas does). */
export function smoothly(ctx: RenderContext): void {
  const context = ctx as RenderContext & {
    imageSmoothingEnabled?: boolean;
    imageSmoothingQuality?: string;
  };
  if ('imageSmoothingQuality' in context) {
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
  }
}

/**
 * A picture of width × height pixels drawn once by `draw` (with the best resampling). In the
 * browser it becomes an image bitmap, the cheapest thing to copy onto the game's canvas: a
 * canvas as the source is snapshotted again at every draw. Elsewhere (tests) it is a surface.
 */
export function drawBitmap(
  width: number,
  height: number,
  draw: (ctx: RenderContext) => void,
): EngineImage {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (ctx !== null) {
      smoothly(ctx as unknown as RenderContext);
      draw(ctx as unknown as RenderContext);
      return canvas.transferToImageBitmap();
    }
  }
  const surface = createSurface(w, h);
  surface.context.setTransform(1, 0, 0, 1, 0, 0);
  surface.context.clearRect(0, 0, w, h);
  smoothly(surface.context);
  draw(surface.context);
  return surface.image;
}

/** Gives a picture's memory back at once (an image bitmap), rather than at the next collection. */
export function releaseBitmap(image: EngineImage | null | undefined): void {
  if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) image.close();
}
