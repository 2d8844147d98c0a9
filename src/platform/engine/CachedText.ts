import { fontGeneration } from './fontGeneration';
import { drawImageInFrame } from './FrameTransform';
import { cssColor } from './Paint';
import type { EngineImage, RenderContext } from './RenderContext';
import type { Surface } from './Surface';
import { createSurface } from './Surface';
import type { TextPaint } from './TextPaint';

/**
 * A text drawn once into an offscreen surface and then copied each frame, since `fillText`
 * every frame is slow. It is redrawn only when the text, the paint, the pixel density or the
 * loaded fonts change.
 */
export class CachedText {
  width = 0;
  height = 0;
  ascent = 0;
  private _text: string;
  private _paint: TextPaint;
  private surface: Surface | null = null;
  private image: EngineImage | null = null;
  private rasterScale = 0;
  private dirty = true;
  private measuredGeneration = -1;

  constructor(text: string, paint: TextPaint) {
    this._text = text;
    this._paint = paint;
    this.measure();
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.measure();
  }

  get paint(): TextPaint {
    return this._paint;
  }

  set paint(value: TextPaint) {
    if (value === this._paint) return;
    this._paint = value;
    this.measure();
  }

  /** Measures again if fonts have loaded since; answers whether the size may have changed. */
  refresh(): boolean {
    if (this.measuredGeneration === fontGeneration()) return false;
    this.measure();
    return true;
  }

  /** Draws the text with the top-left corner of its line box at (x, y). */
  draw(ctx: RenderContext, x: number, y: number, pixelScale = 1): void {
    const image = this.prepare(pixelScale);
    if (image === null) return;
    const pad = this.padding();
    ctx.drawImage(image, x - pad, y - pad, this.width + 2 * pad, this.height + 2 * pad);
  }

  /** @internal Draws at (0, 0) of the current frame transform (see `drawImageInFrame`). */
  drawInFrame(ctx: RenderContext, pixelScale: number): void {
    const image = this.prepare(pixelScale);
    if (image === null) return;
    const pad = this.padding();
    drawImageInFrame(ctx, image, -pad, -pad, this.width + 2 * pad, this.height + 2 * pad);
  }

  /** Draws the text now if it has changed, at this density; answers the image (null: none). */
  prepare(pixelScale: number): EngineImage | null {
    this.refresh();
    if (this._text.length === 0 || !(this.width > 0)) return null;
    const scale = pixelScale > 0 ? pixelScale : 1;
    if (this.dirty || scale !== this.rasterScale || this.image === null) this.rasterize(scale);
    return this.image;
  }

  private measure(): void {
    this.measuredGeneration = fontGeneration();
    const size = this._paint.measure(this._text);
    this.width = size.width;
    this.height = size.height;
    this.ascent = size.ascent;
    this.dirty = true;
  }

  private padding(): number {
    return Math.ceil(this._paint.style === 'stroke' ? this._paint.strokeWidth : 0) + 1;
  }

  private rasterize(scale: number): void {
    const pad = this.padding();
    const pixelWidth = Math.max(1, Math.ceil((this.width + 2 * pad) * scale));
    const pixelHeight = Math.max(1, Math.ceil((this.height + 2 * pad) * scale));
    if (this.surface === null) this.surface = createSurface(pixelWidth, pixelHeight);
    else this.surface.resize(pixelWidth, pixelHeight);
    const ctx = this.surface.context;
    // Map the padded text box exactly onto the pixel grid it is copied from.
    ctx.setTransform(
      pixelWidth / (this.width + 2 * pad),
      0,
      0,
      pixelHeight / (this.height + 2 * pad),
      0,
      0,
    );
    ctx.clearRect(0, 0, this.width + 2 * pad, this.height + 2 * pad);
    const paint = this._paint;
    ctx.font = paint.font;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    if (paint.style === 'fill') {
      ctx.fillStyle = cssColor(paint.color);
      ctx.fillText(this._text, pad, pad + this.ascent);
    } else {
      ctx.strokeStyle = cssColor(paint.color);
      ctx.lineWidth = paint.strokeWidth;
      ctx.lineJoin = 'round';
      ctx.strokeText(this._text, pad, pad + this.ascent);
    }
    this.image = this.surface.snapshot?.() ?? this.surface.image;
    this.rasterScale = scale;
    this.dirty = false;
  }
}
