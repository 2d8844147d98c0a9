import { config } from '../../config';
import { GameOption } from '../../data/model/GameOption';
import { getQuizProvider } from '../../data/repository/QuizRepository';
import { Logger } from '../../platform/logging';
import { appStore } from '../../providers';
import { goToGame } from '../../routes/navigation';
import { setUpWeeklyQuiz } from '../home/startWeeklyGame';

const logger = new Logger('DevEntry');

/** The weekly game of a player without upgrades: 40 s, fevers of 10 s, speeds 1.0 and 1.5. */
export const DEV_GAME_OPTION: Readonly<GameOption> = Object.freeze(
  new GameOption({ feverTime: 10, gameTime: 40, comboTimerSpeed: 1.0, feverTimerSpeed: 1.5 }),
);

/** The development entry is offered only in `vite dev` or when the setting asks for it. */
export function isDevEntryEnabled(): boolean {
  const env = (import.meta as unknown as { env?: { DEV?: boolean } }).env;
  return config.devEntry || env?.DEV === true;
}

/**
 * Starts a weekly game straight away, as the weekly-game dialog does: the quiz packs are
 * awaited (a failed download still starts a game, which then has no questions), the quiz engine
 * is set to the weekly game and the game opens with `option`.
 */
export async function startWeeklyGame(option: GameOption = DEV_GAME_OPTION): Promise<void> {
  try {
    await appStore.read(getQuizProvider);
  } catch (error) {
    logger.warning('The quiz packs did not load; the game has no questions', error);
  }
  setUpWeeklyQuiz();
  goToGame(new GameOption({ ...option }));
}

/**
 * The development entry: starts a weekly game with the default option. Answers false, and
 * does nothing, outside `vite dev` unless `config.devEntry` is set.
 */
export async function startDevGame(): Promise<boolean> {
  if (!isDevEntryEnabled()) return false;
  await startWeeklyGame();
  return true;
}
