import { HeadlessContext, headlessImage } from './HeadlessContext';
import type { EngineImage, RenderContext } from './RenderContext';

/** An offscreen drawing surface (device pixels): the text cache draws into these. */
export interface Surface {
  readonly image: EngineImage;
  readonly context: RenderContext;
  resize(width: number, height: number): void;
  /**
   * Ends a drawing and answers the image to copy it from. A browser surface hands its pixels
   * over as a bitmap (copying a canvas costs a fresh snapshot at every draw; a bitmap does
   * not) and starts blank; without it, `image` is the drawing itself.
   */
  snapshot?(): EngineImage;
}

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

export type SurfaceFactory = (width: number, height: number) => Surface;

let factory: SurfaceFactory | null = null;
let measurer: RenderContext | null = null;

/** Replaces how surfaces are made (tests); null restores the default. */
export function setSurfaceFactory(next: SurfaceFactory | null): void {
  factory = next;
  measurer = null;
}

export function createSurface(width: number, height: number): Surface {
  return (factory ?? defaultSurface)(width, height);
}

/** A context for measuring text, made once. */
export function measuringContext(): RenderContext {
  measurer ??= createSurface(1, 1).context;
  return measurer;
}

/**
 * An offscreen canvas whose drawings become bitmaps where the browser has one, else a page
 * canvas; a headless stand-in in Node and jsdom.
 */
function defaultSurface(width: number, height: number): Surface {
  const isJsdom = typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom');
  if (typeof OffscreenCanvas !== 'undefined' && !isJsdom) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context !== null) return bitmapSurface(canvas, context as unknown as RenderContext);
  }
  if (typeof document !== 'undefined' && !isJsdom) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context !== null) {
      return {
        image: canvas,
        context,
        resize(w, h) {
          canvas.width = w;
          canvas.height = h;
        },
      };
    }
  }
  return headlessSurface(width, height);
}

export function headlessSurface(width: number, height: number): Surface {
  const image = headlessImage(width, height, 'surface') as { width: number; height: number };
  return {
    image: image as unknown as EngineImage,
    context: new HeadlessContext(),
    resize(w, h) {
      image.width = w;
      image.height = h;
    },
  };
}

function bitmapSurface(canvas: OffscreenCanvas, context: RenderContext): Surface {
  let bitmap: ImageBitmap | null = null;
  return {
    get image(): EngineImage {
      return bitmap ?? canvas;
    },
    context,
    resize(w, h) {
      canvas.width = w;
      canvas.height = h;
    },
    snapshot() {
      // The previous drawing's memory goes back now, not at the next collection.
      bitmap?.close();
      bitmap = canvas.transferToImageBitmap();
      return bitmap;
    },
  };
}
