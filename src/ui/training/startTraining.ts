import { AnalyticsController } from '../../analytics/AnalyticsController';
import { GameOption } from '../../data/model/GameOption';
import type { QuizDataPack } from '../../data/model/QuizDataPack';
import { GameMode, QuizManager } from '../../data/repository/QuizManager';
import { goToGame } from '../../routes/navigation';

/** Training games keep their own settings: the player's upgrades play no part in them. */
export const TRAINING_FEVER_TIME = 10;
export const TRAINING_COMBO_TIMER_SPEED = 1.0;
export const TRAINING_FEVER_TIMER_SPEED = 1.5;

/** The settings of a training game with `pack`: its own game time, the fixed rest. */
export function trainingGameOption(pack: QuizDataPack): GameOption {
  return new GameOption({
    feverTime: TRAINING_FEVER_TIME,
    gameTime: pack.training_time,
    comboTimerSpeed: TRAINING_COMBO_TIMER_SPEED,
    feverTimerSpeed: TRAINING_FEVER_TIMER_SPEED,
  });
}

/**
 * START of the training dialog: the event, the quiz engine set to train the pack, then the
 * game. The dialog stays open under the game and shows the new score when the game ends.
 */
export function startTraining(pack: QuizDataPack): void {
  void AnalyticsController.instance.logEvent('training_start', { mode: pack.key });
  QuizManager.instance.initVariables({
    gameMode: GameMode.training,
    gameTypeId: '',
    trainingKey: pack.key,
    quiz: [],
    quizRatio: [],
  });
  goToGame(trainingGameOption(pack));
}
