import type { EngineImage, RenderContext } from './RenderContext';

/** An image, or a rectangle of one, ready to draw. */
export class Sprite {
  readonly image: EngineImage;
  readonly srcX: number;
  readonly srcY: number;
  readonly srcWidth: number;
  readonly srcHeight: number;
  /** The sprite is the whole image (no source rectangle). */
  readonly isWhole: boolean;

  constructor(
    image: EngineImage,
    source?: { x: number; y: number; width: number; height: number },
  ) {
    this.image = image;
    this.srcX = source?.x ?? 0;
    this.srcY = source?.y ?? 0;
    this.srcWidth = source?.width ?? image.width;
    this.srcHeight = source?.height ?? image.height;
    this.isWhole = source === undefined;
  }

  /** The width that keeps the aspect ratio at the given height. */
  widthForHeight(height: number): number {
    return this.srcHeight > 0 ? (this.srcWidth * height) / this.srcHeight : 0;
  }

  /** The height that keeps the aspect ratio at the given width. */
  heightForWidth(width: number): number {
    return this.srcWidth > 0 ? (this.srcHeight * width) / this.srcWidth : 0;
  }

  render(ctx: RenderContext, x: number, y: number, width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (this.isWhole) ctx.drawImage(this.image, x, y, width, height);
    else {
      ctx.drawImage(
        this.image,
        this.srcX,
        this.srcY,
        this.srcWidth,
        this.srcHeight,
        x,
        y,
        width,
        height,
      );
    }
  }
}
