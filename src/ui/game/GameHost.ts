import type { GameOption } from '../../data/model/GameOption';
import type { Vector2Like } from '../../platform/engine/Vector2';
import type { QuestionType } from './scene/QuestionType';

/** The game screen's overlays, opened and closed by name. */
export type GameOverlayName = 'pause' | 'bonusTime' | 'gameOver' | 'gameAnalysis';

/**
 * The item a question carries in its blank: "b" boom, "f" fever, "t" time, "c" coin. The scene's
 * `GameItem` values are these names, so the answer box can hand its item straight to the
 * controller.
 */
export type GameItemKind = 'boom' | 'fever' | 'time' | 'coin';

/** A component of the scene that the controller adds, removes or reorders. */
export interface SceneNode {
  /** Draw priority among its siblings; higher draws on top. */
  priority: number;
}

/** Where and how large a new component is, in scene units (origin top left). */
export interface Placement {
  position: Vector2Like;
  size: Vector2Like;
}

/** One question row (`Question`): a question text drawn with an answer box in place of its blank. */
export interface QuestionRow extends SceneNode {
  /** The question text it shows, e.g. "3,+,4,=,?,7". */
  readonly questionText: string;
  /** Top-left corner in the scene; the row centres itself horizontally when it loads. */
  readonly position: Vector2Like;
  /** Set from the row's signs when it loads. */
  readonly questionType: QuestionType;
  /** A slide (`addMoveEffect`) is running. */
  readonly isSliding: boolean;
  /** Passes one key ("0" to "9" or "X") to the answer box. */
  updateAnswer(key: string): void;
  /** Shows the correct or wrong mark over the answer box. */
  drawResult(correct: boolean): void;
  /** The row becomes the current one: it grows to the current size and speaks its sign. */
  addSizeEffect(): void;
  /** Moves the row by (dx, dy) at once, with whatever slide or growth it is in. */
  moveBy(dx: number, dy: number): void;
  /**
   * Slides the row one place (60) down in 0.1 s. When the slide ends and this row is `answered`,
   * the row removes itself from the scene and calls the controller's `removeQuestion(this)`.
   *
   * A call that arrives while the row is still sliding from the previous answer must not be
   * dropped: it runs after the running slide (or extends it), so that the row always ends one
   * place further down per call. The controller never asks a row that has already been answered
   * to slide again.
   */
  addMoveEffect(answered: QuestionRow): void;
}

/** The combo gauge behind the current row (`QuestionBack`); it writes `comboAlive` every frame. */
export interface ComboGauge extends SceneNode {
  /** Back to 0.1: a new combo window starts. */
  reset(): void;
}

/** The combo label (`Combo`). */
export interface ComboLabel extends SceneNode {
  /** Shows the combo count, given as decimal text. */
  updateCombo(text: string): void;
}

/** What the controller asks of the time bar, which registers itself as `timeBar` when it loads. */
export interface TimeBarHandle {
  /** Recomputes the bar's steps from the controller's `gameTime` and `feverTime`. */
  updateTimeTick(): void;
  /** Recomputes the bar's steps from this option's `gameTime` and `feverTime`. */
  reset(option: GameOption): void;
}

/** One star particle of the burst at a correct answer. */
export interface StarParticle {
  /** Start velocity, scene units per second. */
  velocity: Vector2Like;
  /** Constant acceleration, scene units per second squared. */
  acceleration: Vector2Like;
  /** Angle in radians at birth; it turns linearly to `angleTo` over the particle's life. */
  angleFrom: number;
  angleTo: number;
  /** One of "star.png", "star_2.png", "star_3.png". */
  image: string;
  /** Width and height of the square image. */
  size: number;
}

/** A burst of particles that live for the engine's default particle life. */
export interface ParticleBurstSpec {
  position: Vector2Like;
  priority: number;
  particles: readonly StarParticle[];
}

/**
 * What the game rules ask of the game scene (`MyGame` implements it). The controller decides
 * what is made, where and when; the host makes the components, draws them and runs their
 * effects. Components made by the `create...` members are not in the scene until `add`.
 */
export interface GameHost {
  /** The game's width (x) and height (y) as the camera sees them: the fixed viewport's on tablets. */
  readonly size: Vector2Like;

  /** Opens a named overlay; nothing happens when it is already open. */
  addOverlay(name: GameOverlayName): void;
  /** Closes a named overlay; nothing happens when it is not open. */
  removeOverlay(name: GameOverlayName): void;

  /** Adds a component to the scene; nothing happens when it is already there. */
  add(component: SceneNode): void;
  /** Removes a component from the scene; nothing happens when it is not there. */
  remove(component: SceneNode): void;

  /** The engine's default camera shake (a wrong answer). */
  shakeCamera(): void;

  /** A question row with this text; draw priority 3. */
  createQuestion(placement: Placement, questionText: string): QuestionRow;
  /** The combo gauge, its progress at 0.1; draw priority 0. */
  createQuestionBack(placement: Placement): ComboGauge;
  /** The combo label, hidden until its first count; draw priority 5. */
  createCombo(placement: Placement): ComboLabel;
  /** The fever backdrop covering the game; draw priority 0. Made once per scene. */
  createFeverBack(): SceneNode;
  /** A ready-and-start countdown covering the game, priority 10; it calls `gameStart` at its end. */
  createCountDown(): SceneNode;
  /**
   * A game-over intro covering the game, priority 20. When added it plays its end sound and
   * opens the overlay "gameOver" (after the whistle and 1 s when `bonusTimeUsed` or `isTraining`).
   */
  createGameOverIntro(flags: { bonusTimeUsed: boolean; isTraining: boolean }): SceneNode;
  /**
   * The star of a correct answer (`ClearEffect`, priority 10) at `position`: when it starts its
   * flight it calls the controller's `increaseScore(question)` once.
   */
  createClearEffect(position: Vector2Like, question: QuestionRow): SceneNode;
  /** A particle burst with exactly these particles. */
  createParticleBurst(spec: ParticleBurstSpec): SceneNode;
}
