import type { QuizDataPack } from '../model/QuizDataPack';
import {
  freshRandom,
  nextInt,
  type RandomFactory,
  shuffleInPlace,
} from '../../platform/random/RandomSource';

/** The game modes, as the backend and analytics spell them. */
export const GameMode = {
  mainGame: 'mainGame',
  training: 'training',
  userLeague: 'userLeague',
} as const;

/** The item a question can carry, with the letter that stands in its blank. */
export class ItemType {
  static readonly none = new ItemType('none', '?', 0);
  static readonly addTime = new ItemType('addTime', 't', 10);
  static readonly addCoin = new ItemType('addCoin', 'c', 15);
  static readonly feverTime = new ItemType('feverTime', 'f', 20);
  static readonly values: readonly ItemType[] = [
    ItemType.none,
    ItemType.addTime,
    ItemType.addCoin,
    ItemType.feverTime,
  ];

  private constructor(
    readonly name: string,
    readonly letter: string,
    readonly number: number,
  ) {}
}

/** Question counters that carry a fever (no 190 and no 230, on purpose). */
export const arrFeverTimeIndex: readonly number[] = [
  10, 30, 50, 70, 90, 110, 130, 150, 170, 210, 240,
];
/** Question counters that may carry coins: 5, 15, ..., 255. */
export const arrAddCoinIndex: readonly number[] = Array.from({ length: 26 }, (_, i) => 10 * i + 5);
/** Question counters that may carry extra time: 20, 40, ..., 200. */
export const arrAddTimeIndex: readonly number[] = Array.from(
  { length: 10 },
  (_, i) => 20 * (i + 1),
);

/** Chance out of 10 that an item is dropped; time items get rarer the later they come. */
const FEVER_DROP_CHANCE = 0;
const COIN_DROP_CHANCE = 6;
const MAX_TIME_DROP_CHANCE = 8;

/** From this many equations a pack is drawn with replacement instead of shuffled. */
const DRAW_WITH_REPLACEMENT_FROM = 50;
const TRAINING_BATCH_SIZE = 10;
const RATIO_PER_QUESTION = 5;

const BLANK = '?';

/** Whether a token of an equation reads as a whole decimal number. */
export function isNumberToken(token: string): boolean {
  return /^[+-]?[0-9]+$/.test(token);
}

export interface GameSettings {
  gameMode: string;
  gameTypeId: string;
  trainingKey: string;
  quiz: readonly string[];
  quizRatio?: readonly number[] | null;
}

export interface QuizManagerOptions {
  /** Makes a generator for each draw; tests pass a seeded one. */
  random?: RandomFactory;
}

/**
 * The app's single quiz engine: holds the packs and the settings of the game about to start and
 * produces batches of question texts ("3,+,4,=,?,7": one number blanked, the answer appended).
 */
export class QuizManager {
  private static shared: QuizManager | undefined;

  /** The one instance of the app, made on first use. */
  static get instance(): QuizManager {
    QuizManager.shared ??= new QuizManager();
    return QuizManager.shared;
  }

  /** Replaces the shared instance (tests); without an argument the next use makes a fresh one. */
  static resetInstance(replacement?: QuizManager): void {
    QuizManager.shared = replacement;
  }

  arrQuizDatapack: QuizDataPack[] = [];
  gameMode: string = GameMode.training;
  gameTypeId = '';
  questionCounter = 0;
  stepCounter = 0;
  trainingKey = '';
  quiz: string[] = [];
  quizRatio: number[] = [];

  private readonly random: RandomFactory;

  constructor(options: QuizManagerOptions = {}) {
    this.random = options.random ?? freshRandom;
  }

  async loadQuizData(packs: readonly QuizDataPack[]): Promise<void> {
    this.arrQuizDatapack = [...packs];
  }

  /** Called by a start screen before it opens the game. */
  initVariables(settings: GameSettings): void {
    this.gameMode = settings.gameMode;
    this.gameTypeId = settings.gameTypeId;
    this.trainingKey = settings.trainingKey;
    this.quiz = [...settings.quiz];
    this.quizRatio = [...(settings.quizRatio ?? [])];
    this.questionCounter = 0;
    this.stepCounter = 0;
  }

  /** Restarts the counters for a retry of the same game. */
  reset(): void {
    this.questionCounter = 0;
    this.stepCounter = 0;
  }

  /** The next batch of question texts for the current mode. */
  getQuizList(): string[] {
    switch (this.gameMode) {
      case GameMode.training:
        return this._getQuizListTrainingMode(this.trainingKey);
      case GameMode.userLeague:
        return this._getQuizListUserLeague(this.quiz, this.quizRatio);
      default:
        return this._getQuizListMainGame();
    }
  }

  getQuizDataPack(key: string): QuizDataPack | undefined {
    return this.arrQuizDatapack.find((pack) => pack.key === key);
  }

