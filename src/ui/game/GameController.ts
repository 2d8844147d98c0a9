import { GameOption } from '../../data/model/GameOption';
import { GameMode, type QuizManager } from '../../data/repository/QuizManager';
import { type RandomSource, shuffleInPlace } from '../../platform/random/RandomSource';
import type { Vector2Like } from '../../platform/engine/Vector2';
import { Logger } from '../../platform/logging';
import { defaultGameControllerDeps } from './defaultGameControllerDeps';
import { GameAnalyzer } from './GameAnalyzer';
import type { GameAudio, GameControllerDeps, ReadFunction } from './GameControllerDeps';
import type {
  ComboGauge,
  ComboLabel,
  GameHost,
  GameItemKind,
  QuestionRow,
  SceneNode,
  TimeBarHandle,
} from './GameHost';
import {
  buildGameStatistics,
  type GameStatistics,
  SECONDS_PER_TIME_ITEM,
  withModeKeys,
} from './gameStatistics';
import {
  BONUS_OFFER_DELAY_SECONDS,
  BONUS_TIME_SECONDS,
  COINS_PER_COIN_ITEM,
  COMBO_SPEED_OFFSET,
  DEFAULT_COMBO_SPEED,
  DEFAULT_FEVER_SECONDS,
  DEFAULT_FEVER_SPEED,
  DEFAULT_GAME_SECONDS,
  FEVER_COMBO_POINTS,
  FEVER_EXTENSION_SECONDS,
  FEVER_POINTS_PER_UNIT,
  MAX_COMBO_BONUS,
  POINTS_GROWTH_PER_CHARACTER,
  POINTS_PER_UNIT,
  QUESTION_BONUS,
  QUEUE_RESERVE,
  SOUND_COIN_ITEM,
  SOUND_CORRECT,
  SOUND_PASS,
  SOUND_TIME_ITEM,
  SOUND_WHISTLE,
  SOUND_WRONG,
} from './gameRules';
import { GameStatus } from './GameStatus';
import { RepeatingTimer } from './RepeatingTimer';
import {
  FIRST_ROW_HEIGHT,
  GAUGE_FEVER_PRIORITY,
  GAUGE_PRIORITY,
  ROW_HEIGHT,
  ROW_MARGIN,
  ROW_PRIORITY,
  rowY,
  TALL_SCREEN_RATIO,
  TALL_SCREEN_SHIFT,
  VISIBLE_ROWS,
  VISIBLE_ROWS_TALL,
} from './rowLayout';
import type { QuestionType } from './scene/QuestionType';
import { STAR_BURST_PRIORITY, starBurstParticles } from './starBurst';
import {
  applyUpgradeMultipliers,
  UPGRADE_KINDS,
  upgradeBonusOf,
  upgradeKindOf,
  upgradeValues,
  type UpgradeValues,
} from './upgradeMultipliers';

const logger = new Logger('GameController');

/** The star images of the particle effects. */
export const STAR_IMAGE_NAMES: readonly string[] = ['star.png', 'star_2.png', 'star_3.png'];

/**
 * The rules of one game: the question queue and the rows on screen, judging, combo, fever,
 * items, pass tickets, the game clock, the bonus-time offer, the score and the statistics sent
 * when the game ends. Made by the game scene when it loads; one controller serves every retry.
 *
 * Components reach it through the scene; the host (`GameHost`) makes and draws what it asks for.
 */
export class GameController {
  /** Seconds of play; +10 when bonus time is granted. */
  gameTime = DEFAULT_GAME_SECONDS;
  /** Seconds of one fever; never below 1 (see `initGameOptions`). */
  feverTime = DEFAULT_FEVER_SECONDS;
  /** Speed of the combo gauge outside fever. */
  comboSpeed = DEFAULT_COMBO_SPEED;
  /** Speed of the combo gauge during fever. */
  feverSpeed = DEFAULT_FEVER_SPEED;

