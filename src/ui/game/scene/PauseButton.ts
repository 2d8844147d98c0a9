/*
 * Draws the button's current sprite on the still layer alone: `render` is empty and `frameArea`
 * answers 'nothing', so a press shows through a changed `stillVersion` rather than through the
 * frame canvas.
 */
import { PAUSE_IMAGES } from '../../../assets/assetNames';
import {
  type FrameArea,
  type RenderContext,
  SpriteButtonComponent,
  type TapEvent,
} from '../../../platform/engine';
import { GameStatus } from '../GameStatus';
import type { SceneContext } from './SceneContext';

/** Pauses the game, or resumes it when it is paused, on release. It is drawn on the still layer. */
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
    this.boxMargin = 0;
  }

  override get stillVersion(): number {
    // The up and down states count as two versions, so pressing and releasing each change the
    // number.
    return this.isPressed ? 1 : 0;
  }

  override renderStill(ctx: RenderContext): void {
    this.sprite?.render(ctx, 0, 0, this.width, this.height);
  }

  override render(): void {}

  override frameArea(): FrameArea {
    return 'nothing';
  }

  override onTapUp(_event: TapEvent): void {
    this.showUp();
    const controller = this.scene.gameController;
    // Every status other than pause leads to `pause()`, the countdown included.
    if (controller.status === GameStatus.pause) controller.resume();
    else controller.pause();
  }
}
