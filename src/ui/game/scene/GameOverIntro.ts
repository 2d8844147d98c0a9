import { SOUNDS } from '../../../assets/assetNames';
import { PositionComponent, Timer } from '../../../platform/engine';
import type { SceneContext } from './SceneContext';

/** Seconds between the whistle and the game-over dialog. */
const WHISTLE_WAIT_SECONDS = 1;

/**
 * Ends a game on screen: plays the end sound and opens the "gameOver" overlay. After bonus
 * time, and always in training, the whistle blows and the dialog follows 1 second later; else
 * (the whistle already blew before the bonus offer) "game_over.wav" plays and the dialog opens
 * at once. It draws nothing.
 */
export class GameOverIntro extends PositionComponent {
  readonly bonusTimeUsed: boolean;
  readonly isTraining: boolean;
  private wait: Timer | null = null;

  constructor(
    private readonly scene: SceneContext,
    flags: { bonusTimeUsed: boolean; isTraining: boolean },
  ) {
    super({ size: scene.size, priority: 20 });
    this.bonusTimeUsed = flags.bonusTimeUsed;
    this.isTraining = flags.isTraining;
  }

  override onLoad(): void {
    const audio = this.scene.gameController.audio;
    if (this.bonusTimeUsed || this.isTraining) {
      audio.playAudio(SOUNDS.gameOverWhistle);
      this.wait = new Timer(WHISTLE_WAIT_SECONDS, {
        onTick: () => this.scene.addOverlay('gameOver'),
      });
    } else {
      audio.playAudio(SOUNDS.gameOver);
      this.scene.addOverlay('gameOver');
    }
  }

  override update(dt: number): void {
    this.wait?.update(dt);
  }
}
