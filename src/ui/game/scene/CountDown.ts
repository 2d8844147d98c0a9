import {
  Curves,
  OpacityEffect,
  PositionComponent,
  SpriteComponent,
} from '../../../platform/engine';
import { FeverBackOverlay } from './FeverBackOverlay';
import type { SceneContext } from './SceneContext';

export const READY_IMAGE = 'ready.png';
export const START_IMAGE = 'start.png';
/** Seconds of the two fades: "ready" and then "start". */
export const READY_SECONDS = 1;
export const START_SECONDS = 1.5;
/** Seconds from the countdown's start to the start of play. */
export const COUNTDOWN_SECONDS = READY_SECONDS + START_SECONDS;

const COUNTDOWN_PRIORITY = 10;
const DARK_LAYER_OPACITY = 0.3;

/**
 * The ready-and-start countdown over a dark layer; when "start" has faded it removes itself and
 * starts play. It runs on the game's update, so it stands still while the game is paused.
 */
export class CountDown extends PositionComponent {
  gameTextComponent: SpriteComponent | undefined;
  startTextComponent: SpriteComponent | undefined;
  private darkLayer: FeverBackOverlay | undefined;

  constructor(private readonly scene: SceneContext) {
    super({ size: scene.size, priority: COUNTDOWN_PRIORITY });
  }

  override onLoad(): void {
    this.darkLayer = this.add(
      new FeverBackOverlay({ size: this.size, opacity: DARK_LAYER_OPACITY }),
    );
    const ready = this.centredSprite(READY_IMAGE);
    const start = this.centredSprite(START_IMAGE);
    this.gameTextComponent = ready;
    this.startTextComponent = start;

    ready.add(
      OpacityEffect.fadeOut(
        { duration: READY_SECONDS },
        {
          onComplete: () => {
            ready.opacity = 0;
            ready.removeFromParent();
            this.scene.add(start);
          },
        },
      ),
    );
    start.add(
      OpacityEffect.fadeOut(
        { duration: START_SECONDS, curve: Curves.elasticIn },
        {
          onComplete: () => {
            start.opacity = 0;
            start.removeFromParent();
            this.removeFromParent();
            this.scene.gameController.gameStart();
          },
        },
      ),
    );
    // The images stand in the scene itself, over the dark layer.
    this.scene.add(ready);
  }

  /** Covers the scene at its new size, the images centred in it again. */
  fit(): void {
    this.size.setFrom(this.scene.size);
    this.darkLayer?.size.setFrom(this.size);
    for (const image of [this.gameTextComponent, this.startTextComponent]) {
      if (image) this.centre(image);
    }
  }

  private centredSprite(name: string): SpriteComponent {
    return this.centre(
      new SpriteComponent({ sprite: this.scene.sprite(name), priority: COUNTDOWN_PRIORITY }),
    );
  }

  /** 0.7 of the scene wide, the image's aspect kept, in the middle of the scene. */
  private centre(image: SpriteComponent): SpriteComponent {
    const width = 0.7 * this.width;
    const height = image.sprite?.heightForWidth(width) ?? 0;
    image.size.setValues(width, height);
    image.position.setValues((this.width - width) / 2, (this.height - height) / 2);
    return image;
  }
}
