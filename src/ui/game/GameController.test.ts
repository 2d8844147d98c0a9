import { describe, expect, it } from 'vitest';

import { GameStatus } from './GameStatus';
import { QuestionType } from './scene/QuestionType';
import { anAppUser, anUpgradeJson, plainQuestions, startGame } from './testing/gameTestKit';

/** Enough plain questions after the given ones that the queue never runs dry. */
function batch(...first: string[]): string[] {
  return [...first, ...plainQuestions(30, 20)];
}

describe('combo', () => {
  it('counts answers inside the window and starts again after the gauge ran out', async () => {
    const game = await startGame();
    const { controller, advance, answerRight } = game;
    const combos: number[] = [];
    for (let i = 0; i < 3; i++) {
      answerRight();
      combos.push(controller.combo);
      advance(0.5);
    }
    expect(combos).toEqual([1, 2, 3]);
    expect(controller.maxCombo).toBe(3);

    // The window with combo speed 1.0 lasts about 2.02 s.
    advance(2.5);
    answerRight();
    expect(controller.combo).toBe(1);
    expect(controller.maxCombo).toBe(3);
    expect(game.host.labels[0].shown).toEqual(['1', '2', '3', '1']);
  });

  it('drops to 0 on a wrong answer, keeps the best and leaves the label alone', async () => {
    const game = await startGame();
    const { controller, advance, answerRight, answerWrong } = game;
    answerRight();
    advance(0.3);
    answerRight();
    advance(0.3);
    const gauge = game.host.gauges[0];
    const resetsBefore = gauge.resets;
    answerWrong();
    expect(controller.combo).toBe(0);
    expect(controller.maxCombo).toBe(2);
    expect(game.host.labels[0].shown).toEqual(['1', '2']);
    expect(gauge.resets).toBe(resetsBefore + 1);
    expect(gauge.comboGauge).toBe(0.1);
  });
});

describe('score', () => {
  it('scores 3,+,4,=,?,7 outside fever as 1000 x 1.2^11, without combo points', async () => {
    const { controller, answer } = await startGame({ quiz: [batch('3,+,4,=,?,7')] });
    answer('7');
    expect(controller.baseScore).toBeCloseTo(7430.0837, 3);
    expect(controller.feverScore).toBe(0);
    expect(controller.score).toBe(controller.baseScore);
    expect(controller.upgradeBonusTotal).toBe(0);
  });

  it('adds the Addition upgrade share to its bonus but not to the score during play', async () => {
    const user = anAppUser({
      upgradeInfo: [anUpgradeJson({ id: 'up-add', titleEn: 'Addition Bonus', values: [1.0, 1.1] })],
      upgrade: [{ _id: 'up-add', level: 1 }],
    });
    const { controller, answer } = await startGame({ user, quiz: [batch('3,+,4,=,?,7')] });
    expect(controller.upgradeMultiplier.Addition).toBe(1.1);
    answer('7');
    expect(controller.upgradeBonus.Addition).toBeCloseTo(675.4622, 3);
    expect(controller.upgradeBonusTotal).toBeCloseTo(675.4622, 3);
    expect(controller.score).toBeCloseTo(7430.0837, 3);
  });

  it('scores fever answers with 3000 per unit plus 235 per combo step times the weight', async () => {
    // The fever item is applied before the star, so its own answer already counts as fever.
    const { controller, answer, advance } = await startGame({
      quiz: [batch('2,x,3,=,f,6', '2,x,4,=,?,8')],
    });
    answer('6');
    const first = 3000 * 1.2 ** 11;
    expect(controller.isFever).toBe(true);
    expect(controller.feverScore).toBeCloseTo(first, 6);
    advance(0.2);
    answer('8');
    expect(controller.combo).toBe(2);
    expect(controller.feverScore).toBeCloseTo(first + first + 1 * 235 * 2, 6);
    expect(controller.baseScore).toBe(0);
    // The item's own answer was counted before the fever started.
    expect(controller.questionCountInFever).toBe(1);
  });

  it.each([
    ['1,+,2,=,?,3', 'Addition', 'plus'],
    ['5,-,2,=,?,3', 'Subtract', 'minus'],
    ['2,x,3,=,?,6', 'Multiply', 'multiply'],
    ['6,/,3,=,?,2', 'Mix', 'divide'],
    ['1,+,2,x,3,=,?,7', 'Mix', 'combination'],
  ] as const)('credits %s to the %s upgrade (%s)', async (text, kind, typeName) => {
    const upgrades = ['Addition', 'Subtract', 'Multiply', 'Mix'].map((name) =>
      anUpgradeJson({ id: name, titleEn: `${name} up`, values: [1.0, 2.0] }),
    );
    const user = anAppUser({
      upgradeInfo: upgrades,
      upgrade: ['Addition', 'Subtract', 'Multiply', 'Mix'].map((name) => ({
        _id: name,
        level: 1,
      })),
    });
    const game = await startGame({ user, quiz: [batch(text)] });
    expect(game.current.questionType).toBe(QuestionType.values.find((t) => t.name === typeName));
    game.answerRight();
    const points = 1000 * 1.2 ** text.length;
    expect(game.controller.upgradeBonus[kind]).toBeCloseTo(points / 2, 6);
    expect(game.controller.upgradeBonusTotal).toBeCloseTo(points / 2, 6);
  });
});

