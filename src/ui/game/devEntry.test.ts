/*
 * Checks that the development entry resets the quiz engine, loads the packs and opens the game,
 * even when loading fails. The pack provider and the navigation are mocked, and the mocks report
 * through two shared objects that are cleaned after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GameMode, QuizManager } from '../../data/repository/QuizManager';

/**
 * `vi.mock` calls are moved above the other statements, so the state their factories use must be
 * hoisted too.
 */
const quizLoad = vi.hoisted(() => ({ fail: false, loads: 0 }));
const navigation = vi.hoisted(() => ({ options: [] as unknown[] }));

vi.mock('../../data/repository/QuizRepository', async () => {
  const { futureProvider } = await import('../../providers');
  return {
    getQuizProvider: futureProvider(
      async () => {
        quizLoad.loads += 1;
        if (quizLoad.fail) throw new Error('offline');
        return true;
      },
      { kind: 'released' },
    ),
  };
});
vi.mock('../../routes/navigation', () => ({
  goToGame: (option: unknown) => navigation.options.push(option),
}));

/**
 * Imported only now, so that the module under test receives the mocks.
 */
const { DEV_GAME_OPTION, startWeeklyGame } = await import('./devEntry');

afterEach(() => {
  quizLoad.fail = false;
  navigation.options.length = 0;
  QuizManager.resetInstance();
});

describe('the development entry', () => {
  it('starts a weekly game of 40 s with the default option once the packs are loaded', async () => {
    // Fills the engine with training values first; otherwise the reset checked below could pass
    // unnoticed.
    QuizManager.instance.initVariables({
      gameMode: GameMode.training,
      gameTypeId: 'x',
      trainingKey: 'k',
      quiz: ['a'],
    });
    await startWeeklyGame();
    expect(quizLoad.loads).toBeGreaterThan(0);
    const engine = QuizManager.instance;
    expect([engine.gameMode, engine.gameTypeId, engine.trainingKey, engine.quiz]).toEqual([
      GameMode.mainGame,
      '',
      '',
      [],
    ]);
    expect(navigation.options).toHaveLength(1);
    expect({ ...(navigation.options[0] as object) }).toEqual({
      feverTime: 10,
      gameTime: 40,
      comboTimerSpeed: 1.0,
      feverTimerSpeed: 1.5,
    });
    // The entry must hand over a copy, so that a game cannot change the shared default.
    expect(navigation.options[0]).not.toBe(DEV_GAME_OPTION);
  });

  it('still opens the game when the packs cannot be loaded', async () => {
    quizLoad.fail = true;
    await startWeeklyGame();
    expect(navigation.options).toHaveLength(1);
  });
});
