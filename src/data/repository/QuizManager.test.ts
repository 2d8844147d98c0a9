/*
 * Exercises the quiz engine through its public methods: packs are loaded, settings are applied,
 * batches are drawn, and the texts and counters are compared with worked-out values. Randomness
 * comes in through the constructor, so a test can pin each draw to one value or replay a seeded
 * sequence. Since a batch holds question texts and not equations, small helpers turn a text back
 * into its equation or pick out its blank, which lets a test trace a question to its pack or read
 * its item. Loading comes before settings, and settings before drawing, because applying settings
 * zeroes the counters that choose batch sizes and items.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { QuizDataPack } from '../model/QuizDataPack';
import {
  arrAddCoinIndex,
  arrAddTimeIndex,
  arrFeverTimeIndex,
  GameMode,
  type GameSettings,
  QuizManager,
} from './QuizManager';
import { type RandomSource, SeededRandomSource } from '../../platform/random/RandomSource';

/**
 * Leaves the method out, so a test overrides data fields only.
 */
type PackFields = Partial<Omit<QuizDataPack, 'toJson'>>;

/**
 * Builds a real QuizDataPack, so fields a test doesn't name keep the class defaults. The spread
 * comes last, which lets a given key win over 'p'.
 */
function aPack(fields: PackFields = {}): QuizDataPack {
  return Object.assign(new QuizDataPack(), { key: 'p', ...fields });
}

/** n distinct equations tagged with the pack key, so question texts show where they came from. */
function equations(n: number, first = 100): string[] {
  // equations(2) gives '100,+,1,=,101' and '101,+,1,=,102'. Packs given starts of 100, 500 and 900
  // share no equation as long as each has at most 400.
  return Array.from({ length: n }, (_, i) => `${first + i},+,1,=,${first + i + 1}`);
}

/**
 * Every draw sees the same value, so a draw out of ten with 0.2 is always 2. A shuffle still runs,
 * but its outcome is the same each time.
 */
function fixed(value: number): () => RandomSource {
  return () => ({ next: () => value });
}

/**
 * The source is made once, outside the returned function, so successive draws move on through one
 * sequence. Made inside, every draw would start again from the seed.
 */
function seeded(seed = 7): () => RandomSource {
  const source = new SeededRandomSource(seed);
  return () => source;
}

/**
 * Leaves quizRatio out, so tests that don't set it go through the engine's default of an empty
 * list.
 */
function settings(overrides: Partial<GameSettings>): GameSettings {
  return { gameMode: GameMode.mainGame, gameTypeId: '', trainingKey: '', quiz: [], ...overrides };
}

/**
 * Builds a manager of its own and leaves the shared instance alone. The counters stand at 0 when
 * it returns, so the first batch is step 0.
 */
async function managerWith(
  packs: QuizDataPack[],
  overrides: Partial<GameSettings>,
  random = seeded(),
): Promise<QuizManager> {
  const manager = new QuizManager({ random });
  await manager.loadQuizData(packs);
  manager.initVariables(settings(overrides));
  return manager;
}

/** The equation a question text was made from (blank filled back with the answer). */
function equationOf(question: string): string {
  const tokens = question.split(',');
  // Takes the appended answer off before filling the blank: '12,x,?,=,36,3' leaves answer '3' and
  // becomes '12,x,3,=,36'.
  const answer = tokens.pop() as string;
  return tokens.map((token) => (/^[?tcf]$/.test(token) ? answer : token)).join(',');
}

/**
 * Gives '?' for a plain question and the item's letter for one that carries an item. The pattern
 * covers a whole token, so the operator 'x' and the numbers never match.
 */
function blankOf(question: string): string | undefined {
  return question.split(',').find((token) => /^[?tcf]$/.test(token));
}

// The shared instance is static and would otherwise carry over from one test to the next.
afterEach(() => QuizManager.resetInstance());

