import type { Catalogue } from '../seed/Catalogue';
import type { GameMode, GameTypeSeed } from '../seed/seedSchemas';
import { rules } from '../settings';
import type { HistoryEntry, Player } from '../store/persistedSchema';
import { unlockAchievements } from './achievementProgress';

/** One finished game, as the analysis upload (or a seeded player's past) reports it. */
export interface GameResult {
  gameMode: GameMode;
  gameTypeId: string;
  trainingKey: string;
  score: number;
  maxCombo: number;
  questionCount: number;
  playTime: number;
  /** Training games: correct answers, the measure of a training pack. */
  trainingScore: number;
}

export function hasEnded(gameType: GameTypeSeed, now: number): boolean {
  if (gameType.endDate === '') return false;
  const end = Date.parse(gameType.endDate);
  return Number.isFinite(end) && now > end;
}

function capped(value: number): number {
  return Math.min(value, rules.maxBalance);
}

/**
 * Adds one game to the player: totals from every mode; best score and combo from the weekly
 * and special games only (a long training game would otherwise top the rankings); the
 * training best per pack. Returns the history row the weekly and special rankings are made
 * from, or null when the game makes none.
 */
export function recordGame(
  player: Player,
  game: GameResult,
  now: number,
  catalogue: Catalogue,
): HistoryEntry | null {
  const stats = player.stats;
  stats.gameCount += 1;
  stats.totalScore = capped(stats.totalScore + game.score);
  stats.totalQuestion = capped(stats.totalQuestion + game.questionCount);
  stats.totalPlayTime = capped(stats.totalPlayTime + game.playTime);

  let history: HistoryEntry | null = null;
  if (game.gameMode === 'training') {
    stats.trainingCount += 1;
    const row = player.training.find((result) => result.key === game.trainingKey);
    if (row === undefined)
      player.training.push({ key: game.trainingKey, score: game.trainingScore });
    else row.score = Math.max(row.score, game.trainingScore);
  } else {
    stats.maxScore = Math.max(stats.maxScore, game.score);
    stats.maxCombo = Math.max(stats.maxCombo, game.maxCombo);
    const gameType = catalogue.gameTypeById.get(game.gameTypeId);
    // A special game's ranking is frozen once it has ended.
    const counts =
      game.gameMode === 'mainGame' || (gameType !== undefined && !hasEnded(gameType, now));
    if (counts) {
      history = {
        uid: player.uid,
        gameMode: game.gameMode,
        gameTypeId: game.gameMode === 'mainGame' ? '' : game.gameTypeId,
        score: game.score,
        at: now,
      };
    }
  }
  unlockAchievements(player, catalogue);
  return history;
}
