/*
 * Gathers the end values of a game into one statistics map and hands it to two receivers. The map
 * is built once, logged as an event, then copied and extended for the game mode before the upload,
 * so both carry the same base numbers. It reads the live score, item, fever and clock objects at
 * the moment of the call.
 */
import { Logger } from '../../../platform/logging';
import type { QuizManager } from '../../../data/repository/QuizManager';
import type { GameControllerDeps, ReadFunction } from '../GameControllerDeps';
import type { Fever } from './Fever';
import type { GameClock } from './GameClock';
import type { GameItems } from './GameItems';
import { buildGameStatistics, withModeKeys } from './gameStatistics';
import type { Scoring } from './Scoring';

const logger = new Logger('GameController');

/** What the report reads of the finished game. */
export interface FinishedGame {
  readonly questionCount: number;
  readonly questionCountInFever: number;
  readonly maxCombo: number;
  readonly wrongAnswers: readonly string[];
  /**
   * Read as it stands, so the end bonuses count only if they were added before the report;
   * fractions are cut off.
   */
  readonly scoring: Pick<Scoring, 'score' | 'baseScore' | 'feverScore'>;
  readonly items: Pick<GameItems, 'coin' | 'timerItemCount'>;
  /**
   * Multiplied for the play time: two fevers of 5 seconds add 10.
   */
  readonly fever: Pick<Fever, 'count' | 'length'>;
  readonly clock: Pick<GameClock, 'gameTime'>;
}

/**
 * The statistics of a finished game: logged as the "game_over" event with its fourteen keys,
 * then sent to the backend's analysis with the mode's extra keys. Neither is awaited; a failed
 * upload changes nothing in the game.
 */
export function reportGameOver(
  game: FinishedGame,
  engine: Pick<QuizManager, 'gameMode' | 'trainingKey' | 'gameTypeId'>,
  deps: Pick<GameControllerDeps, 'logEvent' | 'uploadAnalysis' | 'currentUid'>,
  read: ReadFunction | undefined,
): void {
  const statistics = buildGameStatistics({
    questionCount: game.questionCount,
    questionCountInFever: game.questionCountInFever,
    maxCombo: game.maxCombo,
    score: game.scoring.score,
    coin: game.items.coin,
    baseScore: game.scoring.baseScore,
    feverScore: game.scoring.feverScore,
    feverItemCount: game.fever.count,
    timerItemCount: game.items.timerItemCount,
    gameTime: game.clock.gameTime,
    feverTime: game.fever.length,
    wrongAnswers: game.wrongAnswers,
    gameMode: engine.gameMode,
    uid: deps.currentUid(),
  });
  void deps.logEvent('game_over', { ...statistics });
  // Without a read function nothing is uploaded, but the event has already been logged.
  if (read === undefined) return;
  const upload = withModeKeys(statistics, {
    gameMode: engine.gameMode,
    trainingKey: engine.trainingKey,
    gameTypeId: engine.gameTypeId,
    questionCount: game.questionCount,
  });
  // An upload can fail in two ways: by throwing at once, caught below, or by a later rejection,
  // which needs its own handler because nothing awaits the promise.
  try {
    const sent = deps.uploadAnalysis(read, upload);
    if (sent instanceof Promise) {
      sent.catch((error: unknown) => logger.warning('Analysis upload failed', error));
    }
  } catch (error) {
    logger.warning('Analysis upload failed', error);
  }
}