describe('QuizManager singleton and settings', () => {
  it('hands out one instance until reset', () => {
    const first = QuizManager.instance;
    expect(QuizManager.instance).toBe(first);
    QuizManager.resetInstance();
    expect(QuizManager.instance).not.toBe(first);
    const replacement = new QuizManager();
    QuizManager.resetInstance(replacement);
    expect(QuizManager.instance).toBe(replacement);
  });

  it('starts in training with empty settings', () => {
    const manager = new QuizManager();
    expect(manager.gameMode).toBe('training');
    expect([manager.gameTypeId, manager.trainingKey]).toEqual(['', '']);
    expect([manager.questionCounter, manager.stepCounter]).toEqual([0, 0]);
    expect([manager.arrQuizDatapack, manager.quiz, manager.quizRatio]).toEqual([[], [], []]);
  });

  it('initVariables stores the settings, defaults a missing ratio list and zeroes the counters', async () => {
    const manager = await managerWith([aPack({ key: 'a', eq_list: equations(20) })], {
      gameMode: GameMode.training,
      trainingKey: 'a',
    });
    // Drawing first moves both counters off zero; without it the zeroes checked further down would
    // prove nothing.
    manager.getQuizList();
    expect([manager.questionCounter, manager.stepCounter]).toEqual([10, 1]);

    // Each setting is replaced, not merged: the trainingKey 'a' from before becomes ''.
    manager.initVariables(
      settings({ gameMode: 'userLeague', gameTypeId: 'g1', quiz: ['a'], quizRatio: undefined }),
    );
    expect(manager.gameMode).toBe('userLeague');
    expect(manager.gameTypeId).toBe('g1');
    expect(manager.trainingKey).toBe('');
    expect(manager.quiz).toEqual(['a']);
    expect(manager.quizRatio).toEqual([]);
    expect([manager.questionCounter, manager.stepCounter]).toEqual([0, 0]);
    // Null has to end as an empty list just like undefined, since the batch code indexes the
    // ratios directly.
    manager.initVariables(settings({ quiz: ['a'], quizRatio: null }));
    expect(manager.quizRatio).toEqual([]);
  });

  it('reset zeroes only the counters', async () => {
    const manager = await managerWith([aPack({ key: 'a', eq_list: equations(20) })], {
      gameMode: GameMode.training,
      trainingKey: 'a',
    });
    manager.getQuizList();
    manager.reset();
    expect([manager.questionCounter, manager.stepCounter]).toEqual([0, 0]);
    expect([manager.gameMode, manager.trainingKey]).toEqual(['training', 'a']);
  });

  it('loadQuizData replaces the packs, keeping the given order', async () => {
    const manager = new QuizManager();
    await manager.loadQuizData([aPack({ key: 'old' })]);
    // The keys run against alphabetical order, so sorting would show, and the earlier 'old' pack
    // would show if loading appended.
    const packs = [aPack({ key: 'b' }), aPack({ key: 'a' })];
    await manager.loadQuizData(packs);
    expect(manager.arrQuizDatapack.map((pack) => pack.key)).toEqual(['b', 'a']);
  });

  // Duplicate keys are allowed in the list; the later pack is then out of reach by key.
  it('getQuizDataPack gives the first pack with the key, or none', async () => {
    const first = aPack({ key: 'a', title: 'first' });
    const manager = await managerWith([first, aPack({ key: 'a', title: 'second' })], {});
    expect(manager.getQuizDataPack('a')).toBe(first);
    expect(manager.getQuizDataPack('zz')).toBeUndefined();
  });

  // A token needs at least one digit after an optional sign, so a lone '+' or '-' stays an
  // operator. Leading zeros pass, a decimal point doesn't.
  it.each([
    ['12', true],
    ['0', true],
    ['007', true],
    ['+', false],
    ['-', false],
    ['x', false],
    ['=', false],
    ['?', false],
    ['1.5', false],
    ['', false],
  ])('isNumber(%j) is %s', (token, expected) => {
    expect(new QuizManager().isNumber(token)).toBe(expected);
  });
});

