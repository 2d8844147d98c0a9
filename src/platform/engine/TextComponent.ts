/*
 * Shows one line of text whose box follows its measurements. The text and paint live in a
 * `CachedText`; each setter writes there and then copies the measured width and height into
 * `size`. Drawing first refreshes the cache, since its measurements can change without a setter,
 * and then draws at the game's pixel scale, or at 1 outside a game.
 */
import { CachedText } from './CachedText';
import { applyFrameAlpha } from './FrameTransform';
import type { PositionComponentOptions } from './PositionComponent';
import { PositionComponent } from './PositionComponent';
import type { RenderContext } from './RenderContext';
import { TextPaint } from './TextPaint';

export interface TextComponentOptions extends Omit<PositionComponentOptions, 'size'> {
  text?: string;
  textPaint?: TextPaint;
}

/**
 * One line of text. Its size is always the measured size of the text (width × line height),
 * so place it with `position` and `anchor`. Drawn from a cached image (see `CachedText`).
 */
export class TextComponent extends PositionComponent {
  private readonly cached: CachedText;

  constructor(options: TextComponentOptions = {}) {
    super(options);
    this.cached = new CachedText(options.text ?? '', options.textPaint ?? new TextPaint());
    this.syncSize();
  }

  get text(): string {
    return this.cached.text;
  }

  set text(value: string) {
    this.cached.text = value;
    this.syncSize();
  }

  get textPaint(): TextPaint {
    return this.cached.paint;
  }

  set textPaint(value: TextPaint) {
    this.cached.paint = value;
    this.syncSize();
  }

  override render(ctx: RenderContext): void {
    // Refresh comes before the draw, so that the box and the image agree within the same frame.
    if (this.cached.refresh()) this.syncSize();
    this.cached.draw(ctx, 0, 0, this._game?.pixelScale ?? 1);
  }

  override _renderSelf(ctx: RenderContext): void {
    // A subclass's own `render` would be skipped by the direct route below, so it goes through the
    // base class.
    if (this.render !== textRender) {
      super._renderSelf(ctx);
      return;
    }
    if (this.cached.refresh()) this.syncSize();
    applyFrameAlpha(ctx, this.opacity);
    this.cached.drawInFrame(ctx, this._game?.pixelScale ?? 1);
  }

  private syncSize(): void {
    this.size.setValues(this.cached.width, this.cached.height);
  }
}

const textRender = TextComponent.prototype.render;
