import { GameOption } from '../../data/model/GameOption';
import { GameMode, type QuizManager } from '../../data/repository/QuizManager';
import type { RandomSource } from '../../platform/random/RandomSource';
import type { Vector2Like } from '../../platform/engine/Vector2';
import { GameAnalyzer } from './GameAnalyzer';
import type { GameAudio, GameControllerDeps, ReadFunction } from './GameControllerDeps';
import type { ComboLabel, GameHost, GameItemKind, QuestionRow, SceneNode } from './GameHost';
import type { TimeBarHandle } from './GameHost';
import { GameStatus } from './GameStatus';
import { ComboCounter } from './rules/ComboCounter';
import { Fever } from './rules/Fever';
import { feverStage } from './rules/feverStage';
import { GameClock } from './rules/GameClock';
import { GameItems } from './rules/GameItems';
import { reportGameOver } from './rules/gameReport';
import * as rules from './rules/gameRules';
import { QuestionRows } from './rules/QuestionRows';
import { Scoring } from './rules/Scoring';
import { addCorrectEffect, pickStarImage, STAR_IMAGE_NAMES } from './rules/starBurst';
import type { QuestionType } from './scene/QuestionType';

/**
 * The rules of one game: the one object the scene's parts and the in-game dialogs call. It keeps
 * the game's status and composes the rule units (rows, combo, fever, items, clock, score), whose
 * state it shows by the names the scene and the dialogs read. Made by the game scene when it
 * loads, with the seams its maker chose; one controller serves every retry.
 */
export class GameController {
  /** Speed of the combo gauge outside fever, and during fever. */
  comboSpeed = rules.DEFAULT_COMBO_SPEED;
  feverSpeed = rules.DEFAULT_FEVER_SPEED;
  status: GameStatus = GameStatus.countdown;
  /** The status saved by `pause`. */
  statusBeforePause: GameStatus = GameStatus.countdown;
  /** `gameOver` has run for this game. */
  isGameOver = false;
  /** Bonus time was granted in this game. */
  bonusTimeUsed = false;
  ticketCount = 0;
  /** Right answers, and those given in fever. */
  questionCount = 0;
  questionCountInFever = 0;
  /** Question texts answered wrongly, in order. */
  wrongAnswers: string[] = [];
  /** Copied from the scene; moves the combo label down. */
  hasBottomInset = false;
  /** Set by the time bar when it loads. */
  timeBar: TimeBarHandle | undefined;
  feverBack: SceneNode | undefined;
  gameOverIntro: SceneNode | undefined;
  /** Reads providers of the app's container; set by `init`. */
  _read: ReadFunction | undefined;

  readonly analyzer: GameAnalyzer;
  readonly random: RandomSource;
  readonly starImageNames = STAR_IMAGE_NAMES;
  readonly rows: QuestionRows;
  readonly comboCounter: ComboCounter;
  readonly fever: Fever;
  readonly items: GameItems;
  readonly clock = new GameClock();
  readonly scoring = new Scoring();

  constructor(
    readonly scene: GameHost,
    readonly option: GameOption,
    private readonly deps: GameControllerDeps,
  ) {
    this.random = deps.random;
    this.analyzer = new GameAnalyzer({ clock: deps.clock, quizManager: deps.quizManager });
    this.rows = new QuestionRows({ scene, nextBatch: () => this.quizManager.getQuizList() });
    this.comboCounter = new ComboCounter(scene);
    this.fever = new Fever(feverStage(this), () => this.updateFeverTime());
    this.items = new GameItems({
      startFever: () => this.startFever(),
      giveBackSeconds: (seconds) => (this.isFever ? this.fever : this.clock).giveBack(seconds),
      playItemSound: (name) => this.audio.playItemSound(name),
    });
  }

  get gameTime(): number {
    return this.clock.gameTime;
  }
  get elapsedSeconds(): number {
    return this.clock.elapsedSeconds;
  }
  get feverTime(): number {
    return this.fever.length;
  }
  get feverElapsedSeconds(): number {
    return this.fever.elapsedSeconds;
  }
  get isFever(): boolean {
    return this.fever.isRunning;
  }
  get combo(): number {
    return this.comboCounter.combo;
  }
  get maxCombo(): number {
    return this.comboCounter.maxCombo;
  }
  /** The combo window is still open; written every frame of play by the gauge. */
  get comboAlive(): boolean {
    return this.comboCounter.alive;
  }
  set comboAlive(alive: boolean) {
    this.comboCounter.alive = alive;
  }
  get comboComponent(): ComboLabel | undefined {
    return this.comboCounter.label;
  }
  get score(): number {
    return this.scoring.score;
  }
  get feverScore(): number {
    return this.scoring.feverScore;
  }
  get upgradeBonusTotal(): number {
    return this.scoring.upgradeBonusTotal;
  }
  /** Coins collected from coin items; the game-over dialog doubles them for an ad. */
  get coin(): number {
    return this.items.coin;
  }
  set coin(coins: number) {
    this.items.coin = coins;
  }
  get currentQuestion(): QuestionRow | undefined {
    return this.rows.currentQuestion;
  }