describe('QuizManager active packs and getQuizType', () => {
  // This equation sits in all three packs, so the key that comes back shows which packs are active
  // and which of them is searched first.
  const shared = '2,+,2,=,4';
  const packs = () => [
    aPack({ key: 'weekly', use_main: 1, eq_list: ['1,+,1,=,2', shared] }),
    aPack({ key: 'other', use_main: 0, eq_list: [shared, '9,x,9,=,81'] }),
    aPack({ key: 'weekly2', use_main: 2, eq_list: [shared] }),
  ];

  // The search follows load order, not the order of the quiz list: with ['weekly2', 'other'] the
  // answer is 'other', because that pack was loaded earlier. An equation held only by an inactive
  // pack gives ''.
  it.each([
    ['mainGame', {}, shared, 'weekly'],
    ['mainGame', {}, '9,x,9,=,81', ''],
    ['an unknown mode, as mainGame', { gameMode: 'weird' }, shared, 'weekly'],
    ['training', { gameMode: 'training', trainingKey: 'other' }, shared, 'other'],
    ['training', { gameMode: 'training', trainingKey: 'other' }, '1,+,1,=,2', ''],
    ['userLeague', { gameMode: 'userLeague', quiz: ['weekly2', 'other'] }, shared, 'other'],
    ['userLeague', { gameMode: 'userLeague', quiz: ['weekly2'] }, shared, 'weekly2'],
  ] as const)('%s: %j finds %j', async (_mode, overrides, equation, key) => {
    const manager = await managerWith(packs(), overrides);
    expect(manager.getQuizType(equation)).toBe(key);
  });

  it('matches equations exactly', async () => {
    const manager = await managerWith(packs(), {});
    expect(manager.getQuizType('2,+,2,=,4 ')).toBe('');
    expect(manager.getQuizType('2,+,2')).toBe('');
  });
});

describe('QuizManager question texts', () => {
  // A draw of 0 would pick the first number, 12, if one were used; the blank at 36 shows that the
  // draw plays no part here.
  it('with center_answer 0 always blanks the last number', async () => {
    const manager = await managerWith(
      [aPack({ key: 't', center_answer: 0, eq_list: ['12,x,3,=,36'] })],
      { gameMode: 'training', trainingKey: 't' },
      fixed(0),
    );
    expect(manager.getQuizList()).toEqual(['12,x,3,=,?,36']);
  });

  // The numbers 12, 3 and 36 are candidates 0, 1 and 2. Draws 0 to 2 pick one of them and draws 3
  // to 9 fall back to the last, so each operand is hidden 1 time in 10 and the result 8 times in
  // 10.
  it.each([
    [0.0, '?,x,3,=,36,12'],
    [0.1, '12,x,?,=,36,3'],
    [0.2, '12,x,3,=,?,36'],
    [0.3, '12,x,3,=,?,36'],
    [0.99, '12,x,3,=,?,36'],
  ])('with center_answer 1 a draw of %d gives %s', async (draw, expected) => {
    const manager = await managerWith(
      [aPack({ key: 't', center_answer: 1, eq_list: ['12,x,3,=,36'] })],
      { gameMode: 'training', trainingKey: 't' },
      fixed(draw),
    );
    expect(manager.getQuizList()).toEqual([expected]);
  });

  // The equation is dropped after the pack has been drawn, so a batch can come out shorter than
  // asked for.
  it('skips an equation without a number instead of failing', async () => {
    const manager = await managerWith(
      [aPack({ key: 't', eq_list: ['+,=', '1,+,1,=,2'] })],
      { gameMode: 'training', trainingKey: 't' },
      fixed(0),
    );
    expect(manager.getQuizList()).toEqual(['1,+,1,=,?,2']);
  });
});