describe('upgrade multipliers', () => {
  it('reads each kind by its English title at the player level, keeping the rest', async () => {
    const user = anAppUser({
      upgradeInfo: [
        anUpgradeJson({ id: 'a', titleEn: 'Multiply Mix', values: [1.0, 1.2, 1.4] }),
        anUpgradeJson({ id: 'b', titleEn: 'Subtract', values: [1.0, 1.3] }),
        anUpgradeJson({ id: 'c', titleEn: 'Fever Time', values: [1.0, 9.9] }),
        anUpgradeJson({ id: 'd', titleEn: 'Mix', values: [1.0, 1.5] }),
        anUpgradeJson({ id: 'e', titleEn: 'addition', values: [1.0, 1.7] }),
      ],
      // "b" has no entry (level 0); "d" points past its levels and is left as it was.
      upgrade: [
        { _id: 'a', level: 2 },
        { _id: 'c', level: 1 },
        { _id: 'd', level: 5 },
        { _id: 'e', level: 1 },
      ],
    });
    const { controller } = await startGame({ user });
    expect(controller.upgradeMultiplier).toEqual({
      Addition: 1.0,
      Subtract: 1.0,
      Multiply: 1.4,
      Mix: 1.0,
    });
  });

  it('plays without tickets and upgrades when there is no player record', async () => {
    const { controller } = await startGame({ user: null });
    expect(controller.ticketCount).toBe(0);
    expect(controller.upgradeMultiplier.Addition).toBe(1.0);
  });
});

describe('fever', () => {
  it('starts with music, backdrop and priorities, and stops the game clock', async () => {
    const game = await startGame({ quiz: [batch('1,+,1,=,f,2')] });
    const { controller, host, advance } = game;
    advance(3);
    expect(controller.elapsedSeconds).toBe(3);
    game.answer('2');
    expect(controller.isFever).toBe(true);
    expect(controller.feverItemCount).toBe(1);
    expect(game.audio.music).toEqual(['play']);
    expect(host.has(controller.feverBack)).toBe(true);
    expect(host.gauges[0].priority).toBe(1);
    expect(controller.questions.every((row) => row.priority === 3)).toBe(true);

    advance(9.9);
    expect(controller.elapsedSeconds).toBe(3);
    expect(controller.feverElapsedSeconds).toBe(9);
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
    expect(controller.feverElapsedSeconds).toBe(-3);
    expect(controller.feverItemCount).toBe(1);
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
    const game = await startGame({ option: { feverTime: 0 }, quiz: [batch('1,+,1,=,f,2')] });
    const { controller, advance } = game;
    expect(controller.feverTime).toBe(10);
    game.answer('2');
    advance(9.5);
    expect(controller.isFever).toBe(true);
    advance(0.6);
    expect(controller.isFever).toBe(false);
    advance(1);
    expect(controller.elapsedSeconds).toBe(1);
  });

  it('runs the fever clock at the fever speed of the gauge', async () => {
    const game = await startGame({ quiz: [batch('1,+,1,=,f,2', '1,+,2,=,?,3')] });
    game.answer('2');
    // 1.33 s of window in fever: an answer after 1.5 s starts a new combo.
    game.advance(1.5);
    game.answer('3');
    expect(game.controller.combo).toBe(1);
  });
});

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
    expect(game.controller.timerItemCount).toBe(1);
    expect(game.audio.itemSounds).toEqual(['timer_item.m4a']);
  });

  it('a time item in fever gives back fever seconds, never below 0 and never raising them', async () => {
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
    expect(controller.timerItemCount).toBe(2);
  });

  it('a coin item adds 100 coins; boom and wrong answers add nothing', async () => {
    const game = await startGame({
      quiz: [batch('1,+,1,=,c,2', '1,+,2,=,c,3', '1,+,3,=,b,4')],
    });
    game.answer('2');
    game.advance(0.2);
    game.answerWrong();
    game.advance(0.2);
    game.answer('4');
    expect(game.controller.coin).toBe(100);
    expect(game.audio.itemSounds).toEqual(['coin_item.wav']);
    expect(game.controller.isFever).toBe(false);
  });
});

