import {
  applyFrameTransform,
  drawImageInFrame,
  drawPictureInFrame,
  drawRoundedRect,
  type EngineImage,
  imageSize,
  Paint,
  Picture,
  type RenderContext,
} from '../../../platform/engine';
import { drawBitmap, releaseBitmap } from './bitmaps';

/**
 * A drawing that rarely changes (a bar's frame, a box's face), kept as a picture at the
 * screen's density and copied each frame: a canvas without a GPU fills a large rounded shape
 * much more slowly than it copies a bitmap. It is drawn again when its size, the density or its
 * `version` changes.
 *
 * With `calls`, for a drawing made of images that changes now and then (the digits of a
 * number, the slices of a bar), it is kept as its calls (`Picture`): a change records them
 * again, which makes no bitmap while a worker draws the canvases.
 */
export class ShapePicture {
  private picture: EngineImage | Picture | null = null;
  private drawnWidth = 0;
  private drawnHeight = 0;
  private drawnScale = 0;
  private drawnVersion: string | number = 0;

  constructor(
    private readonly paint: (ctx: RenderContext, width: number, height: number) => void,
    private readonly options: { calls?: boolean } = {},
  ) {}

  /**
   * Draws the picture at (x, y) of the current component's coordinates (the context has its
   * transform) with the given size; `margin` is room kept around it.
   */
  draw(
    ctx: RenderContext,
    x: number,
    y: number,
    width: number,
    height: number,
    pixelScale: number,
    version: string | number = 0,
    margin = 0,
  ): void {
    if (!(width > 0 && height > 0)) return;
    if (
      this.picture === null ||
      width !== this.drawnWidth ||
      height !== this.drawnHeight ||
      pixelScale !== this.drawnScale ||
      version !== this.drawnVersion
    ) {
      this.redraw(width, height, pixelScale, version, margin);
    }
    const shown = this.picture as EngineImage | Picture;
    const boxX = x - margin;
    const boxY = y - margin;
    const boxWidth = this.drawnWidth + 2 * margin;
    const boxHeight = this.drawnHeight + 2 * margin;
    if (shown instanceof Picture) drawPictureInFrame(ctx, shown, boxX, boxY, boxWidth, boxHeight);
    else drawImageInFrame(ctx, shown, boxX, boxY, boxWidth, boxHeight);
    // What the caller draws next is drawn in its own coordinates again.
    applyFrameTransform(ctx);
  }

  private redraw(
    width: number,
    height: number,
    pixelScale: number,
    version: string | number,
    margin: number,
  ): void {
    const w = (width + 2 * margin) * pixelScale;
    const h = (height + 2 * margin) * pixelScale;
    const paint = (target: RenderContext) => {
      target.scale(pixelScale, pixelScale);
      target.translate(margin, margin);
      this.paint(target, width, height);
    };
    releaseBitmap(this.picture);
    this.picture =
      this.options.calls === true ? Picture.record(w, h, paint) : drawBitmap(w, h, paint);
    this.drawnWidth = width;
    this.drawnHeight = height;
    this.drawnScale = pixelScale;
    this.drawnVersion = version;
  }
}

/**
 * A rounded rectangle fill of any width, copied from one small picture in three slices (the
 * two rounded ends and a stretched middle), for fills that change their length every frame.
 */
export class RoundedBar {
  private picture: EngineImage | null = null;
  private drawnHeight = 0;
  private drawnScale = 0;
  private readonly paint: Paint;

  constructor(
    color: number,
    private readonly radius: number,
  ) {
    this.paint = new Paint({ color });
  }

  draw(
    ctx: RenderContext,
    x: number,
    y: number,
    width: number,
    height: number,
    pixelScale: number,
  ): void {
    if (!(width > 0 && height > 0)) return;
    const r = Math.min(this.radius, height / 2);
    // Too short for both ends: the shape itself is drawn (the radius shrinks with it).
    if (width < 2 * r + 2) {
      drawRoundedRect(ctx, x, y, width, height, this.radius, this.paint);
      return;
    }
    const device = Math.max(1, Math.ceil(r * pixelScale));
    const sliceWidth = 2 * device + 2;
    if (this.picture === null || height !== this.drawnHeight || pixelScale !== this.drawnScale) {
      const sliceHeight = height * pixelScale;
      releaseBitmap(this.picture);
      this.picture = drawBitmap(sliceWidth, sliceHeight, (target) => {
        target.scale(pixelScale, pixelScale);
        drawRoundedRect(target, 0, 0, sliceWidth / pixelScale, height, r, this.paint);
      });
      this.drawnHeight = height;
      this.drawnScale = pixelScale;
    }
    const picture = this.picture;
    const rows = imageSize(picture).height;
    const end = device / pixelScale;
    ctx.drawImage(picture, 0, 0, device, rows, x, y, end, height);
    ctx.drawImage(picture, device, 0, 2, rows, x + end, y, width - 2 * end, height);
    ctx.drawImage(picture, device + 2, 0, device, rows, x + width - end, y, end, height);
  }
}
