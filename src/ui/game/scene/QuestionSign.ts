import { type RenderContext, SpriteComponent } from '../../../platform/engine';
import type { SceneSprites } from './ScaledImages';
import { SIGN_IMAGES } from '../../../assets/assetNames';

/** The image of an operation sign; every sign other than "+", "-", "x" and "=" divides. */
export function signImage(sign: string): string {
  switch (sign) {
    case '+':
      return SIGN_IMAGES.plus;
    case '-':
      return SIGN_IMAGES.minus;
    case 'x':
      return SIGN_IMAGES.multiply;
    case '=':
      return SIGN_IMAGES.equal;
    default:
      return SIGN_IMAGES.divide;
  }
}

/** One sign of a question row, at the row's height with the image's aspect. */
export class QuestionSign extends SpriteComponent {
  constructor(
    sprites: SceneSprites,
    sign: string,
    options: { position: { x: number; y: number }; height: number; extraScale?: () => number },
  ) {
    const sprite = sprites.sprite(signImage(sign), options.extraScale);
    super({
      sprite,
      position: options.position,
      size: { x: sprite.widthForHeight(options.height), y: options.height },
    });
  }

  /** The row draws its numbers and signs into one picture of its own (see `Question`). */
  drawnByRow = false;

  override renderTree(ctx: RenderContext): void {
    // Nothing to do for the frame at all, not even the transform.
    if (!this.drawnByRow) super.renderTree(ctx);
  }

  /** Draws the sign in the row's coordinates: into the row's picture, or for a grown row. */
  drawInto(ctx: RenderContext): void {
    this.sprite?.render(ctx, this.x, this.y, this.width, this.height);
  }
}