  get audio(): GameAudio {
    return this.deps.audio();
  }

  private get quizManager(): QuizManager {
    return this.deps.quizManager();
  }

  /** Set-up when the scene loads (not awaited): a failing step skips the rest and fails it. */
  async init(read: ReadFunction): Promise<void> {
    this._read = read;
    this.initGameOptions();
    this.initFever();
    this.audio.setGameController(this);
    this.rows.appendBatch();
  }

  /** Options of the game, the player's tickets and upgrade multipliers. */
  initGameOptions(): void {
    this.clock.gameTime = this.option.gameTime;
    this.fever.setLength(this.option.feverTime);
    this.comboSpeed = this.option.comboTimerSpeed - rules.COMBO_SPEED_OFFSET;
    this.feverSpeed = this.option.feverTimerSpeed;

    const user = this._read === undefined ? undefined : this.deps.readAppUser(this._read);
    this.ticketCount = user?.ticket ?? 0;
    if (user !== undefined) this.scoring.applyUpgrades(user);
    this.scoring.logMultipliers();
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
    this.comboCounter.showLabel(this.hasBottomInset);
    this.initQuestions();
    this.analyzer.start();
  }

  /** Lays out the first rows and the combo gauge behind the bottom one. */
  initQuestions(): void {
    this.comboCounter.showGauge(this.rows.layOut());
    this.rows.showAll();
  }

  addQuestion(index: number): boolean {
    return this.rows.add(index);
  }

  /** A number key ("0" to "9") or erase ("X"): goes to the current row while playing. */
  updateText(key: string): void {
    if (this.status !== GameStatus.playing || this.currentQuestion === undefined) return;
    this.currentQuestion.updateAnswer(key);
  }

  /**
   * Judges one answer, from the answer box once the answer's length is typed. The row is the one
   * typed in: while the rows still slide from the previous answer the bottom one is that
   * answered row, so judging, the mark and the record follow `row`.
   */
  updateAnswer(
    typed: string,
    correct: boolean,
    row: QuestionRow,
    position: Vector2Like,
    size: Vector2Like,
    item?: GameItemKind | null,
  ): void {
    if (!this.rows.isOpen(row)) return;
    row.drawResult(correct);
    this.analyzer.record(row.questionText, correct, typed);
    this.rows.moveOn(row);
    this.updateCombo(this.comboAlive, correct);
    if (correct) {
      this.questionCount += 1;
      if (this.isFever) this.questionCountInFever += 1;
      // Before the star: the answer that collects a fever item is already scored as a fever one.
      if (item !== undefined && item !== null) this.checkGameItem(item);
      this.addCorrectEffect(row, position, size);
      this.audio.playAudio(rules.SOUND_CORRECT);
    } else {
      this.wrongAnswers.push(row.questionText);
      this.scene.shakeCamera();
      this.stopFever();
      this.audio.playAudio(rules.SOUND_WRONG);
    }
  }

  updateCombo(alive: boolean, correct: boolean): void {
    this.comboCounter.record(alive, correct);
  }

  /** Credits a right answer's points; called once by its star when the flight starts. */
  increaseScore(row: QuestionRow): void {
    const points = this.scoring.credit(row, { isFever: this.isFever, combo: this.combo });
    this.updateBonusScoreForAnalysis(row.questionType, points);
  }

  updateBonusScoreForAnalysis(type: QuestionType, points: number): void {
    this.scoring.addUpgradeBonus(type, points);
  }

  checkGameItem(item: GameItemKind): void {
    this.items.collect(item);
  }

  startFever(): void {
    this.fever.start();
  }

  stopFever(): void {
    this.fever.stop();
  }

  updateFeverTime(): void {
    this.fever.countSecond();
  }

  /** Every frame of play (from the time bar): advances the fever clock during fever. */
  updateTimer(dt: number): void {
    this.fever.advance(dt);
  }

  /** Once per game second while playing (from the time bar); the clock stands still in fever. */
  updateTime(): void {
    if (this.isFever || !this.clock.tick()) return;
    if (this.bonusTimeUsed || this.quizManager.gameMode === GameMode.training) {
      this.gameOver();
      return;
    }
    this.audio.playAudio(rules.SOUND_WHISTLE);
    this.status = GameStatus.bonusTime;
    this.deps.delay(rules.BONUS_OFFER_DELAY_SECONDS, () => {
      if (!this.isGameOver) this.scene.addOverlay('bonusTime');
    });
  }

