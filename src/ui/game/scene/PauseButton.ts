import { PAUSE_IMAGES } from '../../../assets/assetNames';
import { SpriteButtonComponent, type TapEvent } from '../../../platform/engine';
import { GameStatus } from '../GameStatus';
import type { SceneContext } from './SceneContext';

/** Pauses the game, or resumes it when it is paused, on release. */
export class PauseButton extends SpriteButtonComponent {
  constructor(
    private readonly scene: SceneContext,
    options: { position: { x: number; y: number }; size: { x: number; y: number } },
  ) {
    super({
      ...options,
      priority: 3,
      button: scene.sprite(PAUSE_IMAGES.up),
      buttonDown: scene.sprite(PAUSE_IMAGES.down),
    });
  }

  override onTapUp(_event: TapEvent): void {
    this.showUp();
    const controller = this.scene.gameController;
    if (controller.status === GameStatus.pause) controller.resume();
    else controller.pause();
  }
}
