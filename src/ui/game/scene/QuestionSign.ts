import { type Images, Sprite, SpriteComponent } from '../../../platform/engine';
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
    images: Images,
    sign: string,
    options: { position: { x: number; y: number }; height: number },
  ) {
    const sprite = new Sprite(images.fromCache(signImage(sign)));
    super({
      sprite,
      position: options.position,
      size: { x: sprite.widthForHeight(options.height), y: options.height },
    });
  }
}
