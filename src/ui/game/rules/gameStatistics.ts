import { GameMode } from '../../../data/repository/QuizManager';

/** A value of the statistics map: a count, a text or the list of wrongly answered questions. */
export type StatisticValue = number | string | readonly string[];

/** The statistics of one game, keys in the order the analytics event and the backend get them. */
export type GameStatistics = Record<string, StatisticValue>;

/** What the statistics are made of, read from the controller at game over. */
export interface GameStatisticsInput {
  questionCount: number;
  questionCountInFever: number;
  maxCombo: number;
  score: number;
  coin: number;
  baseScore: number;
  feverScore: number;
  feverItemCount: number;
  timerItemCount: number;
  /** The game's length including the bonus seconds. */
  gameTime: number;
  /** The length of one fever, in seconds. */
  feverTime: number;
  wrongAnswers: readonly string[];
  gameMode: string;
  uid: string;
}

/** Seconds given back by one time item. */
export const SECONDS_PER_TIME_ITEM = 2;

/** The fourteen keys of the "game_over" event; the event carries exactly these. */
export function buildGameStatistics(input: GameStatisticsInput): GameStatistics {
  return {
    questionCount: input.questionCount,
    questionCountInFever: input.questionCountInFever,
    maxCombo: input.maxCombo,
    score: Math.trunc(input.score),
    coin: input.coin,
    baseScore: Math.trunc(input.baseScore),
    feverScore: Math.trunc(input.feverScore),
    feverItemCount: input.feverItemCount,
    timerItemCount: input.timerItemCount,
    playTime:
      input.gameTime +
      input.feverTime * input.feverItemCount +
      SECONDS_PER_TIME_ITEM * input.timerItemCount,
    wrongAnswers: [...input.wrongAnswers],
    gameMode: input.gameMode,
    uid: input.uid,
    gameTypeId: '',
  };
}

/** What the backend upload adds for the mode, from the quiz engine. */
export interface ModeKeysInput {
  gameMode: string;
  trainingKey: string;
  gameTypeId: string;
  questionCount: number;
}

/**
 * The backend's copy of the statistics: a training game adds its pack key and score, a special
 * game names its game type. The analytics map is left as it was.
 */
export function withModeKeys(statistics: GameStatistics, input: ModeKeysInput): GameStatistics {
  const upload: GameStatistics = { ...statistics };
  if (input.gameMode === GameMode.training) {
    upload.trainingKey = input.trainingKey;
    upload.trainingScore = input.questionCount;
  } else if (input.gameMode === GameMode.userLeague) {
    upload.gameTypeId = input.gameTypeId;
  }
  return upload;
}
