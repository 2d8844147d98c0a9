/*
 * Checks how typed keys become judged answers and how a pass ticket skips a row. Keys go through
 * the controller to the current row, which is judged once as many digits are typed as the answer
 * has; the tests then read the row's marks, the analyser's records and the counters. The ticket
 * tests show that passing moves the rows on as an answer does but leaves no judgement behind.
 */
import { describe, expect, it } from 'vitest';

import { GameStatus } from './GameStatus';
import { anAppUser, plainQuestions, startGame } from './testing/gameTestKit';

/** Enough plain questions after the given ones that the queue never runs dry. */
function batch(...first: string[]): string[] {
  // The given questions stay in front, so the first of them is the row being answered.
  return [...first, ...plainQuestions(30, 20)];
}

describe('typing an answer', () => {
  it('judges 57 for 56 wrong as soon as the second digit is typed', async () => {
    const game = await startGame({ quiz: [batch('7,x,8,=,?,56')] });
    const row = game.current;
    game.tapKey('5');
    expect(row.marks).toEqual([]);
    // The answer 56 has two digits, so 5 alone is not judged and 57 is judged at once, with no
    // chance to erase.
    game.tapKey('7');
    expect(row.marks).toEqual([false]);
    expect(game.controller.wrongAnswers).toEqual(['7,x,8,=,?,56']);
    expect(game.controller.analyzer.wrongAnswerList[0].typedAnswer).toBe('57');
    expect(game.audio.played).toContain('wrong_answer.mp3');
    expect(game.host.shakes).toBe(1);
  });

  // In 12X33 the X erases the 2, leaving 1; the two 3s make 133, which is judged at its third
  // digit. The keys 123 reach the same length and match.
  it.each([
    ['12X33', '133', false],
    ['123', '123', true],
  ])('typing %s for 123 judges %s', async (keys, judged, correct) => {
    const game = await startGame({ quiz: [batch('100,+,23,=,?,123')] });
    const row = game.current;
    game.answer(keys);
    expect(row.typedAnswer).toBe(judged);
    expect(row.marks).toEqual([correct]);
    expect(game.controller.analyzer.results.map((r) => r.isCorrect)).toEqual([correct]);
    expect(game.controller.questionCount).toBe(correct ? 1 : 0);
  });

  it('ignores X with nothing typed', async () => {
    const game = await startGame({ quiz: [batch('7,x,8,=,?,56')] });
    game.tapKey('X');
    // Had the X left anything in the box, 56 would not have been judged as the whole answer.
    game.answer('56');
    expect(game.controller.questionCount).toBe(1);
  });

  it.each([
    ['countdown', false],
    ['pause', true],
  ])('enters no key during the %s', async (_phase, paused) => {
    // The pause case needs a game already in play, while the countdown case stays unstarted;
    // updateText drops keys in both.
    const game = await startGame({ started: paused, quiz: [batch('7,x,8,=,?,56')] });
    if (paused) game.controller.pause();
    else expect(game.controller.status).toBe(GameStatus.countdown);
    game.answer('56');
    expect(game.controller.questionCount).toBe(0);
    expect(game.host.rows.every((row) => row.typedAnswer === '')).toBe(true);
  });
});

describe('pass tickets', () => {
  it('does nothing without tickets', async () => {
    const game = await startGame();
    const current = game.current;
    game.pass();
    expect(game.controller.currentQuestion).toBe(current);
    expect(game.ticketChanges).toEqual([]);
    expect(game.audio.played).not.toContain('pass_item.mp3');
  });

  it('skips the current row with no mark, record, score or combo change', async () => {
    const game = await startGame({ user: anAppUser({ ticket: 2 }) });
    const { controller, host, advance } = game;
    game.answerRight();
    advance(0.2);
    const skipped = game.current;
    // A baseline, since earlier play may already have reset the gauge; the pass must add exactly
    // one.
    const resets = host.gauges[0].resets;
    game.pass();
    expect(controller.ticketCount).toBe(1);
    expect(game.ticketChanges).toEqual([-1]);
    expect(game.audio.played).toContain('pass_item.mp3');
    expect(skipped.marks).toEqual([]);
    expect(controller.analyzer.results).toHaveLength(1);
    expect(controller.combo).toBe(1);
    // The value of the single right answer given before, so the pass neither added nor took
    // points.
    expect(controller.score).toBeCloseTo(1000 * 1.2 ** 11, 6);
    expect(host.gauges[0].resets).toBe(resets + 1);
    // Row 0 was answered and row 1 passed, which makes row 2 current straight away.
    expect(controller.currentQuestion).toBe(host.rows[2]);
    // The passed row leaves the list once the rows have slid, and a new one brings the count back
    // to four.
    advance(0.2);
    expect(controller.rows.questions).not.toContain(skipped);
    expect(controller.rows.questions).toHaveLength(4);
  });
});