  status: GameStatus = GameStatus.countdown;
  /** The status saved by `pause`. */
  statusBeforePause: GameStatus = GameStatus.countdown;
  /** `gameOver` has run for this game. */
  isGameOver = false;
  /** Bonus time was granted in this game. */
  bonusTimeUsed = false;

  /** Game seconds counted so far. */
  elapsedSeconds = 0;
  /** Seconds of the running fever; below 0 after extensions. */
  feverElapsedSeconds = 0;
  isFever = false;
  /** The combo gauge is still running; written every frame of play by the gauge. */
  comboAlive = false;

  combo = 0;
  maxCombo = 0;
  /** `feverScore` + `baseScore`, plus the end bonuses after game over. */
  score = 0;
  /** Points from answers outside fever. */
  baseScore = 0;
  /** Points from answers in fever. */
  feverScore = 0;
  /** Coins collected from coin items. */
  coin = 0;
  /** Pass tickets left. */
  ticketCount = 0;
  /** Correct answers. */
  questionCount = 0;
  questionCountInFever = 0;
  /** Fevers started. */
  feverItemCount = 0;
  /** Time items collected. */
  timerItemCount = 0;

  /** One per upgrade kind; 1.0 means no upgrade. */
  readonly upgradeMultiplier: UpgradeValues = upgradeValues(1.0);
  /** Upgrade points per kind: plus, minus, multiply, and Mix for divide and combination. */
  readonly upgradeBonus: UpgradeValues = upgradeValues(0.0);
  upgradeBonusTotal = 0.0;

  /** Question texts answered wrongly, in order. */
  wrongAnswers: string[] = [];
  /** Queue of question texts from the quiz engine; never shortened during a game. */
  questionTexts: string[] = [];
  /** Rows on screen, bottom row first. */
  questions: QuestionRow[] = [];
  /** The row that receives keypad input. */
  currentQuestion: QuestionRow | undefined;
  /** Index in `questionTexts` of the next row to add. */
  nextQuestionIndex = VISIBLE_ROWS;
  visibleQuestionCount = VISIBLE_ROWS;
  /** The y of the row area. */
  questionBaseY = 0;
  /** Copied from the scene; moves the combo label down. */
  hasBottomInset = false;

  readonly analyzer: GameAnalyzer;

  comboComponent: ComboLabel | undefined;
  /** The combo gauge. */
  questionBack: ComboGauge | undefined;
  /** Set by the time bar when it loads. */
  timeBar: TimeBarHandle | undefined;
  feverBack: SceneNode | undefined;
  /** Ticks once per fever second while fever runs; advanced by `updateTimer`. */
  readonly feverTimer: RepeatingTimer;
  gameOverIntro: SceneNode | undefined;

  /** Reads providers of the app's container; set by `init`. */
  _read: ReadFunction | undefined;

  readonly random: RandomSource;
  readonly starImageNames: readonly string[] = STAR_IMAGE_NAMES;

  private readonly deps: Required<GameControllerDeps>;
  /** Rows answered or passed that still slide out; they no longer count as places on screen. */
  private readonly leavingRows = new Set<QuestionRow>();

  constructor(
    readonly scene: GameHost,
    readonly option: GameOption,
    deps: GameControllerDeps = {},
  ) {
    this.deps = withDefaults(deps);
    this.random = this.deps.random;
    this.analyzer = new GameAnalyzer({
      clock: this.deps.clock,
      quizManager: this.deps.quizManager,
    });
    this.feverTimer = new RepeatingTimer(1, () => this.updateFeverTime());
  }

  /** The sound service. */
  get audio(): GameAudio {
    return this.deps.audio();
  }

  private get quizManager(): QuizManager {
    return this.deps.quizManager();
  }

  private get width(): number {
    return this.scene.size.x;
  }

  private get height(): number {
    return this.scene.size.y;
  }