describe('QuizManager drawing from a pack', () => {
  // 49 is the largest size that is still shuffled, and a ratio of 100 asks for 100 / 5 = 20
  // questions.
  it('a pack of 49 asked for 20 gives 20 distinct equations and keeps its new order', async () => {
    const list = equations(49);
    // The pack gets a copy because the engine shuffles eq_list in place; sharing the array would
    // reorder the expected list too.
    const pack = aPack({ key: 'small', eq_list: [...list] });
    const manager = await managerWith(
      [pack],
      { gameMode: 'userLeague', quiz: ['small'], quizRatio: [100] },
      seeded(3),
    );
    const batch = manager.getQuizList().map(equationOf);
    expect(batch).toHaveLength(20);
    expect(new Set(batch).size).toBe(20);
    // The pack itself was reshuffled: same content, new order, and the batch is its head.
    expect([...pack.eq_list].sort()).toEqual([...list].sort());
    expect(pack.eq_list).not.toEqual(list);
    // Compared as sets, since the batch is shuffled once more after it is drawn from the pack.
    expect(new Set(batch)).toEqual(new Set(pack.eq_list.slice(0, 20)));
  });

  // 50 is the first size drawn by index. With every draw at 0 the index is always 0, so the batch
  // is the first equation 20 times: repeats are allowed here.
  it('a pack of 50 is drawn with replacement and never reordered', async () => {
    const list = equations(50);
    const pack = aPack({ key: 'big', eq_list: [...list] });
    const manager = await managerWith(
      [pack],
      { gameMode: 'userLeague', quiz: ['big'], quizRatio: [100] },
      fixed(0),
    );
    const batch = manager.getQuizList().map(equationOf);
    expect(batch).toEqual(Array.from({ length: 20 }, () => list[0]));
    expect(pack.eq_list).toEqual(list);
  });

  // A small pack is sliced, so it gives what it has and is never padded with repeats.
  it('a pack of 7 asked for 10 gives 7', async () => {
    const manager = await managerWith(
      [aPack({ key: 't', eq_list: equations(7) })],
      { gameMode: 'training', trainingKey: 't' },
      seeded(),
    );
    const batch = manager.getQuizList();
    expect(batch).toHaveLength(7);
    expect(new Set(batch.map(equationOf))).toEqual(new Set(equations(7)));
  });

  // Training has a single pack and no second shuffle, so the exact order can be compared. The list
  // is read after the draw, once it has its new order.
  it('training keeps the order of the shuffled pack', async () => {
    const pack = aPack({ key: 't', eq_list: equations(12) });
    const manager = await managerWith(
      [pack],
      { gameMode: 'training', trainingKey: 't' },
      seeded(9),
    );
    const batch = manager.getQuizList().map(equationOf);
    expect(batch).toEqual(pack.eq_list.slice(0, 10));
  });

  // An empty batch still counts as a step, because the counters move on whatever the batch holds.
  it('a missing pack gives nothing', async () => {
    const manager = await managerWith([], { gameMode: 'training', trainingKey: 'none' });
    expect(manager.getQuizList()).toEqual([]);
    expect(manager.stepCounter).toBe(1);
  });
});

