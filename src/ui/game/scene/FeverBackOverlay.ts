import { drawRect, Paint, PositionComponent, type RenderContext } from '../../../platform/engine';

const black = new Paint({ color: 0xff000000 });

/**
 * The dark layer under the countdown and the fever: black over its parent's whole box, at its
 * own opacity (0.3 under the countdown, 0.8 under fever).
 */
export class FeverBackOverlay extends PositionComponent {
  constructor(options: { size: { x: number; y: number }; opacity: number }) {
    super({ size: options.size, opacity: options.opacity });
  }

  override render(ctx: RenderContext): void {
    drawRect(ctx, 0, 0, this.width, this.height, black);
  }
}
