import type { EngineImage } from './RenderContext';

/** The size of an image in its own pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

const bitmapSizes = new WeakMap<EngineImage, ImageSize>();

/**
 * The size of `image`. A bitmap's is asked of the browser once and kept: each read of it is a
 * call into the browser that costs many times what recording a draw of it does, and frames draw
 * dozens of bitmaps. A bitmap keeps its size (it is not drawn once it is closed); a canvas or an
 * image element may change its own, so theirs is read every time.
 */
export function imageSize(image: EngineImage): ImageSize {
  const known = bitmapSizes.get(image);
  if (known !== undefined) return known;
  const size = { width: image.width, height: image.height };
  if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap && size.width > 0) {
    bitmapSizes.set(image, size);
  }
  return size;
}