describe('QuizManager batches by mode', () => {
  // The step counter is capped at the last entry: steps 0, 1, 2 and 3 read entries 0, 1, 1 and 1,
  // and 10 + 12 + 12 + 12 = 46. The second pack would add 5 to each batch if it took part.
  it('weekly game: count_by_step [10, 12] gives 10, then 12 for every later batch', async () => {
    const manager = await managerWith(
      [
        aPack({ key: 'w', use_main: 1, count_by_step: [10, 12], eq_list: equations(60) }),
        aPack({ key: 'off', use_main: 0, count_by_step: [5], eq_list: equations(60, 500) }),
      ],
      {},
    );
    expect([1, 2, 3, 4].map(() => manager.getQuizList().length)).toEqual([10, 12, 12, 12]);
    expect(manager.stepCounter).toBe(4);
    expect(manager.questionCounter).toBe(46);
  });

  it('weekly game: mixes the packs that take part and leaves the others out', async () => {
    const manager = await managerWith(
      [
        aPack({ key: 'a', use_main: 1, count_by_step: [3], eq_list: equations(60, 100) }),
        aPack({ key: 'b', use_main: 1, count_by_step: [4], eq_list: equations(60, 500) }),
        aPack({ key: 'c', use_main: 0, count_by_step: [4], eq_list: equations(60, 900) }),
      ],
      {},
    );
    // Each text is traced back to its pack through its equation. A question from 'c' would give
    // '', as that pack is inactive, and the total of 7 would then be off.
    const keys = manager.getQuizList().map((question) => manager.getQuizType(equationOf(question)));
    expect(keys.filter((key) => key === 'a')).toHaveLength(3);
    expect(keys.filter((key) => key === 'b')).toHaveLength(4);
    expect(keys).toHaveLength(7);
  });

  // With no entries the capped index would be -1 and the count undefined, so the engine passes
  // over such a pack before reading a count.
  it('weekly game: a pack without step counts contributes nothing', async () => {
    const manager = await managerWith(
      [
        aPack({ key: 'a', use_main: 1, count_by_step: [], eq_list: equations(60) }),
        aPack({ key: 'b', use_main: 1, count_by_step: [6], eq_list: equations(60, 500) }),
      ],
      {},
    );
    expect(manager.getQuizList()).toHaveLength(6);
  });

  // Ratios pair with keys by position: 33 / 5 is cut to 6, 4 / 5 to 0, 'missing' would get 10 but
  // has no pack, and 'c' has no fourth ratio and counts as 0.
  it('special game: ratio 33 gives 6, a ratio under 5 and a missing ratio give none', async () => {
    const manager = await managerWith(
      [
        aPack({ key: 'a', eq_list: equations(60, 100) }),
        aPack({ key: 'b', eq_list: equations(60, 500) }),
        aPack({ key: 'c', eq_list: equations(60, 900) }),
      ],
      { gameMode: 'userLeague', quiz: ['a', 'b', 'missing', 'c'], quizRatio: [33, 4, 50] },
    );
    // The second pass shows that the size stays the same from step to step in this mode.
    for (let step = 0; step < 2; step++) {
      const keys = manager
        .getQuizList()
        .map((question) => manager.getQuizType(equationOf(question)));
      expect(keys.filter((key) => key === 'a')).toHaveLength(6);
      expect(keys).toHaveLength(6);
    }
  });

  it('the counters count produced questions across batches', async () => {
    const manager = await managerWith([aPack({ key: 'a', eq_list: equations(60) })], {
      gameMode: 'userLeague',
      quiz: ['a'],
      quizRatio: [50],
    });
    manager.getQuizList();
    manager.getQuizList();
    expect([manager.questionCounter, manager.stepCounter]).toEqual([20, 2]);
  });
});

