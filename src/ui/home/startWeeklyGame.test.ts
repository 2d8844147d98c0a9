/*
 * Checks that starting the weekly game does its four steps in order. The analytics stub, the quiz
 * engine, the close callback and the navigation mock all push to one shared array, so a single
 * comparison proves the sequence across them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsController } from '../../analytics/AnalyticsController';
import { GameOption } from '../../data/model/GameOption';
import { QuizManager } from '../../data/repository/QuizManager';
import { goToGame } from '../../routes/navigation';
import { startWeeklyGame } from './startWeeklyGame';

// Vitest lifts this call above the imports, so startWeeklyGame receives the mocked goToGame too.
vi.mock('../../routes/navigation', () => ({ goToGame: vi.fn() }));

describe('startWeeklyGame', () => {
  // Both singletons outlive a test, so they are dropped here to keep the stubs out of later ones.
  afterEach(() => {
    AnalyticsController.resetInstance();
    QuizManager.resetInstance();
  });

  it('logs, sets up the weekly mode, closes the dialog and then goes to the game', () => {
    const steps: string[] = [];
    const analytics = {
      logEvent: vi.fn(async (name: string) => void steps.push(`event ${name}`)),
      logLogin: vi.fn(async () => {}),
      setDefaultEventParameters: vi.fn(async () => {}),
      setCurrentScreen: vi.fn(async () => {}),
    };
    AnalyticsController.createInstance({
      analytics,
      appVersion: async () => '1.0.0',
      currentUid: () => 'uid',
    });
    const quiz = new QuizManager();
    // Starts non-empty, so the empty quiz expected at the end proves that the old mix was cleared.
    quiz.quiz = ['add1'];
    // The spy notes the step and then runs the real method from the prototype. Calling
    // quiz.initVariables here would enter the spy again without end.
    vi.spyOn(quiz, 'initVariables').mockImplementation(function (this: QuizManager, settings) {
      steps.push('quiz engine');
      QuizManager.prototype.initVariables.call(this, settings);
    });
    // Passing an instance installs it as the one startWeeklyGame will find.
    QuizManager.resetInstance(quiz);
    vi.mocked(goToGame).mockImplementation(() => void steps.push('go to game'));
    const option = new GameOption({
      feverTime: 5,
      gameTime: 40,
      comboTimerSpeed: 0.8,
      feverTimerSpeed: 1.3,
    });

    startWeeklyGame(option, () => steps.push('close'));

    expect(steps).toEqual(['event game_start', 'quiz engine', 'close', 'go to game']);
    expect(analytics.logEvent).toHaveBeenCalledWith('game_start', {});
    expect(quiz).toMatchObject({
      gameMode: 'mainGame',
      gameTypeId: '',
      trainingKey: '',
      quiz: [],
      quizRatio: [],
    });
    expect(goToGame).toHaveBeenCalledWith(option);
  });
});
