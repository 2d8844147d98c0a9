import type { GameOption } from '../../../data/model/GameOption';
import type { Vector2Like } from '../../../platform/engine/Vector2';
import { AnswerEntry } from '../AnswerEntry';
import type { GameController } from '../GameController';
import type {
  ComboGauge,
  ComboLabel,
  GameHost,
  GameItemKind,
  GameOverlayName,
  ParticleBurstSpec,
  Placement,
  QuestionRow,
  SceneNode,
  TimeBarHandle,
} from '../GameHost';
import { GameStatus } from '../GameStatus';
import { RepeatingTimer } from '../RepeatingTimer';
import type { QuestionType } from '../scene/QuestionType';
import { questionTypeOf } from '../scene/QuestionType';
import { COMBO_GAUGE_START, stepComboGauge } from '../scene/comboWindow';
import { isBlankToken, itemOfBlank } from '../scene/GameItem';
import { SLIDE_DISTANCE, SLIDE_SECONDS, SlideQueue } from '../scene/rowMotion';
import { COUNTDOWN_SECONDS } from './rigTiming';

// Stand-ins for the scene's components that follow the same rules as far as the game rules see
// them: a row's typing and slides, the gauge's window, the time bar's tick, the countdown. What
// the real components decide (blanks and items, slides, the gauge's window, the countdown's
// length) comes from the same modules.

/** Anything of the fake scene that moves with the frames. */
interface Stepped {
  step(dt: number): void;
}

export class FakeNode implements SceneNode {
  constructor(
    readonly kind: string,
    public priority = 0,
  ) {}
}

export class FakeQuestionRow implements QuestionRow, Stepped {
  priority = 3;
  readonly position: { x: number; y: number };
  readonly size: Vector2Like;
  readonly questionType: QuestionType;
  readonly entry: AnswerEntry;
  readonly item: GameItemKind | null;
  /** Marks drawn over the answer box, in order. */
  readonly marks: boolean[] = [];
  /** Times the row grew to the current size (and spoke its sign). */
  grown = 0;
  /** Where the answer box sits inside the row, and its size. */
  readonly boxPosition: Vector2Like;
  readonly boxSize: Vector2Like;
  private readonly slides = new SlideQueue<QuestionRow>();
  /** Seconds left of the running slide. */
  private slideLeft = 0;

  constructor(
    private readonly host: FakeGameHost,
    placement: Placement,
    readonly questionText: string,
  ) {
    this.position = { x: placement.position.x, y: placement.position.y };
    this.size = placement.size;
    this.questionType = questionTypeOf(questionText);
    const tokens = questionText.split(',');
    const answer = tokens[tokens.length - 1];
    this.entry = new AnswerEntry(answer);
    const blank = tokens.slice(0, -1).find(isBlankToken);
    this.item = blank === undefined ? null : itemOfBlank(blank);
    this.boxPosition = { x: 100, y: 0 };
    this.boxSize = { x: 20 * answer.length, y: placement.size.y };
  }

  /** The hidden answer: the last token of the text. */
  get answerText(): string {
    return this.entry.answerText;
  }

  get typedAnswer(): string {
    return this.entry.typedAnswer;
  }

  get isSliding(): boolean {
    return this.slides.isSliding;
  }

  /** Slides requested but not finished. */
  get pendingSlides(): number {
    return this.slides.length;
  }

  updateAnswer(key: string): void {
    const effect = this.entry.setValue(key);
    if (effect !== 'digit' || !this.entry.isComplete) return;
    this.host.game.updateAnswer(
      this.entry.typedAnswer,
      this.entry.isCorrect,
      this,
      this.boxPosition,
      this.boxSize,
      this.item,
    );
  }

  drawResult(correct: boolean): void {
    this.marks.push(correct);
  }

  addSizeEffect(): void {
    this.grown += 1;
  }

  moveBy(dx: number, dy: number): void {
    this.position.x += dx;
    this.position.y += dy;
  }

  addMoveEffect(answered: QuestionRow): void {
    if (this.slides.push(answered)) this.slideLeft = SLIDE_SECONDS;
  }