describe('QuizManager items', () => {
  // Runs on the default random source, because both results must hold for any draw: counter 0
  // returns before drawing, and a fever has a drop chance of 0. The batch index equals the
  // counter, since the counters start at 0.
  it('counter 0 never carries an item and counter 10 always carries "f"', async () => {
    for (let run = 0; run < 20; run++) {
      const manager = new QuizManager();
      await manager.loadQuizData([
        aPack({ key: 'w', use_main: 1, count_by_step: [12], eq_list: equations(60) }),
      ]);
      manager.initVariables(settings({ gameMode: 'mainGame' }));
      const batch = manager.getQuizList();
      expect(blankOf(batch[0])).toBe('?');
      expect(blankOf(batch[10])).toBe('f');
    }
  });

  // A draw of 9 would let any item through in the other modes, so the plain blanks come from the
  // mode alone. 300 questions run past 255, the highest counter in the tables.
  it('training never carries items, yet the counters advance', async () => {
    const manager = await managerWith(
      [aPack({ key: 't', eq_list: equations(60) })],
      { gameMode: 'training', trainingKey: 't' },
      fixed(0.99),
    );
    const all: string[] = [];
    for (let step = 0; step < 30; step++) all.push(...manager.getQuizList());
    expect(all).toHaveLength(300);
    expect(all.every((question) => blankOf(question) === '?')).toBe(true);
    expect([manager.questionCounter, manager.stepCounter]).toEqual([300, 30]);
  });

  // Fever counters skip 190 and 230, so the list is spelled out in full instead of being computed.
  it('the tables hold the documented counters', () => {
    expect(arrFeverTimeIndex).toEqual([10, 30, 50, 70, 90, 110, 130, 150, 170, 210, 240]);
    expect(arrAddCoinIndex).toHaveLength(26);
    expect(arrAddCoinIndex[0]).toBe(5);
    expect(arrAddCoinIndex[25]).toBe(255);
    expect(arrAddTimeIndex).toEqual([20, 40, 60, 80, 100, 120, 140, 160, 180, 200]);
  });

  /** Out of the ten possible draws 0..9, how many let the item through at this counter. */
  function itemChance(counter: number): { letter: string; kept: number } {
    let letter = '?';
    let kept = 0;
    for (let r = 0; r < 10; r++) {
      // The extra 0.05 puts the value in the middle of its tenth, so rounding can't push the draw
      // to a neighbour of r.
      const manager = new QuizManager({ random: fixed(r / 10 + 0.05) });
      manager.initVariables(settings({ gameMode: 'mainGame' }));
      // Sets the counter directly instead of drawing hundreds of questions. Each draw gets a new
      // manager because tagging a question moves the counter on.
      manager.questionCounter = counter;
      const [question] = manager.changeEqArray2QuestionArray(['1,+,1,=,?,2']);
      const blank = blankOf(question) as string;
      if (blank !== '?') {
        letter = blank;
        kept += 1;
      }
    }
    return { letter, kept };
  }

  // Restates the rules without using the engine's tables, so a changed table or drop chance fails
  // the comparison.
  function expectedChance(counter: number): { letter: string; kept: number } {
    if (counter === 0) return { letter: '?', kept: 0 };
    if ([10, 30, 50, 70, 90, 110, 130, 150, 170, 210, 240].includes(counter)) {
      return { letter: 'f', kept: 10 };
    }
    // Coins are dropped on draws 0 to 5 and kept on 6 to 9, which makes 4 out of 10.
    if (counter % 10 === 5 && counter <= 255) return { letter: 'c', kept: 4 };
    // The drop chance is the position in the time table, capped at 8: 20 is position 0 and keeps
    // all 10 draws, while 180 and 200 are positions 8 and 9 and both keep 2.
    const time: Record<number, number> = {
      20: 10,
      40: 9,
      60: 8,
      80: 7,
      100: 6,
      120: 5,
      140: 4,
      160: 3,
      180: 2,
      200: 2,
    };
    if (time[counter] !== undefined) return { letter: 't', kept: time[counter] };
    return { letter: '?', kept: 0 };
  }

  it('gives every counter from 0 to 300 its exact item and chance', () => {
    for (let counter = 0; counter <= 300; counter++) {
      // The counter is part of both objects, so a failed comparison names the counter it happened
      // at.
      expect({ counter, ...itemChance(counter) }).toEqual({ counter, ...expectedChance(counter) });
    }
  });

  it('tags and counts a batch in order', () => {
    const manager = new QuizManager({ random: fixed(0.99) });
    manager.initVariables(settings({ gameMode: 'userLeague' }));
    // Starting at 19 puts the three questions on counters 19, 20 and 21. Only 20 is in a table,
    // and a draw of 9 keeps its time item.
    manager.questionCounter = 19;
    const batch = manager.changeEqArray2QuestionArray([
      '1,+,1,=,?,2',
      '2,+,2,=,?,4',
      '3,x,3,=,?,9',
    ]);
    expect(batch).toEqual(['1,+,1,=,?,2', '2,+,2,=,t,4', '3,x,3,=,?,9']);
    expect([manager.questionCounter, manager.stepCounter]).toEqual([22, 1]);
  });
});
