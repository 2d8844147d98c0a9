import { AnalyticsController } from '../../analytics/AnalyticsController';
import type { GameType } from '../../data/model/GameType';
import { joinGameProvider } from '../../data/repository/GameTypeRepository';
import { GameMode, QuizManager } from '../../data/repository/QuizManager';
import { getCurrentUid } from '../../data/network/currentUid';
import { appStore } from '../../providers';
import { goToGame } from '../../routes/navigation';

/** The special game whose details are shown, and its position in the list. */
export interface SpecialSelection {
  readonly gameType: GameType | undefined;
  readonly index: number;
}

/**
 * Brings the selection in line with a list: the entry at `index`, the last entry when the list
 * became shorter, nothing when it is empty.
 */
export function selectMode(list: readonly GameType[], index: number): SpecialSelection {
  if (list.length === 0) return { gameType: undefined, index: 0 };
  if (index < list.length) return { gameType: list[index], index };
  return { gameType: list[list.length - 1], index: list.length - 1 };
}

/**
 * The selection for a list that came again: the game chosen before (`id`) wherever the new list
 * puts it, since its order follows the members, which change with every join. Only a game that
 * has left the list falls back to the position.
 */
export function keepSelection(
  list: readonly GameType[],
  id: string | undefined,
  index: number,
): SpecialSelection {
  const moved = id === undefined ? -1 : list.findIndex((gameType) => gameType.id === id);
  return moved < 0 ? selectMode(list, index) : { gameType: list[moved], index: moved };
}

/** Whether the signed-in player has joined; a player signed out has joined nothing. */
export function isMember(gameType: GameType, uid: string | undefined = getCurrentUid()): boolean {
  return uid !== undefined && gameType.members.includes(uid);
}

/** The English description with a line break after every "of", also inside a word. */
export function englishDescription(text: string): string {
  return text.replaceAll('of', 'of\n');
}

// Joins still on their way, by game id: a second PLAY before the answer sends no second join.
const joining = new Set<string>();

/**
 * PLAY of the special-game dialog: nothing for no selection or an ended game; else the event,
 * the quiz engine set to the game's mix, the game, and a join for a player not yet in it. The
 * join is not awaited and its failure not reported: the next PLAY joins again.
 */
export function startSpecialGame(gameType: GameType | undefined, now: Date = new Date()): void {
  if (gameType === undefined || gameType.isEnd(now)) return;
  void AnalyticsController.instance.logEvent('special_mode_start', { mode: gameType.title });
  QuizManager.instance.initVariables({
    gameMode: GameMode.userLeague,
    gameTypeId: gameType.id,
    trainingKey: '',
    quiz: gameType.quiz,
    quizRatio: gameType.quizRatio,
  });
  goToGame(gameType.options);
  const id = gameType.id;
  if (gameType.members.includes(getCurrentUid() ?? '') || joining.has(id)) return;
  joining.add(id);
  appStore
    .read(joinGameProvider(id))
    .catch(() => {})
    .finally(() => joining.delete(id));
}