describe('typing an answer', () => {
  it('judges 57 for 56 wrong as soon as the second digit is typed', async () => {
    const game = await startGame({ quiz: [batch('7,x,8,=,?,56')] });
    const row = game.current;
    game.tapKey('5');
    expect(row.marks).toEqual([]);
    game.tapKey('7');
    expect(row.marks).toEqual([false]);
    expect(game.controller.wrongAnswers).toEqual(['7,x,8,=,?,56']);
    expect(game.controller.analyzer.wrongAnswerList[0].typedAnswer).toBe('57');
    expect(game.audio.played).toContain('wrong_answer.mp3');
    expect(game.host.shakes).toBe(1);
  });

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
    game.answer('56');
    expect(game.controller.questionCount).toBe(1);
  });

  it.each([
    ['countdown', false],
    ['pause', true],
  ])('enters no key during the %s', async (_phase, paused) => {
    const game = await startGame({ started: paused, quiz: [batch('7,x,8,=,?,56')] });
    if (paused) game.controller.pause();
    else expect(game.controller.status).toBe(GameStatus.countdown);
    game.answer('56');
    expect(game.controller.questionCount).toBe(0);
    expect(game.host.rows.every((row) => row.typedAnswer === '')).toBe(true);
  });
});

describe('rows', () => {
  it('moves on after an answer: next row current, one row on top, the answered one slides out', async () => {
    const game = await startGame();
    const { controller, host, advance } = game;
    expect(controller.questions).toHaveLength(4);
    const [first, second] = host.rows;
    expect(first.position).toEqual({ x: 20, y: 350 - 60 });
    expect(host.rows.map((row) => row.size.y)).toEqual([40, 25, 25, 25]);

    game.answerRight();
    expect(controller.currentQuestion).toBe(second);
    expect(second.grown).toBe(1);
    expect(controller.nextQuestionIndex).toBe(5);
    const added = host.rows[4];
    expect(added.questionText).toBe(controller.questionTexts[4]);
    expect(added.position.y).toBe(350 - 60 - 4 * 60);
    expect(controller.questions).toHaveLength(5);

    advance(0.2);
    expect(controller.questions).toEqual(host.rows.slice(1, 5));
    expect(host.has(first)).toBe(false);
    expect(controller.questions.map((row) => row.position.y)).toEqual([290, 230, 170, 110]);
    expect(host.gauges[0].placement.position.y).toBe(290 - 15);
  });

  it('judges a quick second answer for the row it was typed in, keeping every row in place', async () => {
    const game = await startGame();
    const { controller, host, advance } = game;
    const [first, second, third] = host.rows;
    game.answerRight();
    // Still sliding: the first row is still the bottom one of the list.
    advance(0.03);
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
    expect(controller.questions).toEqual(host.rows.slice(2, 6));
    expect(controller.questions.map((row) => row.position.y)).toEqual([290, 230, 170, 110]);
    // The keys after the quick answer went to the new current row.
    game.answerRight();
    expect(third.marks).toEqual([true]);
  });

  it('lays out six rows on tall screens', async () => {
    const game = await startGame({ size: { x: 390, y: 844 } });
    expect(game.controller.questions).toHaveLength(6);
    expect(game.controller.visibleQuestionCount).toBe(6);
    expect(game.controller.questionBaseY).toBe(422 + 60);
    game.answerRight();
    expect(game.host.rows[6].questionText).toBe(game.controller.questionTexts[6]);
  });

  it('asks for another batch when fewer than six texts wait beyond the next row', async () => {
    const game = await startGame({ quiz: [plainQuestions(12), plainQuestions(3, 50)] });
    const { controller, advance } = game;
    game.answerRight();
    advance(0.2);
    game.answerRight();
    advance(0.2);
    expect(controller.nextQuestionIndex).toBe(6);
    expect(controller.questionTexts).toHaveLength(12);
    game.answerRight();
    // 12 - 6 < 7: the next batch is appended.
    expect(controller.questionTexts).toHaveLength(15);
    expect(controller.questionTexts.slice(12)).toEqual(plainQuestions(3, 50));
  });

  it('keeps playing when the quiz engine runs dry', async () => {
    const game = await startGame({ quiz: [plainQuestions(5), []] });
    for (let i = 0; i < 5; i++) {
      game.answerRight();
      game.advance(0.2);
    }
    game.answer('2');
    expect(game.controller.questionCount).toBe(5);
    expect(game.controller.questions).toHaveLength(0);
    expect(game.controller.currentQuestion).toBeUndefined();
    expect(game.controller.nextQuestionIndex).toBe(5);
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
    const resets = host.gauges[0].resets;
    game.pass();
    expect(controller.ticketCount).toBe(1);
    expect(game.ticketChanges).toEqual([-1]);
    expect(game.audio.played).toContain('pass_item.mp3');
    expect(skipped.marks).toEqual([]);
    expect(controller.analyzer.results).toHaveLength(1);
    expect(controller.combo).toBe(1);
    expect(controller.score).toBeCloseTo(1000 * 1.2 ** 11, 6);
    expect(host.gauges[0].resets).toBe(resets + 1);
    expect(controller.currentQuestion).toBe(host.rows[2]);
    advance(0.2);
    expect(controller.questions).not.toContain(skipped);
    expect(controller.questions).toHaveLength(4);
  });
});

