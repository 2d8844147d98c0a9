import { AnalyticsController } from '../../analytics/AnalyticsController';
import type { GameOption } from '../../data/model/GameOption';
import { GameMode, QuizManager } from '../../data/repository/QuizManager';
import { goToGame } from '../../routes/navigation';

/**
 * PLAY of the weekly-game dialog: the event, the quiz engine set up for the weekly mode, the
 * dialog closed, then the game. Closing first means the game returns to a home without it.
 */
export function startWeeklyGame(option: GameOption, closeDialog: () => void): void {
  void AnalyticsController.instance.logEvent('game_start');
  setUpWeeklyQuiz();
  closeDialog();
  goToGame(option);
}

/** The quiz engine set to the weekly game: no special game, no training pack, no pack mix. */
export function setUpWeeklyQuiz(): void {
  QuizManager.instance.initVariables({
    gameMode: GameMode.mainGame,
    gameTypeId: '',
    trainingKey: '',
    quiz: [],
    quizRatio: [],
  });
}
