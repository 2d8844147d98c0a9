import type { EngineImage, RenderContext } from '../../../platform/engine';

/**
 * Pixels of the backdrop per device pixel of the screen: the glow is soft, and a smaller
 * picture is quicker to draw and for the compositor to turn.
 */
export const FLARE_RESOLUTION = 0.5;
const DARK_LAYER_OPACITY = 0.8;
const FLARE_OPACITY = 0.2;

/**
 * The dark layer of the fever with the flare over it (at 0.2 opacity), as the fever's backdrop:
 * drawn once around the scene's centre, it is turned by the compositor, so a frame of the fever
 * draws none of it.
 */
export class FeverFlare {
  /** The flare's angle in radians; it turns on updates (1.5 radians a second). */
  turn = 0;

  constructor(
    private readonly flare: EngineImage,
    private readonly size: { x: number; y: number },
  ) {}

  /** Draws the dark layer over the square the backdrop turns in, and the flare at its centre. */
  draw(ctx: RenderContext): void {
    const { x: w, y: h } = this.size;
    const side = Math.hypot(w, h);
    const image = this.flare;
    ctx.globalAlpha = DARK_LAYER_OPACITY;
    ctx.fillStyle = '#000000';
    ctx.fillRect((w - side) / 2, (h - side) / 2, side, side);
    ctx.globalAlpha = FLARE_OPACITY;
    ctx.drawImage(image, (w - image.width) / 2, (h - image.height) / 2, image.width, image.height);
    ctx.globalAlpha = 1;
  }
}