describe('correct-answer effect', () => {
  it('sends a star from the answer box and a burst of ten star particles', async () => {
    const game = await startGame({ quiz: [batch('3,+,4,=,?,7')] });
    const row = game.current;
    game.answer('7');
    const [star] = game.host.stars;
    expect(star.position).toEqual({ x: 20 + 100 + 20, y: row.position.y });
    expect(star.question).toBe(row);
    const [burst] = game.host.bursts;
    expect(burst.spec.priority).toBe(10);
    expect(burst.spec.position).toEqual({ x: 20 + 100 + 10, y: row.position.y + 20 });
    expect(burst.spec.particles).toHaveLength(10);
    for (const particle of burst.spec.particles) {
      expect(particle.velocity.x).toBeGreaterThanOrEqual(-220);
      expect(particle.velocity.x).toBeLessThan(330);
      expect(particle.velocity.y).toBeLessThanOrEqual(0);
      expect(particle.velocity.y).toBeGreaterThan(-160);
      expect(particle.acceleration).toEqual({ x: 0, y: 100 });
      expect(particle.angleFrom).toBeLessThan(Math.PI);
      expect(particle.angleTo).toBe(2 * Math.PI);
      expect(particle.size).toBeLessThan(32);
      expect(['star.png', 'star_2.png', 'star_3.png']).toContain(particle.image);
    }
    expect(game.audio.played).toContain('correct_answer.wav');
  });

  it('picks each star image about a third of the time', async () => {
    const { controller } = await startGame();
    const counts = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      const name = controller.getRandomStarImage();
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['star.png', 'star_2.png', 'star_3.png']);
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });
});
