import { SpriteComponent } from '../../../platform/engine';
import type { SceneSprites } from './ScaledImages';

export const CORRECT_IMAGE = 'correct.png';
export const WRONG_IMAGE = 'wrong.png';

/** The correct or wrong mark over an answer box of height b: 1.7 b square, centred, raised. */
export class ResultSign extends SpriteComponent {
  readonly correct: boolean;

  constructor(
    sprites: SceneSprites,
    correct: boolean,
    box: { width: number; height: number },
    extraScale?: () => number,
  ) {
    const b = box.height;
    super({
      sprite: sprites.sprite(correct ? CORRECT_IMAGE : WRONG_IMAGE, extraScale),
      position: { x: box.width / 2 - 0.85 * b, y: -0.3 * b },
      size: { x: 1.7 * b, y: 1.7 * b },
    });
    this.correct = correct;
  }
}
