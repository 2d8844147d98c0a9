import type { Component, IdleWork, Images, Vector2Like } from '../../../platform/engine';
import type { GameController } from '../GameController';
import type { GameOverlayName } from '../GameHost';
import type { GameStatus } from '../GameStatus';
import type { SceneSprites } from './ScaledImages';
import type { StarTrail } from './StarTrail';

/**
 * What the scene's parts ask of the game rules. Most only read; the combo gauge writes
 * `comboAlive` every frame and the time bar registers itself as `timeBar`.
 */
export type SceneRules = Pick<
  GameController,
  | 'status'
  | 'hasBottomInset'
  | 'audio'
  | 'random'
  // the clock and the bars
  | 'gameTime'
  | 'feverTime'
  | 'elapsedSeconds'
  | 'feverElapsedSeconds'
  | 'isFever'
  | 'comboSpeed'
  | 'feverSpeed'
  | 'comboAlive'
  | 'score'
  | 'ticketCount'
  | 'timeBar'
  | 'updateTime'
  | 'updateTimer'
  // what the keys, the rows, the countdown and the stars call
  | 'gameStart'
  | 'updateText'
  | 'updateAnswer'
  | 'removeQuestion'
  | 'useTicket'
  | 'pause'
  | 'resume'
  | 'increaseScore'
  | 'getRandomStarImage'
>;

/**
 * What a part of the game scene (a key, a row, a bar, an effect) may reach of the scene that
 * holds it. The scene (`MyGame`) gives itself as this; parts never see the rest of it.
 */
export interface SceneContext extends SceneSprites {
  /** The game's width (x) and height (y) as the camera sees them. */
  readonly size: Vector2Like;
  /** Device pixels per scene unit. */
  readonly pixelScale: number;
  readonly images: Images;
  /** Work done between frames (pictures drawn ahead). */
  readonly idleWork: IdleWork;
  /** The rules' status, or countdown before they are made. */
  readonly gameStatus: GameStatus;
  readonly gameController: SceneRules;
  /** The stars the flights of correct answers leave behind. */
  readonly starTrail: Pick<StarTrail, 'addBurst'>;
  /** Adds a component at the top of the scene. */
  add<T extends Component>(component: T): T;
  addOverlay(name: GameOverlayName): void;
}
