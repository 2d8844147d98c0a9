/*
 * Plays one weekly game from the first answer to game over on a QuizManager loaded with two small
 * packs, then checks its totals against each other. Answers and simulated time alternate until
 * bonus time is offered, the bonus is taken, and play goes on until the clock runs out again. Many
 * expected values come from the analyser's records and the controller's own counters, so the test
 * shows that these agree rather than pinning one fixed score.
 */
import { describe, expect, it } from 'vitest';

import { QuizDataPack } from '../../data/model/QuizDataPack';
import { GameMode, QuizManager } from '../../data/repository/QuizManager';
import { SeededRandomSource } from '../../platform/random/RandomSource';
import { GameStatus } from './GameStatus';
import { startGame } from './testing/gameTestKit';

function weeklyPack(key: string, equations: string[], steps: number[]): QuizDataPack {
  const pack = new QuizDataPack();
  pack.key = key;
  pack.title_en = key;
  pack.use_main = 1;
  pack.count_by_step = steps;
  pack.eq_list = equations;
  return pack;
}

async function weeklyQuizEngine(): Promise<QuizManager> {
  // Made once outside the callback: a source built inside it would restart the sequence at every
  // call.
  const random = new SeededRandomSource(11);
  const engine = new QuizManager({ random: () => random });
  await engine.loadQuizData([
    weeklyPack(
      'plus',
      Array.from({ length: 20 }, (_, i) => `${i + 2},+,${i + 3},=,${2 * i + 5}`),
      [6, 8],
    ),
    weeklyPack(
      'times',
      Array.from({ length: 9 }, (_, i) => `${i + 1},x,7,=,${7 * (i + 1)}`),
      [4],
    ),
  ]);
  engine.initVariables({
    gameMode: GameMode.mainGame,
    gameTypeId: '',
    trainingKey: '',
    quiz: [],
  });
  return engine;
}

describe('a whole weekly game with the quiz engine', () => {
  it('plays 40 s of steady answers with items, bonus time and a consistent result', async () => {
    const quiz = await weeklyQuizEngine();
    const game = await startGame({ quiz });
    const { controller, advance } = game;
    // Counted outside the helper, so the pattern of wrong answers carries on across bonus time
    // instead of starting again.
    let answered = 0;
    const answerWhilePlaying = (): void => {
      // The status is read again after each advance, so answering stops once the clock leaves
      // play. The cap of 500 ends the loop if that never happens.
      for (let i = 0; i < 500 && controller.status === GameStatus.playing; i++) {
        // Every seventh answer is wrong; they come 0.8 s apart, inside the combo window.
        if (answered % 7 === 6) game.answerWrong();
        else game.answerRight();
        answered += 1;
        advance(0.8);
      }
    };
    answerWhilePlaying();
    expect(controller.status).toBe(GameStatus.bonusTime);
    advance(1);
    controller.getBonusTime();
    // Runs out the new countdown; before that the status is not playing and the helper would
    // answer nothing.
    advance(2.5);
    answerWhilePlaying();
    expect(controller.status).toBe(GameStatus.gameOver);

    const results = controller.analyzer.results;
    const correct = results.filter((result) => result.isCorrect).length;
    expect(controller.questionCount).toBe(correct);
    expect(controller.wrongAnswers).toHaveLength(results.length - correct);
    expect(controller.fever.count).toBeGreaterThan(0);
    // Answers 0 to 5 are right and answer 6 is wrong, so no run of right answers can pass six.
    expect(controller.maxCombo).toBe(6);
    expect(controller.rows.questionTexts.length).toBeGreaterThanOrEqual(
      controller.rows.nextQuestionIndex,
    );
    // Every row on screen was laid out in its own place.
    const places = controller.rows.questions.map((row) => row.position.y);
    expect(new Set(places).size).toBe(places.length);

    const [event] = game.eventsNamed('game_over');
    expect(event.questionCount).toBe(correct);
    // The 50 is 40 s of game time plus 10 s of bonus; fevers and timer items lengthen play beyond
    // that.
    expect(event.playTime).toBe(
      50 + 10 * controller.fever.count + 2 * controller.items.timerItemCount,
    );
    expect(event.score).toBe(Math.trunc(controller.score));
    expect(controller.score).toBeCloseTo(
      controller.scoring.baseScore +
        controller.feverScore +
        6 * 10_000 +
        correct * 5_000 +
        controller.upgradeBonusTotal,
      6,
    );
  });
});