  step(dt: number): void {
    let left = dt;
    while (left > 0 && this.slides.isSliding) {
      const used = Math.min(left, this.slideLeft);
      this.position.y += (SLIDE_DISTANCE * used) / SLIDE_SECONDS;
      this.slideLeft -= used;
      left -= used;
      if (this.slideLeft > 1e-9) break;
      const end = this.slides.finish(this);
      if (end === 'leave') {
        this.host.remove(this);
        this.host.game.removeQuestion(this);
        return;
      }
      if (end === 'next') this.slideLeft = SLIDE_SECONDS;
    }
  }
}

/** The combo gauge: grows by width / 2 × speed per second of play, runs out at the width. */
export class FakeComboGauge implements ComboGauge, Stepped {
  priority = 0;
  comboGauge = COMBO_GAUGE_START;
  resets = 0;

  constructor(
    private readonly host: FakeGameHost,
    readonly placement: Placement,
  ) {}

  reset(): void {
    this.comboGauge = COMBO_GAUGE_START;
    this.resets += 1;
  }

  step(dt: number): void {
    const game = this.host.game;
    if (game.status !== GameStatus.playing) return;
    const speed = game.isFever ? game.feverSpeed : game.comboSpeed;
    const step = stepComboGauge(this.comboGauge, this.placement.size.x, dt, speed);
    this.comboGauge = step.progress;
    game.comboAlive = step.alive;
  }
}

export class FakeComboLabel implements ComboLabel {
  priority = 5;
  /** Every count shown, in order. */
  readonly shown: string[] = [];

  constructor(readonly placement: Placement) {}

  updateCombo(text: string): void {
    this.shown.push(text);
  }
}

/** The time bar's part in the rules: its 1-second tick and the fever clock, only while playing. */
export class FakeTimeBar implements TimeBarHandle, Stepped {
  readonly interval: RepeatingTimer;
  gameTimeStep = 0;
  feverTimeStep = 0;
  readonly width = 300;

  constructor(private readonly host: FakeGameHost) {
    this.interval = new RepeatingTimer(1, () => this.host.game.updateTime());
    this.interval.start();
  }

  updateTimeTick(): void {
    this.gameTimeStep = (this.width - 4) / this.host.game.gameTime;
    this.feverTimeStep = (this.width - 4) / this.host.game.feverTime;
  }

  reset(option: GameOption): void {
    this.gameTimeStep = (this.width - 4) / option.gameTime;
    this.feverTimeStep = (this.width - 4) / option.feverTime;
  }

  /** Remaining whole seconds as the bar shows them. */
  get shownSeconds(): number {
    const game = this.host.game;
    return game.isFever
      ? game.feverTime - game.feverElapsedSeconds
      : game.gameTime - game.elapsedSeconds;
  }

  step(dt: number): void {
    const game = this.host.game;
    if (game.status !== GameStatus.playing) return;
    this.interval.update(dt);
    game.updateTimer(dt);
  }
}

export class FakeCountDown extends FakeNode implements Stepped {
  remaining = COUNTDOWN_SECONDS;

  constructor(private readonly host: FakeGameHost) {
    super('countDown', 10);
  }

  step(dt: number): void {
    this.remaining -= dt;
    if (this.remaining > 1e-9) return;
    this.host.remove(this);
    this.host.game.gameStart();
  }
}

export class FakeGameOverIntro extends FakeNode {
  constructor(readonly flags: { bonusTimeUsed: boolean; isTraining: boolean }) {
    super('gameOverIntro', 20);
  }
}

export class FakeClearEffect extends FakeNode {
  constructor(
    readonly position: Vector2Like,
    readonly question: QuestionRow,
  ) {
    super('clearEffect', 10);
  }
}

export class FakeParticleBurst extends FakeNode {
  constructor(readonly spec: ParticleBurstSpec) {
    super('particleBurst', spec.priority);
  }
}

/**
 * The game scene as the rules see it. Components are kept in a set; `step` moves the ones that
 * move, and freezes everything while the game is paused, as the real scene does.
 */