  /**
   * Set-up when the scene loads (not awaited by it): options, the fever parts, the sound
   * binding and the first batch of questions. A failing step skips the rest and fails the
   * returned promise.
   */
  async init(read: ReadFunction): Promise<void> {
    this._read = read;
    this.initGameOptions();
    this.initFever();
    this.audio.setGameController(this);
    this.questionTexts.push(...this.quizManager.getQuizList());
  }

  /** Options of the game, the player's tickets and upgrade multipliers. */
  initGameOptions(): void {
    this.gameTime = this.option.gameTime;
    // An option without a fever length (a player without the Fever upgrade gets 0) would never
    // end a fever on time and keep the game clock stopped; such fevers run the default length.
    this.feverTime = this.option.feverTime >= 1 ? this.option.feverTime : DEFAULT_FEVER_SECONDS;
    this.comboSpeed = this.option.comboTimerSpeed - COMBO_SPEED_OFFSET;
    this.feverSpeed = this.option.feverTimerSpeed;

    const user = this._read === undefined ? undefined : this.deps.readAppUser(this._read);
    this.ticketCount = user?.ticket ?? 0;
    if (user !== undefined) applyUpgradeMultipliers(this.upgradeMultiplier, user);

    logger.fine(`Addition Bonus : ${this.upgradeMultiplier.Addition}`);
    logger.fine(`Subtract Bonus : ${this.upgradeMultiplier.Subtract}`);
    logger.fine(`Multiply Bonus : ${this.upgradeMultiplier.Multiply}`);
    logger.fine(`Complex Bonus : ${this.upgradeMultiplier.Mix}`);
  }

  /** The fever backdrop and a first game-over intro, which is never shown. */
  initFever(): void {
    this.feverBack = this.scene.createFeverBack();
    this.gameOverIntro = this.scene.createGameOverIntro({
      bonusTimeUsed: false,
      isTraining: false,
    });
  }

  /**
   * Called by the countdown when it ends: play starts. The first start of a game also builds the
   * combo label and the rows and starts the analyser; after bonus time play simply goes on.
   */
  gameStart(): void {
    this.status = GameStatus.playing;
    if (this.bonusTimeUsed) return;

    this.comboComponent = this.scene.createCombo({
      position: { x: this.width / 2, y: this.hasBottomInset ? 30 : 10 },
      size: { x: 0.4 * this.width, y: 40 },
    });
    this.scene.add(this.comboComponent);
    this.initQuestions();
    this.analyzer.start();
  }

  /** Lays out the first rows and the combo gauge behind the bottom one. */
  initQuestions(): void {
    this.questions = [];
    this.leavingRows.clear();
    this.questionBaseY = this.height / 2;
    if (this.height / this.width > TALL_SCREEN_RATIO) {
      this.questionBaseY += TALL_SCREEN_SHIFT;
      this.visibleQuestionCount = VISIBLE_ROWS_TALL;
      this.nextQuestionIndex = VISIBLE_ROWS_TALL;
    }

    const count = Math.min(this.visibleQuestionCount, this.questionTexts.length);
    for (let i = 0; i < count; i++) {
      this.questions.push(
        this.scene.createQuestion(
          {
            position: { x: ROW_MARGIN, y: rowY(this.questionBaseY, i) },
            size: { x: this.width - 2 * ROW_MARGIN, y: i === 0 ? FIRST_ROW_HEIGHT : ROW_HEIGHT },
          },
          this.questionTexts[i],
        ),
      );
    }
    // Too short a first batch shows what there is; the next rows come from later batches.
    if (count < this.nextQuestionIndex) this.nextQuestionIndex = count;
    this.currentQuestion = this.questions[0];

    const first = this.questions[0];
    const firstY = first?.position.y ?? rowY(this.questionBaseY, 0);
    this.questionBack = this.scene.createQuestionBack({
      position: { x: ROW_MARGIN, y: firstY - 15 },
      size: { x: this.width - 2 * ROW_MARGIN, y: FIRST_ROW_HEIGHT + 30 },
    });
    this.scene.add(this.questionBack);
    for (const row of this.questions) this.scene.add(row);
  }

