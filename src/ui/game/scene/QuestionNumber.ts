import { PositionComponent, type RenderContext } from '../../../platform/engine';
import type { ScaledSprite, SceneSprites } from './ScaledImages';
import { SIGN_IMAGES } from '../../../assets/assetNames';

/**
 * The image of one character of a number: "num_0.png" to "num_9.png"; a sign in front of a
 * number is drawn with the sign's image.
 */
export function digitImage(character: string): string {
  if (character === '-') return SIGN_IMAGES.minus;
  if (character === '+') return SIGN_IMAGES.plus;
  return `num_${character}.png`;
}

/**
 * One number of a question row, drawn as digit images scaled to the row's height and set side
 * by side. It draws its digits itself rather than holding a component per digit.
 */
export class QuestionNumber extends PositionComponent {
  readonly digits: readonly ScaledSprite[];
  /** The scaled width of each digit, in order. */
  readonly widths: readonly number[];

  constructor(
    sprites: SceneSprites,
    text: string,
    options: { position: { x: number; y: number }; height: number; extraScale?: () => number },
  ) {
    super({ position: options.position });
    this.digits = [...text].map((digit) => sprites.sprite(digitImage(digit), options.extraScale));
    this.widths = this.digits.map((sprite) => sprite.widthForHeight(options.height));
    this.size.setValues(
      this.widths.reduce((sum, width) => sum + width, 0),
      options.height,
    );
  }

  /** The row draws its numbers and signs into one picture of its own (see `Question`). */
  drawnByRow = false;

  override renderTree(ctx: RenderContext): void {
    // Nothing to do for the frame at all, not even the transform.
    if (!this.drawnByRow) super.renderTree(ctx);
  }

  override render(ctx: RenderContext): void {
    let x = 0;
    for (let i = 0; i < this.digits.length; i++) {
      this.digits[i].render(ctx, x, 0, this.widths[i], this.height);
      x += this.widths[i];
    }
  }

  /** Draws the digits in the row's coordinates: into the row's picture, or for a grown row. */
  drawInto(ctx: RenderContext): void {
    let x = this.x;
    for (let i = 0; i < this.digits.length; i++) {
      this.digits[i].render(ctx, x, this.y, this.widths[i], this.height);
      x += this.widths[i];
    }
  }
}
