/*
 * Checks the queue of question texts and the rows made from it: their places, which one takes the
 * answer, and when more texts are fetched. An answer makes the next row current at once, but the
 * answered row stays in the list until its slide ends. Tests therefore look at the rows both right
 * after an answer and after enough time for the slide.
 */
import { describe, expect, it } from 'vitest';

import { plainQuestions, startGame } from '../testing/gameTestKit';

describe('rows', () => {
  it('moves on after an answer: next row current, one row on top, the answered one slides out', async () => {
    const game = await startGame();
    const { controller, host, advance } = game;
    expect(controller.rows.questions).toHaveLength(4);
    const [first, second] = host.rows;
    expect(first.position).toEqual({ x: 20, y: 350 - 60 });
    expect(host.rows.map((row) => row.size.y)).toEqual([40, 25, 25, 25]);

    game.answerRight();
    expect(controller.currentQuestion).toBe(second);
    expect(second.grown).toBe(1);
    expect(controller.rows.nextQuestionIndex).toBe(5);
    const added = host.rows[4];
    expect(added.questionText).toBe(controller.rows.questionTexts[4]);
    // The new row starts one place above the four visible ones, at 350 - 60 - 240 = 50, and then
    // slides down to 110 with the others.
    expect(added.position.y).toBe(350 - 60 - 4 * 60);
    expect(controller.rows.questions).toHaveLength(5);

    advance(0.2);
    expect(controller.rows.questions).toEqual(host.rows.slice(1, 5));
    expect(host.has(first)).toBe(false);
    expect(controller.rows.questions.map((row) => row.position.y)).toEqual([290, 230, 170, 110]);
    expect(host.gauges[0].placement.position.y).toBe(290 - 15);
  });

  it('judges a quick second answer for the row it was typed in, keeping every row in place', async () => {
    const game = await startGame();
    const { controller, host, advance } = game;
    const [first, second, third] = host.rows;
    game.answerRight();
    // Still sliding: the first row is still the bottom one of the list.
    advance(0.03);
    // The first row still sits in the list, so the new row's place is counted without it: five
    // rows less one leaving gives place 4, as after the first answer. Counting it would leave a
    // gap on top.
    game.answerRight();
    expect(first.marks).toEqual([true]);
    expect(second.marks).toEqual([true]);
    expect(controller.analyzer.results.map((r) => r.question)).toEqual([
      first.questionText,
      second.questionText,
    ]);
    expect(controller.currentQuestion).toBe(third);
    expect(controller.combo).toBe(2);

    advance(0.5);
    expect(controller.rows.questions).toEqual(host.rows.slice(2, 6));
    expect(controller.rows.questions.map((row) => row.position.y)).toEqual([290, 230, 170, 110]);
    // The keys after the quick answer went to the new current row.
    game.answerRight();
    expect(third.marks).toEqual([true]);
  });

  it('lays out six rows on tall screens', async () => {
    // 844 / 390 is about 2.16, over the 1.8 limit, so the tall layout applies: six rows, with the
    // base moved from 422 to 482.
    const game = await startGame({ size: { x: 390, y: 844 } });
    expect(game.controller.rows.questions).toHaveLength(6);
    expect(game.controller.rows.visibleQuestionCount).toBe(6);
    expect(game.controller.rows.questionBaseY).toBe(422 + 60);
    game.answerRight();
    expect(game.host.rows[6].questionText).toBe(game.controller.rows.questionTexts[6]);
  });

  it('asks for another batch when fewer than six texts wait beyond the next row', async () => {
    // After two answers the next index is 6, and 12 - 6 = 6 is not below 6, so nothing is fetched
    // yet. The third answer raises the index to 7.
    const game = await startGame({ quiz: [plainQuestions(12), plainQuestions(3, 50)] });
    const { controller, advance } = game;
    game.answerRight();
    advance(0.2);
    game.answerRight();
    advance(0.2);
    expect(controller.rows.nextQuestionIndex).toBe(6);
    expect(controller.rows.questionTexts).toHaveLength(12);
    game.answerRight();
    // 12 - 6 < 7: the next batch is appended.
    expect(controller.rows.questionTexts).toHaveLength(15);
    expect(controller.rows.questionTexts.slice(12)).toEqual(plainQuestions(3, 50));
  });

  it('keeps playing when the quiz engine runs dry', async () => {
    // Four of the five texts are laid out and the first answer adds the fifth. From then on `add`
    // finds no text and the index stays at 5.
    const game = await startGame({ quiz: [plainQuestions(5), []] });
    for (let i = 0; i < 5; i++) {
      game.answerRight();
      game.advance(0.2);
    }
    // No row is left to judge, so this answer must change nothing and the question count stays at
    // 5.
    game.answer('2');
    expect(game.controller.questionCount).toBe(5);
    expect(game.controller.rows.questions).toHaveLength(0);
    expect(game.controller.currentQuestion).toBeUndefined();
    expect(game.controller.rows.nextQuestionIndex).toBe(5);
  });
});