  /**
   * Adds the row of `questionTexts[index]` on top. Answers false, adding nothing, when the queue
   * holds no text at that index (an empty batch).
   */
  addQuestion(index: number): boolean {
    const text = this.questionTexts[index];
    if (text === undefined) return false;
    // Rows that slide out still sit in the list but no longer hold a place.
    const slot = this.questions.length - this.leavingRows.size;
    const row = this.scene.createQuestion(
      {
        position: { x: ROW_MARGIN, y: rowY(this.questionBaseY, slot) },
        size: { x: this.width - 2 * ROW_MARGIN, y: ROW_HEIGHT },
      },
      text,
    );
    this.questions.push(row);
    this.scene.add(row);
    return true;
  }

  /** A number key ("0" to "9") or erase ("X"): goes to the current row while playing. */
  updateText(key: string): void {
    if (this.status !== GameStatus.playing || this.currentQuestion === undefined) return;
    this.currentQuestion.updateAnswer(key);
  }

  /**
   * Judges one answer, called by the answer box as soon as as many digits are typed as the
   * answer has. The row is the one typed in: normally the bottom row, but while the rows still
   * slide from the previous answer the bottom one is that answered row, so judging, the mark and
   * the record follow `row`.
   */
  updateAnswer(
    typed: string,
    correct: boolean,
    row: QuestionRow,
    position: Vector2Like,
    size: Vector2Like,
    item?: GameItemKind | null,
  ): void {
    if (!this.questions.includes(row) || this.leavingRows.has(row)) return;

    row.drawResult(correct);
    this.analyzer.record(row.questionText, correct, typed);
    this.moveOn(row);

    this.updateCombo(this.comboAlive, correct);

    if (correct) {
      this.questionCount += 1;
      if (this.isFever) this.questionCountInFever += 1;
      // Before the star: the answer that collects a fever item is already scored as a fever one.
      if (item !== undefined && item !== null) this.checkGameItem(item);
      this.addCorrectEffect(row, position, size);
      this.audio.playAudio(SOUND_CORRECT);
    } else {
      this.wrongAnswers.push(row.questionText);
      this.scene.shakeCamera();
      this.stopFever();
      this.audio.playAudio(SOUND_WRONG);
    }
  }

  /**
   * Leaves `row` behind: the next row becomes current and grows, a new row comes on top, the
   * rows slide down one place and the queue is refilled when it runs short.
   */
  private moveOn(row: QuestionRow): void {
    const index = this.questions.indexOf(row);
    const next = this.questions[index + 1] ?? row;
    this.currentQuestion = next;
    if (next !== row) next.addSizeEffect();

    if (this.addQuestion(this.nextQuestionIndex)) this.nextQuestionIndex += 1;

    this.leavingRows.add(row);
    for (const sliding of this.questions.slice(index)) sliding.addMoveEffect(row);

    if (this.questionTexts.length - QUEUE_RESERVE < this.nextQuestionIndex) {
      this.questionTexts.push(...this.quizManager.getQuizList());
    }
  }

  /** Combo rules; the gauge restarts after every judged answer. */
  updateCombo(alive: boolean, correct: boolean): void {
    if (correct) {
      this.combo = alive ? this.combo + 1 : 1;
      this.maxCombo = Math.max(this.maxCombo, this.combo);
      this.comboComponent?.updateCombo(String(this.combo));
    } else {
      this.combo = 0;
    }
    this.questionBack?.reset();
  }

  /** Credits a correct answer's points; called once by its star when the flight starts. */
  increaseScore(row: QuestionRow): void {
    const units = POINTS_GROWTH_PER_CHARACTER ** row.questionText.length;
    let points: number;
    if (this.isFever) {
      points = FEVER_POINTS_PER_UNIT * units;
      const comboSteps = Math.max(this.combo - 1, 0);
      this.feverScore += points + comboSteps * FEVER_COMBO_POINTS * row.questionType.weight;
    } else {
      points = POINTS_PER_UNIT * units;
      this.baseScore += points;
    }
    this.updateBonusScoreForAnalysis(row.questionType, points);
    this.score = this.feverScore + this.baseScore;
  }

