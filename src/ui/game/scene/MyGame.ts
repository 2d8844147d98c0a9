import { DIGIT_IMAGES, GAME_IMAGES, SIGN_IMAGES, STAR_IMAGES } from '../../../assets/assetNames';
import type { GameOption } from '../../../data/model/GameOption';
import {
  type EngineImage,
  Game,
  type GameOptions,
  portraitViewportFor,
  type PositionComponent,
  type Vector2Like,
} from '../../../platform/engine';
import { Logger } from '../../../platform/logging';
import { appStore } from '../../../providers';
import { GameController } from '../GameController';
import type { GameControllerDeps, ReadFunction } from '../GameControllerDeps';
import type {
  GameHost,
  GameOverlayName,
  ParticleBurstSpec,
  Placement,
  QuestionRow,
} from '../GameHost';
import { GameStatus } from '../GameStatus';
import { Background } from './Background';
import { ClearEffect } from './ClearEffect';
import { Combo } from './Combo';
import { CountDown } from './CountDown';
import { FeverBack } from './FeverBack';
import { GameOverIntro } from './GameOverIntro';
import { ItemButton } from './ItemButton';
import { Keypad } from './Keypad';
import { keypadLayout, TICKET_KEY } from './keypadLayout';
import { NumberButton } from './NumberButton';
import { PauseButton } from './PauseButton';
import { Question } from './Question';
import { QuestionBack } from './QuestionBack';
import { ScaledImages, ScaledSprite } from './ScaledImages';
import type { SceneContext } from './SceneContext';
import { ScoreBar } from './ScoreBar';
import { StarAtlas } from './StarAtlas';
import { StarTrail } from './StarTrail';
import { particleBurst } from './starParticles';
import { TimeBar } from './TimeBar';

const logger = new Logger('MyGame');

/** The heights digits and signs are drawn at: a row, the first row, a grown row. */
const ROW_HEIGHTS = [25, 40, 37.5];
/** Trails are drawn with the flying stars, over the rows and the keypad. */
const TRAIL_PRIORITY = 10;

export interface MyGameOptions extends GameOptions {
  /** Seams of the game rules: the production ones from the game screen, fakes in tests. */
  controllerDeps: GameControllerDeps;
}

/**
 * The game scene of one game: loads the images, makes the `GameController` and lays out the
 * fixed parts (background, keypad, time bar, countdown, score bar, pause button). It is the
 * controller's host: the controller says what to make and where, the scene makes it. Its parts
 * are each given the scene as a `SceneContext`, the narrow view of it they may use.
 *
 * While the game is paused no component is updated (effects, timers, the countdown and the
 * gauge stand still); drawing goes on.
 *
 * When the window changes its size (a tablet's split view, a turned phone), the scene is laid
 * out again for it at the next frame, the fixed portrait viewport of a wide window included:
 * the fixed parts take their places for the new size, and the rows (as many as a new play
 * would show there), the gauge and the combo label move with the row area.
 */
export class MyGame extends Game implements GameHost, SceneContext {
  /** Set by the screen before loading: the window keeps a strip at the bottom for the system. */
  hasBottomInset = false;
  /** The images at the sizes they are drawn at. */
  readonly scaledImages = new ScaledImages();
  /** The star particles at every angle. */
  readonly starAtlas = new StarAtlas(this.images, () => this.pixelScale);
  /** The stars the flights of correct answers leave behind. */
  readonly starTrail = new StarTrail(this.starAtlas, TRAIL_PRIORITY);
  readonly keys: NumberButton[] = [];
  ticketKey: ItemButton | undefined;
  timeBar: TimeBar | undefined;
  scoreBar: ScoreBar | undefined;
  pauseButton: PauseButton | undefined;
  /** The fever backdrop the rules made; its pictures are drawn ahead during the countdown. */
  feverBack: FeverBack | undefined;
  /** The scene size the parts were last placed for. */
  private partsWidth = 0;
  private partsHeight = 0;
  private _controller: GameController | undefined;
  private _reader: ReadFunction | undefined;
  private readonly controllerDeps: GameControllerDeps;

  constructor(
    readonly option: GameOption,
    options: MyGameOptions,
  ) {
    super(options);
    this.controllerDeps = options.controllerDeps;
  }

  /** The read function of the app's provider container, given before loading. */
  initReader(read: ReadFunction): void {
    this._reader = read;
  }

  /** The rules of this game; made when the scene loads. */
  get gameController(): GameController {
    if (this._controller === undefined) throw new Error('The game scene has not loaded yet');
    return this._controller;
  }

  get hasController(): boolean {
    return this._controller !== undefined;
  }

  /** The controller's status, which the keys ask before acting. */
  get gameStatus(): GameStatus {
    return this._controller?.status ?? GameStatus.countdown;
  }

