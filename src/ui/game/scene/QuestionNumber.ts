import { PositionComponent, type RenderContext, Sprite } from '../../../platform/engine';
import type { Images } from '../../../platform/engine';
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
  readonly digits: readonly Sprite[];
  /** The scaled width of each digit, in order. */
  readonly widths: readonly number[];

  constructor(
    images: Images,
    text: string,
    options: { position: { x: number; y: number }; height: number },
  ) {
    super({ position: options.position });
    this.digits = [...text].map((digit) => new Sprite(images.fromCache(digitImage(digit))));
    this.widths = this.digits.map((sprite) => sprite.widthForHeight(options.height));
    this.size.setValues(
      this.widths.reduce((sum, width) => sum + width, 0),
      options.height,
    );
  }

  override render(ctx: RenderContext): void {
    let x = 0;
    for (let i = 0; i < this.digits.length; i++) {
      this.digits[i].render(ctx, x, 0, this.widths[i], this.height);
      x += this.widths[i];
    }
  }
}