  /** The upgrade's share of an answer's points; added to the score only at game over. */
  updateBonusScoreForAnalysis(type: QuestionType, points: number): void {
    const kind = upgradeKindOf(type);
    this.upgradeBonus[kind] += upgradeBonusOf(points, this.upgradeMultiplier[kind]);
    this.upgradeBonusTotal = UPGRADE_KINDS.reduce((sum, each) => sum + this.upgradeBonus[each], 0);
  }

  /** Applies the item of a correctly answered question. */
  checkGameItem(item: GameItemKind): void {
    switch (item) {
      case 'boom':
        return;
      case 'fever':
        this.startFever();
        return;
      case 'time':
        this.timerItemCount += 1;
        // Gives back at most the seconds counted; a fever that extensions took below 0 keeps
        // its extra seconds rather than losing them to the floor.
        if (this.isFever) {
          this.feverElapsedSeconds = giveBack(this.feverElapsedSeconds, SECONDS_PER_TIME_ITEM);
        } else {
          this.elapsedSeconds = giveBack(this.elapsedSeconds, SECONDS_PER_TIME_ITEM);
        }
        this.audio.playItemSound(SOUND_TIME_ITEM);
        return;
      case 'coin':
        this.coin += COINS_PER_COIN_ITEM;
        this.audio.playItemSound(SOUND_COIN_ITEM);
        return;
    }
  }

  /** Starts a fever, or extends the running one by 5 seconds. */
  startFever(): void {
    if (this.isFever) {
      this.feverElapsedSeconds -= FEVER_EXTENSION_SECONDS;
      return;
    }
    this.feverItemCount += 1;
    this.audio.playFeverSound();
    for (const row of this.questions) row.priority = ROW_PRIORITY;
    if (this.questionBack) this.questionBack.priority = GAUGE_FEVER_PRIORITY;
    this.isFever = true;
    this.feverTimer.reset();
    this.feverTimer.start();
    if (this.feverBack) this.scene.add(this.feverBack);
  }

  /** Ends the running fever; nothing happens outside fever. */
  stopFever(): void {
    if (!this.isFever) return;
    this.audio.stopFeverSound();
    if (this.questionBack) this.questionBack.priority = GAUGE_PRIORITY;
    this.isFever = false;
    this.feverElapsedSeconds = 0;
    this.feverTimer.stop();
    this.feverTimer.reset();
    if (this.feverBack) this.scene.remove(this.feverBack);
  }

  /** One fever second. */
  updateFeverTime(): void {
    this.feverElapsedSeconds += 1;
    if (this.feverElapsedSeconds >= this.feverTime) this.stopFever();
  }

  /** Every frame of play (from the time bar): advances the fever clock during fever. */
  updateTimer(dt: number): void {
    if (this.isFever) this.feverTimer.update(dt);
  }

  /** Once per game second while playing (from the time bar); the clock stands still in fever. */
  updateTime(): void {
    if (this.isFever) return;
    if (this.elapsedSeconds >= this.gameTime) {
      if (!this.bonusTimeUsed && this.quizManager.gameMode !== GameMode.training) {
        this.audio.playAudio(SOUND_WHISTLE);
        this.status = GameStatus.bonusTime;
        this.deps.delay(BONUS_OFFER_DELAY_SECONDS, () => {
          if (!this.isGameOver) this.scene.addOverlay('bonusTime');
        });
      } else {
        this.gameOver();
      }
      return;
    }
    this.elapsedSeconds += 1;
  }