  override async onLoad(): Promise<void> {
    await this.images.load(GAME_IMAGES);

    const controller = new GameController(this, this.option, this.controllerDeps);
    this._controller = controller;
    controller.init(this._reader ?? appStore.read).catch((error: unknown) => {
      logger.warning('The game rules could not be set up', error);
    });
    controller.hasBottomInset = this.hasBottomInset;

    this.fitViewport();
    // Drawn now rather than during play: the star particles at every angle, and the digits and
    // signs at the sizes of the rows (25 high, 40 for the first, 37.5 when grown).
    this.starAtlas.prepare(STAR_IMAGES);
    this.starAtlas.prepareCopies(STAR_IMAGES, this.idleWork);
    for (const name of [...DIGIT_IMAGES, ...Object.values(SIGN_IMAGES)]) {
      const sprite = this.sprite(name);
      for (const height of ROW_HEIGHTS) sprite.copyFor(sprite.widthForHeight(height), height);
    }

    const w = this.width;
    const h = this.height;
    const places = this.fixedPlaces(w, h);
    this.add(new Background(places.background));
    for (const key of keypadLayout(w, h)) {
      const placement = { position: { x: key.x, y: key.y }, size: { x: key.width, y: key.height } };
      if (key.label === TICKET_KEY) {
        this.ticketKey = this.add(new ItemButton(this, placement));
      } else {
        this.keys.push(
          this.add(
            new NumberButton(this, {
              ...placement,
              upImage: key.upImage,
              downImage: key.downImage,
              label: key.label,
              isWhite: key.isWhite,
            }),
          ),
        );
      }
    }
    this.add(new Keypad(this, this.ticketKey ? [...this.keys, this.ticketKey] : this.keys));
    this.add(this.starTrail);
    this.timeBar = this.add(new TimeBar(this, places.timeBar));
    this.add(new CountDown(this));
    this.scoreBar = this.add(new ScoreBar(this, places.scoreBar));
    this.pauseButton = this.add(new PauseButton(this, places.pauseButton));
    this.partsWidth = w;
    this.partsHeight = h;
  }

  /** A window with a shorter side of 600 or more shows the scene in a fixed portrait box. */
  private fitViewport(): void {
    const viewport = this.camera.viewport;
    const fixed = portraitViewportFor(viewport.canvasWidth, viewport.canvasHeight);
    if (fixed !== null) viewport.setFixedResolution(fixed.width, fixed.height);
    else if (viewport.isFixed) viewport.clearFixedResolution();
  }

  /** Where the fixed parts but the keys stand in a scene w wide and h high. */
  private fixedPlaces(w: number, h: number) {
    const topY = this.hasBottomInset ? 40 : 20;
    return {
      background: { position: { x: 0, y: 0 }, size: { x: w, y: h } },
      timeBar: { position: { x: 20, y: h - 50 }, size: { x: w - 40, y: 30 } },
      scoreBar: { position: { x: 0.2 * w, y: topY }, size: { x: 0.6 * w, y: 35 } },
      pauseButton: { position: { x: 15, y: topY }, size: { x: 35, y: 35 } },
    };
  }

  protected override onCanvasResize(): void {
    this.fitViewport();
    const w = this.width;
    const h = this.height;
    if (w === this.partsWidth && h === this.partsHeight) return;
    const dx = (w - this.partsWidth) / 2;
    this.partsWidth = w;
    this.partsHeight = h;

    const places = this.fixedPlaces(w, h);
    for (const spec of keypadLayout(w, h)) {
      const key =
        spec.label === TICKET_KEY
          ? this.ticketKey
          : this.keys.find((each) => each.label === spec.label);
      if (key) place(key, { position: spec, size: { x: spec.width, y: spec.height } });
    }
    if (this.timeBar) {
      place(this.timeBar, places.timeBar);
      this.timeBar.updateTimeTick();
    }
    if (this.scoreBar) place(this.scoreBar, places.scoreBar);
    if (this.pauseButton) place(this.pauseButton, places.pauseButton);
    // The rows first: the gauge moves down with them.
    const dy = this._controller?.rows.refit(dx) ?? 0;
    for (const child of this.children) {
      if (child instanceof Background) place(child, places.background);
      else if (child instanceof Keypad) child.fitKeys();
      else if (child instanceof CountDown) child.fit();
      else if (child instanceof QuestionBack) child.fitWidth(w, dy);
      else if (child instanceof Combo) child.x += dx;
    }
    this.feverBack?.fit();
  }

  override update(dt: number): void {
    const status = this._controller?.status;
    this.paused = status === GameStatus.pause;
    super.update(dt);
  }

  /** A sprite of a loaded image, drawn from copies at its drawn size. */
  sprite(name: string, extraScale?: () => number): ScaledSprite {
    return this.spriteOf(this.images.fromCache(name), extraScale);
  }

  spriteOf(image: EngineImage, extraScale?: () => number): ScaledSprite {
    return new ScaledSprite(image, this, extraScale);
  }

  // ---- what the rules ask of the scene ----

  addOverlay(name: GameOverlayName): void {
    this.overlays.add(name);
  }

  removeOverlay(name: GameOverlayName): void {
    this.overlays.remove(name);
  }

  shakeCamera(): void {
    this.camera.shake();
  }

  createQuestion(placement: Placement, questionText: string): Question {
    return new Question(this, placement, questionText);
  }

  createQuestionBack(placement: Placement): QuestionBack {
    return new QuestionBack(this, placement);
  }

  createCombo(placement: Placement): Combo {
    return new Combo(this, placement);
  }

  createFeverBack(): FeverBack {
    this.feverBack = new FeverBack(this);
    // Its backdrop is drawn before the first fever shows it.
    this.backdropAhead = this.feverBack;
    return this.feverBack;
  }

  createCountDown(): CountDown {
    return new CountDown(this);
  }

  createGameOverIntro(flags: { bonusTimeUsed: boolean; isTraining: boolean }): GameOverIntro {
    return new GameOverIntro(this, flags);
  }

  createClearEffect(position: Vector2Like, question: QuestionRow): ClearEffect {
    return new ClearEffect(this, { x: position.x, y: position.y }, question);
  }

  createParticleBurst(spec: ParticleBurstSpec) {
    return particleBurst(this.starAtlas, spec);
  }
}

/** Puts a part at a new place and size. */
function place(part: PositionComponent, placement: { position: Vector2Like; size: Vector2Like }) {
  part.position.setValues(placement.position.x, placement.position.y);
  part.size.setValues(placement.size.x, placement.size.y);
}
