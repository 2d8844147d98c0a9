import {
  bitmapMade,
  createSurface,
  type EngineImage,
  Picture,
  type RenderContext,
  smoothly,
} from '../../../platform/engine';

interface Offscreen {
  canvas: OffscreenCanvas;
  context: RenderContext;
}

let scratch: Offscreen | null | undefined;
let scratchInUse = false;

function offscreenCanvas(): Offscreen | null {
  const canvas = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : null;
  const context = canvas?.getContext('2d') ?? null;
  return canvas !== null && context !== null
    ? { canvas, context: context as unknown as RenderContext }
    : null;
}

/**
 * The offscreen canvas pictures are drawn on: it hands each drawing over as a bitmap and starts
 * blank, so a new picture costs no new canvas (nor its context), which would also leave work
 * for the garbage collector. Null where there is no offscreen canvas.
 */
function scratchCanvas(): Offscreen | null {
  if (scratch === undefined) scratch = offscreenCanvas();
  return scratch;
}

/**
 * A picture of width × height pixels drawn once by `draw` (with the best resampling). In the
 * browser it becomes an image bitmap, the cheapest thing to copy onto the game's canvas: a
 * canvas as the source is snapshotted again at every draw; the drawing worker is told of it at
 * once (`bitmapMade`). Elsewhere (tests) it is a surface.
 */
export function drawBitmap(
  width: number,
  height: number,
  draw: (ctx: RenderContext) => void,
): EngineImage {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  // A picture drawn while another one is being drawn gets a canvas of its own.
  const shared = scratchInUse ? null : scratchCanvas();
  const target = shared ?? offscreenCanvas();
  if (target !== null) {
    scratchInUse ||= shared !== null;
    try {
      // Setting the size gives a blank canvas with the context's state reset.
      target.canvas.width = w;
      target.canvas.height = h;
      smoothly(target.context);
      draw(target.context);
      const bitmap = target.canvas.transferToImageBitmap();
      bitmapMade(bitmap);
      return bitmap;
    } finally {
      if (shared !== null) scratchInUse = false;
    }
  }
  const surface = createSurface(w, h);
  surface.context.setTransform(1, 0, 0, 1, 0, 0);
  surface.context.clearRect(0, 0, w, h);
  smoothly(surface.context);
  draw(surface.context);
  return surface.image;
}

/**
 * A copy of `image` scaled to width × height pixels (rounded, at least 1) with the best
 * resampling. Where the browser scales bitmaps itself (`createImageBitmap`), the copy comes
 * later, or null if it fails: each drawing on a canvas costs it a new backing store, which
 * without a GPU costs more than the drawing. Elsewhere it is drawn at once. The drawing worker
 * is told of it (`bitmapMade`).
 */
export function scaledBitmap(
  image: EngineImage,
  width: number,
  height: number,
): EngineImage | Promise<EngineImage | null> {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  if (typeof createImageBitmap !== 'function' || !(image instanceof ImageBitmap)) {
    return drawBitmap(w, h, (ctx) => ctx.drawImage(image, 0, 0, w, h));
  }
  return createImageBitmap(image, { resizeWidth: w, resizeHeight: h, resizeQuality: 'high' }).then(
    (copy) => {
      bitmapMade(copy);
      return copy;
    },
    () => null,
  );
}

/** Gives a picture's memory back at once (an image bitmap), rather than at the next collection. */
export function releaseBitmap(image: EngineImage | Picture | null | undefined): void {
  if (image instanceof Picture) image.close();
  else if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) image.close();
}