  /** Passes the current row with a ticket; nothing happens without tickets. */
  useTicket(): void {
    if (this.ticketCount <= 0) return;
    const row = this.currentQuestion;
    if (this.status !== GameStatus.playing || row === undefined || this.leavingRows.has(row)) {
      return;
    }
    this.audio.playAudio(SOUND_PASS);
    if (this._read !== undefined) this.deps.changeTickets(this._read, -1);
    this.ticketCount -= 1;
    this.moveOn(row);
    this.questionBack?.reset();
  }

  /** Opens the pause dialog and stops the clocks; ignored in game over or when paused. */
  pause(): void {
    if (this.status === GameStatus.gameOver || this.status === GameStatus.pause) return;
    this.scene.addOverlay('pause');
    this.statusBeforePause = this.status;
    this.status = GameStatus.pause;
    this.audio.pause();
    this.analyzer.pause();
  }

  /**
   * Back to the status before the pause. Only a paused game resumes: a stray call in another
   * status would otherwise restore a stale status and freeze the play.
   */
  resume(): void {
    if (this.status !== GameStatus.pause) return;
    this.status = this.statusBeforePause;
    this.scene.removeOverlay('pause');
    this.audio.resume();
    this.analyzer.resume();
  }

  /** The rewarded ad of the bonus offer was earned: 10 more seconds after a new countdown. */
  getBonusTime(): void {
    if (this.isGameOver || this.bonusTimeUsed) return;
    // The ad may have sent the app to the background, which paused the game.
    this.scene.removeOverlay('pause');
    void this.deps.logEvent('get_bonus_time', {});
    this.scene.add(this.scene.createCountDown());
    this.scene.removeOverlay('bonusTime');
    this.status = GameStatus.countdown;
    this.gameTime += BONUS_TIME_SECONDS;
    this.bonusTimeUsed = true;
    this.timeBar?.updateTimeTick();
    // A pause during the ad stopped the stopwatch; the bonus seconds must count again.
    this.analyzer.resume();
  }

  /**
   * Ends the game once: end bonuses, the game-over intro, the analyser's total, the
   * "game_over" event and the backend upload. Every call closes the bonus-time offer.
   */
  gameOver(): void {
    this.scene.removeOverlay('bonusTime');
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.status = GameStatus.gameOver;

    this.score +=
      this.maxCombo * MAX_COMBO_BONUS +
      this.questionCount * QUESTION_BONUS +
      this.upgradeBonusTotal;

    const engine = this.quizManager;
    this.gameOverIntro = this.scene.createGameOverIntro({
      bonusTimeUsed: this.bonusTimeUsed,
      isTraining: engine.gameMode === GameMode.training,
    });
    this.scene.add(this.gameOverIntro);

    this.analyzer.gameOver();

    const statistics = buildGameStatistics({
      questionCount: this.questionCount,
      questionCountInFever: this.questionCountInFever,
      maxCombo: this.maxCombo,
      score: this.score,
      coin: this.coin,
      baseScore: this.baseScore,
      feverScore: this.feverScore,
      feverItemCount: this.feverItemCount,
      timerItemCount: this.timerItemCount,
      gameTime: this.gameTime,
      feverTime: this.feverTime,
      wrongAnswers: this.wrongAnswers,
      gameMode: engine.gameMode,
      uid: this.deps.currentUid(),
    });
    void this.deps.logEvent('game_over', { ...statistics });
    const upload = withModeKeys(statistics, {
      gameMode: engine.gameMode,
      trainingKey: engine.trainingKey,
      gameTypeId: engine.gameTypeId,
      questionCount: this.questionCount,
    });
    if (this._read !== undefined) this.uploadAnalysis(this._read, upload);
  }

  /** Retry from the game-over dialog: a new countdown and a new game with the same option. */
  restartGame(): void {
    this.status = GameStatus.countdown;
    this.initGameOptions();
    this.resetComponent();
    this.resetData();
  }

