import {
  type EngineImage,
  type IdleWork,
  type RenderContext,
  Sprite,
} from '../../../platform/engine';
import { drawBitmap } from './bitmaps';

/** Sprites of the scene's images, by name (from the image cache) or as loaded. */
export interface SceneSprites {
  /** `extraScale`: a scale it is drawn at beyond the scene's, e.g. a grown row's. */
  sprite(name: string, extraScale?: () => number): ScaledSprite;
  spriteOf(image: EngineImage, extraScale?: () => number): ScaledSprite;
}

/** What a scaled sprite needs of its scene. */
export interface ScaledImageSource {
  /** Device pixels per scene unit. */
  readonly pixelScale: number;
  readonly scaledImages: ScaledImages;
  /** Where a copy not made yet is made, between frames; without it, at once. */
  readonly idleWork?: IdleWork;
}

/**
 * Copies of images at the exact device-pixel size they are drawn at. Without a GPU, a canvas
 * resamples a large image on every draw, which costs many times more than copying a bitmap of
 * the right size; so each image is scaled once per drawn size.
 */
export class ScaledImages {
  private readonly cache = new Map<EngineImage, Map<number, EngineImage>>();

  /** `image` drawn at width × height device pixels (each at least 1). */
  get(image: EngineImage, deviceWidth: number, deviceHeight: number): EngineImage {
    const width = Math.max(1, Math.round(deviceWidth));
    const height = Math.max(1, Math.round(deviceHeight));
    let sizes = this.cache.get(image);
    if (sizes === undefined) {
      sizes = new Map();
      this.cache.set(image, sizes);
    }
    const key = width * 65536 + height;
    let scaled = sizes.get(key);
    if (scaled === undefined) {
      scaled = drawBitmap(width, height, (ctx) => ctx.drawImage(image, 0, 0, width, height));
      sizes.set(key, scaled);
    }
    return scaled;
  }

  /** The copy of `image` at this size if it is made already. */
  peek(image: EngineImage, deviceWidth: number, deviceHeight: number): EngineImage | undefined {
    const width = Math.max(1, Math.round(deviceWidth));
    const height = Math.max(1, Math.round(deviceHeight));
    return this.cache.get(image)?.get(width * 65536 + height);
  }

  /** The number of scaled copies kept (tests). */
  get size(): number {
    let count = 0;
    for (const sizes of this.cache.values()) count += sizes.size;
    return count;
  }
}

/**
 * A sprite drawn from a copy scaled to its drawn size at the scene's pixel density. Its
 * `image` stays the original one.
 */
export class ScaledSprite extends Sprite {
  constructor(
    image: EngineImage,
    private readonly source: ScaledImageSource,
    /** A scale the sprite is drawn at beyond the scene's (a grown row's), or none. */
    private readonly extraScale?: () => number,
  ) {
    super(image);
  }

  /** The copy of the image at this drawn size. */
  copyFor(width: number, height: number): EngineImage {
    const scale = this.source.pixelScale * (this.extraScale?.() ?? 1);
    return this.source.scaledImages.get(this.image, width * scale, height * scale);
  }

  /**
   * Draws from the copy at this size. A copy not made yet is made between frames, and until
   * then the image itself is drawn (scaled as it is drawn, for a frame or two).
   */
  override render(ctx: RenderContext, x: number, y: number, width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    const { scaledImages, idleWork } = this.source;
    const scale = this.source.pixelScale * (this.extraScale?.() ?? 1);
    const deviceWidth = width * scale;
    const deviceHeight = height * scale;
    let scaled = scaledImages.peek(this.image, deviceWidth, deviceHeight);
    if (scaled === undefined && idleWork === undefined) {
      scaled = scaledImages.get(this.image, deviceWidth, deviceHeight);
    }
    if (scaled === undefined) {
      idleWork?.schedule(this, () => scaledImages.get(this.image, deviceWidth, deviceHeight));
      ctx.drawImage(this.image, x, y, width, height);
      return;
    }
    ctx.drawImage(scaled, x, y, width, height);
  }
}