  /** The key of the first active pack holding exactly this equation, or "". */
  getQuizType(equation: string): string {
    const pack = this.arrQuizDatapack.find(
      (candidate) => this.isActive(candidate) && candidate.eq_list.includes(equation),
    );
    return pack?.key ?? '';
  }

  /** Whether a pack takes part in a game of the current mode. */
  isActive(pack: QuizDataPack): boolean {
    switch (this.gameMode) {
      case GameMode.training:
        return pack.key === this.trainingKey;
      case GameMode.userLeague:
        return this.quiz.includes(pack.key);
      default:
        return pack.use_main !== 0;
    }
  }

  isNumber(token: string): boolean {
    return isNumberToken(token);
  }

  private _getQuizListMainGame(): string[] {
    const batch: string[] = [];
    for (const pack of this.arrQuizDatapack) {
      if (pack.use_main === 0) continue;
      const steps = pack.count_by_step;
      // A weekly pack without step counts contributes nothing rather than breaking the batch.
      if (steps.length === 0) continue;
      const count = steps[Math.min(this.stepCounter, steps.length - 1)];
      batch.push(...this._getQuizListWithKey(pack.key, count));
    }
    shuffleInPlace(batch, this.random());
    return this.changeEqArray2QuestionArray(batch);
  }

  private _getQuizListUserLeague(keys: readonly string[], ratios: readonly number[]): string[] {
    const batch: string[] = [];
    keys.forEach((key, i) => {
      // A key without a ratio counts as ratio 0.
      const count = Math.trunc((ratios[i] ?? 0) / RATIO_PER_QUESTION);
      batch.push(...this._getQuizListWithKey(key, count));
    });
    shuffleInPlace(batch, this.random());
    return this.changeEqArray2QuestionArray(batch);
  }

  private _getQuizListTrainingMode(key: string): string[] {
    return this.changeEqArray2QuestionArray(this._getQuizListWithKey(key, TRAINING_BATCH_SIZE));
  }

  /** n question texts of one pack: drawn with replacement from big packs, shuffled from small. */
  private _getQuizListWithKey(key: string, n: number): string[] {
    const pack = this.getQuizDataPack(key);
    if (!pack || n <= 0) return [];
    const equations = pack.eq_list;
    let chosen: string[];
    if (equations.length >= DRAW_WITH_REPLACEMENT_FROM) {
      const random = this.random();
      chosen = Array.from({ length: n }, () => equations[nextInt(random, equations.length)]);
    } else {
      // The pack's own list is reordered: later batches continue from the new order.
      shuffleInPlace(equations, this.random());
      chosen = equations.slice(0, n);
    }
    return chosen
      .map((equation) => this._eq2Question(equation, pack.center_answer))
      .filter((question): question is string => question !== undefined);
  }

  /**
   * Blanks one number: the last, or with center_answer 1 sometimes an operand (each number
   * position has 1 in 10). An equation without any number cannot be asked and gives nothing.
   */
  private _eq2Question(equation: string, centerAnswer: number): string | undefined {
    const tokens = equation.split(',');
    const numberPositions: number[] = [];
    tokens.forEach((token, i) => {
      if (isNumberToken(token)) numberPositions.push(i);
    });
    if (numberPositions.length === 0) return undefined;
    let hidden = numberPositions[numberPositions.length - 1];
    if (centerAnswer === 1) {
      const r = nextInt(this.random(), 10);
      if (r < numberPositions.length) hidden = numberPositions[r];
    }
    const answer = tokens[hidden];
    tokens[hidden] = BLANK;
    tokens.push(answer);
    return tokens.join(',');
  }

  /** Gives each question its item by its counter, then moves the counters on. */
  changeEqArray2QuestionArray(batch: readonly string[]): string[] {
    const tagged = batch.map((question) => {
      const result = this._setQuestionReward(question);
      this.questionCounter += 1;
      return result;
    });
    this.stepCounter += 1;
    return tagged;
  }

  private _setQuestionReward(question: string): string {
    if (this.gameMode === GameMode.training || this.questionCounter === 0) return question;
    const counter = this.questionCounter;
    let item: ItemType;
    let dropChance: number;
    const timePosition = arrAddTimeIndex.indexOf(counter);
    if (arrFeverTimeIndex.includes(counter)) {
      item = ItemType.feverTime;
      dropChance = FEVER_DROP_CHANCE;
    } else if (arrAddCoinIndex.includes(counter)) {
      item = ItemType.addCoin;
      dropChance = COIN_DROP_CHANCE;
    } else if (timePosition >= 0) {
      item = ItemType.addTime;
      dropChance = Math.min(timePosition, MAX_TIME_DROP_CHANCE);
    } else {
      return question;
    }
    const r = nextInt(this.random(), 10);
    if (r < dropChance) return question;
    return question.replaceAll(BLANK, item.letter);
  }
}
