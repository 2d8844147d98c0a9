/*
 * Checks what time, coin, fever and boom items do when their question is answered in a running
 * game. The fifth part of a question text carries the item, so each test builds a queue that
 * brings the items in a chosen order. A time item acts on whichever clock is running, so it is
 * tested both outside and during fever.
 */
import { describe, expect, it } from 'vitest';

import { plainQuestions, startGame } from '../testing/gameTestKit';

/** Enough plain questions after the given ones that the queue never runs dry. */
function batch(...first: string[]): string[] {
  return [...first, ...plainQuestions(30, 20)];
}

describe('items', () => {
  it.each([
    [1, 0],
    [5, 3],
  ])('a time item at %i counted seconds leaves %i', async (before, after) => {
    const game = await startGame({ quiz: [batch('1,+,1,=,t,2')] });
    game.advance(before);
    expect(game.controller.elapsedSeconds).toBe(before);
    game.answer('2');
    expect(game.controller.elapsedSeconds).toBe(after);
    expect(game.controller.items.timerItemCount).toBe(1);
    expect(game.audio.itemSounds).toEqual(['timer_item.m4a']);
  });

  it('a time item in fever gives back fever seconds, never below 0 and never raising them', async () => {
    // The fever clock goes from 1 to 0 with the first time item, ticks back to 1, drops to 1 - 5 =
    // -4 with the second fever item, and stays at -4 when the last time item finds it below 0.
    const game = await startGame({
      quiz: [batch('1,+,1,=,f,2', '1,+,2,=,t,3', '1,+,3,=,f,4', '1,+,4,=,t,5')],
    });
    const { controller, advance, answer } = game;
    answer('2');
    advance(1);
    answer('3');
    expect(controller.feverElapsedSeconds).toBe(0);
    advance(1);
    answer('4');
    expect(controller.feverElapsedSeconds).toBe(-4);
    advance(0.2);
    answer('5');
    expect(controller.feverElapsedSeconds).toBe(-4);
    expect(controller.items.timerItemCount).toBe(2);
  });

  it('a coin item adds 100 coins; boom and wrong answers add nothing', async () => {
    const game = await startGame({
      quiz: [batch('1,+,1,=,c,2', '1,+,2,=,c,3', '1,+,3,=,b,4')],
    });
    game.answer('2');
    game.advance(0.2);
    // The second coin question is answered wrongly, so its item is lost and the total stays at
    // 100.
    game.answerWrong();
    game.advance(0.2);
    game.answer('4');
    expect(game.controller.coin).toBe(100);
    expect(game.audio.itemSounds).toEqual(['coin_item.wav']);
    expect(game.controller.isFever).toBe(false);
  });
});
