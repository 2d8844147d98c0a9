import { QuizManager } from '../../data/repository/QuizManager';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { type Clock, Stopwatch, systemClock } from './Clock';
import { ResultByType } from './ResultByType';
import { ResultItem } from './ResultItem';
import { WrongAnswer } from './WrongAnswer';

/** A point of the correct-answers chart: x in seconds, y a count. */
export interface ScoreSpot {
  readonly x: number;
  readonly y: number;
}

/** What the analysis needs of the quiz engine. */
export type QuizPacksSource = Pick<QuizManager, 'arrQuizDatapack' | 'isActive' | 'getQuizType'>;

export interface GameAnalyzerOptions {
  clock?: Clock;
  /** Read when the analysis runs, so it sees the engine's current packs and mode. */
  quizManager?: () => QuizPacksSource;
  /** Whether pack titles are shown in Korean. */
  isKorean?: () => boolean;
}

const STRETCH_MS = 10_000;
const STRETCH_SECONDS = 10;
/** Chart height when there is nothing to plot. */
const EMPTY_CHART_MAX_Y = 10;
/** Blank tokens that stand for the hidden answer in a question text. */
const BLANK_TOKENS: ReadonlySet<string> = new Set(['?', 'c', 't', 'f']);

/**
 * Times every judged answer of one game and, after it, works out the figures of the analysis
 * overlay: solving time per quiz pack, correct answers per 10-second stretch, the slowest
 * question and the wrong answers.
 */
export class GameAnalyzer {
  readonly stopwatch: Stopwatch;
  results: ResultItem[] = [];
  resultsByType: ResultByType[] = [];
  wrongAnswerList: WrongAnswer[] = [];
  scoreSpots: ScoreSpot[] = [];
  chartMaxX = 0;
  chartMaxY = 0;
  longestQuestion = '';
  longestTime = 0;
  /** Stopwatch reading at the previous record; after gameOver the game's total time. */
  lastRecordTime = 0;

  private readonly quizManager: () => QuizPacksSource;
  private readonly isKorean: () => boolean;

  constructor(options: GameAnalyzerOptions = {}) {
    this.stopwatch = new Stopwatch(options.clock ?? systemClock);
    this.quizManager = options.quizManager ?? (() => QuizManager.instance);
    this.isKorean = options.isKorean ?? isKoreanDevice;
  }

  /** First start of a game (not after bonus time). */
  start(): void {
    this.results = [];
    this.wrongAnswerList = [];
    this.lastRecordTime = 0;
    this.stopwatch.reset();
    this.stopwatch.start();
  }

  pause(): void {
    this.stopwatch.stop();
  }

  resume(): void {
    this.stopwatch.start();
  }

  /** One judged answer; a passed question is not recorded, so its time goes to the next one. */
  record(question: string, isCorrect: boolean, typedAnswer: string): void {
    const t = this.stopwatch.elapsedMilliseconds;
    this.results.push(new ResultItem(question, t - this.lastRecordTime, t, isCorrect));
    this.lastRecordTime = t;
    if (!isCorrect) this.wrongAnswerList.push(new WrongAnswer(question, typedAnswer));
  }

  gameOver(): void {
    this.lastRecordTime = this.stopwatch.elapsedMilliseconds;
    this.stopwatch.stop();
    this.stopwatch.reset();
  }

  analyzeResult(): void {
    this.longestQuestion = '';
    this.longestTime = 0;
    this.resultsByType = [];
    this.scoreSpots = [];
    this.analyzeResultByType();
    this.analyzeScoreByTime();
    // Strictly greater, so of equal times the earlier answer stays.
    for (const result of this.results) {
      if (result.timeMs > this.longestTime) {
        this.longestQuestion = result.question;
        this.longestTime = result.timeMs;
      }
    }
  }

  analyzeResultByType(): void {
    const engine = this.quizManager();
    const korean = this.isKorean();
    for (const pack of engine.arrQuizDatapack) {
      if (!engine.isActive(pack)) continue;
      this.resultsByType.push(new ResultByType(pack.key, korean ? pack.title : pack.title_en));
    }
    if (this.resultsByType.length === 0) return;

    for (const result of this.results) {
      const key = engine.getQuizType(this.convertQuestion(result.question));
      if (key === '') continue;
      this.resultsByType.find((byType) => byType.key === key)?.addTime(result.timeMs);
    }

    // Strict comparison: the first of equal averages wins, and all-zero marks nothing.
    let slowest: ResultByType | undefined;
    for (const byType of this.resultsByType) {
      if (byType.averageTime > (slowest?.averageTime ?? 0)) slowest = byType;
    }
    if (slowest) slowest.isSlowest = true;
  }

  analyzeScoreByTime(): void {
    const stretches = Math.floor(this.lastRecordTime / STRETCH_MS) + 1;
    this.chartMaxX = STRETCH_SECONDS * stretches;
    if (this.results.length === 0) {
      this.chartMaxY = EMPTY_CHART_MAX_Y;
      return;
    }

    const counts = new Array<number>(stretches).fill(0);
    for (const result of this.results) {
      if (!result.isCorrect) continue;
      const stretch = Math.floor(result.timeFromStart / STRETCH_MS);
      // Records never lie past the measured time; a stray one still must not break the chart.
      counts[Math.min(stretch, stretches - 1)] += 1;
    }

    this.chartMaxY = 0;
    this.scoreSpots = [{ x: 0, y: 0 }];
    counts.forEach((count, i) => {
      this.scoreSpots.push({ x: STRETCH_SECONDS * (i + 1), y: count });
      this.chartMaxY = Math.max(this.chartMaxY, count);
    });
  }

  /** The pack equation of a question text: the answer put back in place of the blank. */
  convertQuestion(question: string): string {
    const tokens = question.split(',');
    const answer = tokens.pop() ?? '';
    return tokens.map((token) => (BLANK_TOKENS.has(token) ? answer : token)).join(',');
  }
}
