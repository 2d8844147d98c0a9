/*
 * Draws a sprite over the component's box by one of two routes. A whole sprite goes straight into
 * the frame from `_renderSelf`; a partial one, or a subclass with its own `render`, goes through
 * the base class.
 */
import { applyFrameAlpha, drawImageInFrame } from './FrameTransform';
import type { PositionComponentOptions } from './PositionComponent';
import { PositionComponent } from './PositionComponent';
import type { RenderContext } from './RenderContext';
import type { Sprite } from './Sprite';

export interface SpriteComponentOptions extends PositionComponentOptions {
  /** Without a `size`, the component takes the sprite's own size. */
  sprite?: Sprite | null;
}

/** Draws a sprite stretched over the component's box. */
export class SpriteComponent extends PositionComponent {
  sprite: Sprite | null;

  constructor(options: SpriteComponentOptions = {}) {
    super(options);
    this.sprite = options.sprite ?? null;
    // Only an omitted `size` takes the sprite's; a sprite assigned later leaves the size alone.
    if (options.size === undefined && this.sprite !== null) {
      this.size.setValues(this.sprite.srcWidth, this.sprite.srcHeight);
    }
  }

  override render(ctx: RenderContext): void {
    this.sprite?.render(ctx, 0, 0, this.size.x, this.size.y);
  }

  override _renderSelf(ctx: RenderContext): void {
    const sprite = this.sprite;
    // An overridden `render` must still be called, so the direct route needs this class's own
    // method.
    if (this.render !== spriteRender || sprite === null || !sprite.isWhole) {
      super._renderSelf(ctx);
      return;
    }
    // Written so that a NaN side also draws nothing.
    if (!(this.size.x > 0 && this.size.y > 0)) return;
    applyFrameAlpha(ctx, this.opacity);
    drawImageInFrame(ctx, sprite.image, 0, 0, this.size.x, this.size.y);
  }
}

const spriteRender = SpriteComponent.prototype.render;
