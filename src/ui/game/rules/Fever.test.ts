/*
 * Checks when a fever starts, is extended and ends, and what that does to the game clock, music,
 * backdrop and drawing order. The game tests collect a fever item by answering a question with `f`
 * in it, then advance simulated time just short of a limit and just past it. The unit tests drive
 * `Fever` directly, with a stage that records its start and stop calls.
 */
import { describe, expect, it } from 'vitest';

import { plainQuestions, startGame } from '../testing/gameTestKit';
import { Fever } from './Fever';

/** Enough plain questions after the given ones that the queue never runs dry. */
function batch(...first: string[]): string[] {
  return [...first, ...plainQuestions(30, 20)];
}

describe('fever', () => {
  it('starts with music, backdrop and priorities, and stops the game clock', async () => {
    const game = await startGame({ quiz: [batch('1,+,1,=,f,2')] });
    const { controller, host, advance } = game;
    advance(3);
    expect(controller.elapsedSeconds).toBe(3);
    game.answer('2');
    expect(controller.isFever).toBe(true);
    expect(controller.fever.count).toBe(1);
    expect(game.audio.music).toEqual(['play']);
    expect(host.has(controller.feverBack)).toBe(true);
    expect(host.gauges[0].priority).toBe(1);
    expect(controller.rows.questions.every((row) => row.priority === 3)).toBe(true);

    // After 9.9 s nine whole fever seconds are counted, while the game clock still shows the 3
    // from before the fever.
    advance(9.9);
    expect(controller.elapsedSeconds).toBe(3);
    expect(controller.feverElapsedSeconds).toBe(9);
    // The total of 10.1 s passes the tenth tick, where `countSecond` reaches the length and stops
    // the fever, which also sets its seconds back to 0.
    advance(0.2);
    expect(controller.isFever).toBe(false);
    expect(controller.feverElapsedSeconds).toBe(0);
    expect(game.audio.music).toEqual(['play', 'stop']);
    expect(host.has(controller.feverBack)).toBe(false);
    expect(host.gauges[0].priority).toBe(0);
    advance(1);
    expect(controller.elapsedSeconds).toBe(4);
  });

  it('extends a running fever by 5 s without counting another fever', async () => {
    const game = await startGame({ quiz: [batch('1,+,1,=,f,2', '1,+,2,=,f,3')] });
    const { controller, advance, answer } = game;
    answer('2');
    advance(2);
    answer('3');
    // Two seconds had been counted and the extension takes off 5: 2 - 5 = -3. The fever now needs
    // 13 more ticks to reach 10, so it survives 12.9 s and ends within the next 0.2 s.
    expect(controller.feverElapsedSeconds).toBe(-3);
    expect(controller.fever.count).toBe(1);
    // An extension returns before the stage is told, so the music is not started a second time.
    expect(game.audio.music).toEqual(['play']);
    advance(12.9);
    expect(controller.isFever).toBe(true);
    advance(0.2);
    expect(controller.isFever).toBe(false);
  });

  it('ends on a wrong answer', async () => {
    const game = await startGame({ quiz: [batch('1,+,1,=,f,2')] });
    game.answer('2');
    game.advance(0.2);
    game.answerWrong();
    expect(game.controller.isFever).toBe(false);
    expect(game.audio.music).toEqual(['play', 'stop']);
  });

  it('ends after 10 s when the option gives no fever length', async () => {
    // A length of 0 is below 1, so `setLength` replaces it with the default of 10.
    const game = await startGame({ option: { feverTime: 0 }, quiz: [batch('1,+,1,=,f,2')] });
    const { controller, advance } = game;
    expect(controller.feverTime).toBe(10);
    game.answer('2');
    advance(9.5);
    expect(controller.isFever).toBe(true);
    advance(0.6);
    expect(controller.isFever).toBe(false);
    advance(1);
    // The fever began before any game second was counted, so only the second after its end shows
    // on the game clock.
    expect(controller.elapsedSeconds).toBe(1);
  });

  it('runs the fever clock at the fever speed of the gauge', async () => {
    const game = await startGame({ quiz: [batch('1,+,1,=,f,2', '1,+,2,=,?,3')] });
    game.answer('2');
    // 1.33 s of window in fever: an answer after 1.5 s starts a new combo.
    game.advance(1.5);
    // At normal speed 1.5 s would still be inside the window of about 2.02 s and the combo would
    // be 2.
    game.answer('3');
    expect(game.controller.combo).toBe(1);
  });
});

describe('the fever unit', () => {
  // The tick callback names `fever` before the constant is assigned; that holds because it is
  // called only when the timer ticks, not during construction.
  function aFever(): { fever: Fever; stage: string[] } {
    const stage: string[] = [];
    const fever = new Fever(
      { started: () => stage.push('started'), stopped: () => stage.push('stopped') },
      () => fever.countSecond(),
    );
    return { fever, stage };
  }

  // Worked through for 2 seconds: 3 gives max(1, 0) = 1, 1 gives max(-1, 0) = 0, and -4 gives
  // max(-6, -4) = -4, so extra seconds from extensions survive.
  it.each([
    [3, 1],
    [1, 0],
    [0, 0],
    [-4, -4],
  ])('a time item at %i fever seconds leaves %i', (before, after) => {
    const { fever } = aFever();
    fever.start();
    fever.elapsedSeconds = before;
    fever.giveBack(2);
    expect(fever.elapsedSeconds).toBe(after);
  });

  it.each([
    [0, 10],
    [0.5, 10],
    [-3, 10],
    [1, 1],
    [7, 7],
  ])('a fever length of %s runs %i seconds', (given, length) => {
    const { fever, stage } = aFever();
    fever.setLength(given);
    fever.start();
    // One long step must deliver every whole second in it and keep the rest: with length 10, 9.5 s
    // makes nine ticks and the remaining 0.5 s completes the tenth.
    fever.advance(length - 0.5);
    expect(fever.isRunning).toBe(true);
    fever.advance(0.5);
    expect(fever.isRunning).toBe(false);
    expect(stage).toEqual(['started', 'stopped']);
    expect(fever.count).toBe(1);
  });
});