  /** Passes the current row with a ticket; nothing happens without tickets. */
  useTicket(): void {
    if (this.ticketCount <= 0) return;
    const row = this.currentQuestion;
    if (this.status !== GameStatus.playing || row === undefined || !this.rows.isOpen(row)) return;
    this.audio.playAudio(rules.SOUND_PASS);
    if (this._read !== undefined) this.deps.changeTickets(this._read, -1);
    this.ticketCount -= 1;
    this.rows.moveOn(row);
    this.comboCounter.restartWindow();
  }

  /**
   * Opens the pause dialog and stops the clocks. Ignored when paused, and once the whistle has
   * blown: a pause over the bonus offer or game over would outlive the play it paused.
   */
  pause(): void {
    const { status } = this;
    if (status === GameStatus.pause || status === GameStatus.bonusTime || this.isGameOver) return;
    this.scene.addOverlay('pause');
    this.statusBeforePause = this.status;
    this.status = GameStatus.pause;
    this.audio.pause();
    this.analyzer.pause();
  }

  /** Closes the pause dialog; only a paused game goes back to the status before the pause. */
  resume(): void {
    this.scene.removeOverlay('pause');
    if (this.status !== GameStatus.pause) return;
    this.status = this.statusBeforePause;
    this.audio.resume();
    this.analyzer.resume();
  }

  /** The rewarded ad of the bonus offer was earned: 10 more seconds after a new countdown. */
  getBonusTime(): void {
    if (this.isGameOver || this.bonusTimeUsed) return;
    this.scene.removeOverlay('pause');
    void this.deps.logEvent('get_bonus_time', {});
    this.scene.add(this.scene.createCountDown());
    this.scene.removeOverlay('bonusTime');
    this.status = GameStatus.countdown;
    this.clock.gameTime += rules.BONUS_TIME_SECONDS;
    this.bonusTimeUsed = true;
    this.timeBar?.updateTimeTick();
    // Whatever the ad did to the app, the bonus seconds count for the analyser.
    this.analyzer.resume();
  }

  /** Ends the game once (bonuses, intro, analyser, report); every call closes the bonus offer. */
  gameOver(): void {
    this.scene.removeOverlay('bonusTime');
    this.scene.removeOverlay('pause');
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.status = GameStatus.gameOver;
    this.scoring.addEndBonuses(this.maxCombo, this.questionCount);

    const engine = this.quizManager;
    this.gameOverIntro = this.scene.createGameOverIntro({
      bonusTimeUsed: this.bonusTimeUsed,
      isTraining: engine.gameMode === GameMode.training,
    });
    this.scene.add(this.gameOverIntro);
    this.analyzer.gameOver();
    reportGameOver(this, engine, this.deps, this._read);
  }

  /** Retry from the game-over dialog: a new countdown and a new game with the same option. */
  restartGame(): void {
    this.scene.removeOverlay('pause');
    this.status = GameStatus.countdown;
    this.initGameOptions();
    this.resetComponent();
    this.resetData();
  }

  /** Clears the rows, the intro, the combo label and the gauge; adds a new countdown. */
  resetComponent(): void {
    this.rows.clear();
    if (this.gameOverIntro) this.scene.remove(this.gameOverIntro);
    this.comboCounter.removeParts();
    this.scene.add(this.scene.createCountDown());
  }

  /** Every count of the game back to its start and a new first batch of questions. */
  resetData(): void {
    this.fever.reset();
    this.quizManager.reset();
    this.rows.restart();
    this.clock.restart();
    this.comboCounter.reset();
    this.scoring.reset();
    this.items.reset();
    this.questionCount = 0;
    this.questionCountInFever = 0;
    this.isGameOver = false;
    this.bonusTimeUsed = false;
    this.timeBar?.reset(new GameOption({ ...this.option, feverTime: this.feverTime }));
    this.wrongAnswers = [];
  }

  removeQuestion(row?: QuestionRow): void {
    this.rows.remove(row);
  }

  /** The star that credits the answer and a burst of star particles at the answer box. */
  addCorrectEffect(row: QuestionRow, position: Vector2Like, size: Vector2Like): void {
    addCorrectEffect(this.scene, { row, position, size }, this.random, () =>
      this.getRandomStarImage(),
    );
  }

  getRandomStarImage(): string {
    return pickStarImage(this.starImageNames, this.random);
  }
}