export class FakeGameHost implements GameHost {
  readonly overlays = new Set<GameOverlayName>();
  /** Every overlay change, e.g. "+pause", "-pause". */
  readonly overlayLog: string[] = [];
  readonly components = new Set<SceneNode>();
  shakes = 0;
  readonly rows: FakeQuestionRow[] = [];
  readonly gauges: FakeComboGauge[] = [];
  readonly labels: FakeComboLabel[] = [];
  readonly countDowns: FakeCountDown[] = [];
  readonly intros: FakeGameOverIntro[] = [];
  readonly stars: FakeClearEffect[] = [];
  readonly bursts: FakeParticleBurst[] = [];
  readonly feverBacks: FakeNode[] = [];
  readonly timeBar: FakeTimeBar;
  private controller: GameController | undefined;

  constructor(readonly size: Vector2Like = { x: 400, y: 700 }) {
    this.timeBar = new FakeTimeBar(this);
  }

  /** The controller this scene belongs to; set right after it is made. */
  get game(): GameController {
    if (this.controller === undefined) throw new Error('The fake scene has no controller yet');
    return this.controller;
  }

  attach(controller: GameController): void {
    this.controller = controller;
    controller.timeBar = this.timeBar;
    this.timeBar.updateTimeTick();
  }

  addOverlay(name: GameOverlayName): void {
    if (this.overlays.has(name)) return;
    this.overlays.add(name);
    this.overlayLog.push(`+${name}`);
  }

  removeOverlay(name: GameOverlayName): void {
    if (!this.overlays.delete(name)) return;
    this.overlayLog.push(`-${name}`);
  }

  add(component: SceneNode): void {
    if (this.components.has(component)) return;
    this.components.add(component);
    // The star credits its answer as its flight starts, which in the scene is on mounting.
    if (component instanceof FakeClearEffect) this.game.increaseScore(component.question);
  }

  remove(component: SceneNode): void {
    this.components.delete(component);
  }

  has(component: SceneNode | undefined): boolean {
    return component !== undefined && this.components.has(component);
  }

  shakeCamera(): void {
    this.shakes += 1;
  }

  createQuestion(placement: Placement, questionText: string): FakeQuestionRow {
    const row = new FakeQuestionRow(this, placement, questionText);
    this.rows.push(row);
    return row;
  }

  createQuestionBack(placement: Placement): FakeComboGauge {
    const gauge = new FakeComboGauge(this, placement);
    this.gauges.push(gauge);
    return gauge;
  }

  createCombo(placement: Placement): FakeComboLabel {
    const label = new FakeComboLabel(placement);
    this.labels.push(label);
    return label;
  }

  createFeverBack(): FakeNode {
    const back = new FakeNode('feverBack');
    this.feverBacks.push(back);
    return back;
  }

  createCountDown(): FakeCountDown {
    const countDown = new FakeCountDown(this);
    this.countDowns.push(countDown);
    return countDown;
  }

  createGameOverIntro(flags: { bonusTimeUsed: boolean; isTraining: boolean }): FakeGameOverIntro {
    const intro = new FakeGameOverIntro({ ...flags });
    this.intros.push(intro);
    return intro;
  }

  createClearEffect(position: Vector2Like, question: QuestionRow): FakeClearEffect {
    const star = new FakeClearEffect({ ...position }, question);
    this.stars.push(star);
    return star;
  }

  createParticleBurst(spec: ParticleBurstSpec): FakeParticleBurst {
    const burst = new FakeParticleBurst(spec);
    this.bursts.push(burst);
    return burst;
  }

  /** One frame of `dt` seconds; nothing moves while paused. */
  step(dt: number): void {
    if (this.controller === undefined || this.controller.status === GameStatus.pause) return;
    this.timeBar.step(dt);
    for (const component of [...this.components]) {
      if (!this.components.has(component)) continue;
      if ('step' in component && typeof component.step === 'function') {
        (component as unknown as Stepped).step(dt);
      }
    }
  }
}