  /** Clears the rows, the intro, the combo label and the gauge; adds a new countdown. */
  resetComponent(): void {
    for (const row of this.questions) this.scene.remove(row);
    this.questions = [];
    this.leavingRows.clear();
    this.currentQuestion = undefined;
    if (this.gameOverIntro) this.scene.remove(this.gameOverIntro);
    if (this.comboComponent) this.scene.remove(this.comboComponent);
    if (this.questionBack) this.scene.remove(this.questionBack);
    this.comboComponent = undefined;
    this.questionBack = undefined;
    this.scene.add(this.scene.createCountDown());
  }

  /** Every count of the game back to its start and a new first batch of questions. */
  resetData(): void {
    this.stopFever();
    this.quizManager.reset();
    this.questionTexts = [...this.quizManager.getQuizList()];
    this.elapsedSeconds = 0;
    this.feverElapsedSeconds = 0;
    this.combo = 0;
    this.maxCombo = 0;
    this.score = 0;
    this.baseScore = 0;
    this.feverScore = 0;
    this.coin = 0;
    this.questionCount = 0;
    this.questionCountInFever = 0;
    this.feverItemCount = 0;
    this.timerItemCount = 0;
    for (const kind of UPGRADE_KINDS) this.upgradeBonus[kind] = 0;
    this.upgradeBonusTotal = 0;
    this.isFever = false;
    this.isGameOver = false;
    this.bonusTimeUsed = false;
    this.nextQuestionIndex = this.visibleQuestionCount;
    this.timeBar?.reset(new GameOption({ ...this.option, feverTime: this.feverTime }));
    this.wrongAnswers = [];
  }

  /**
   * Drops an answered row when its slide ends: `row`, or the bottom row when none is given.
   * The row is taken out of the scene if it is still there.
   */
  removeQuestion(row?: QuestionRow): void {
    const leaving = row ?? this.questions[0];
    if (leaving === undefined) return;
    const index = this.questions.indexOf(leaving);
    if (index < 0) return;
    this.scene.remove(leaving);
    this.questions.splice(index, 1);
    this.leavingRows.delete(leaving);
    // Only when the queue ran dry is the last row both answered and current.
    if (this.currentQuestion === leaving) this.currentQuestion = this.questions[0];
  }

  /** The star that credits the answer and a burst of star particles at the answer box. */
  addCorrectEffect(row: QuestionRow, position: Vector2Like, size: Vector2Like): void {
    this.scene.add(
      this.scene.createClearEffect(
        { x: row.position.x + position.x + size.x, y: row.position.y },
        row,
      ),
    );

    this.scene.add(
      this.scene.createParticleBurst({
        position: {
          x: row.position.x + position.x + size.x / 2,
          y: row.position.y + position.y + size.y / 2,
        },
        priority: STAR_BURST_PRIORITY,
        particles: starBurstParticles(this.random, () => this.getRandomStarImage()),
      }),
    );
  }

  /** One of the three star image names, uniformly. */
  getRandomStarImage(): string {
    const names = [...this.starImageNames];
    shuffleInPlace(names, this.random);
    return names[0];
  }

  /** Fire and forget: a failed upload changes nothing in the game. */
  private uploadAnalysis(read: ReadFunction, statistics: GameStatistics): void {
    try {
      const sent = this.deps.uploadAnalysis(read, statistics);
      if (sent instanceof Promise) {
        sent.catch((error: unknown) => logger.warning('Analysis upload failed', error));
      }
    } catch (error) {
      logger.warning('Analysis upload failed', error);
    }
  }
}

/** The given seams over the production ones; a seam given as undefined keeps its default. */
function withDefaults(deps: GameControllerDeps): Required<GameControllerDeps> {
  const given = Object.fromEntries(
    Object.entries(deps).filter(([, value]) => value !== undefined),
  ) as GameControllerDeps;
  return { ...defaultGameControllerDeps, ...given };
}

/** `value` lowered by `seconds`, but never below 0 and never raised. */
function giveBack(value: number, seconds: number): number {
  return Math.max(value - seconds, Math.min(value, 0));
}
