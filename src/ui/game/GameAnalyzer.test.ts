/*
 * Plays short games on a hand-stepped clock and checks what the analyzer records for each answer
 * and what it derives afterwards: correct answers per ten-second stretch, the longest question and
 * the results per question pack. A test calls start, feeds answers, usually ends with gameOver,
 * and then calls analyzeResult before reading derived values. The packs come from a real
 * QuizManager loaded with small equation lists. The stopwatch underneath is tested on its own at
 * the end.
 */
import { describe, expect, it } from 'vitest';

import { QuizDataPack } from '../../data/model/QuizDataPack';
import { type GameSettings, QuizManager } from '../../data/repository/QuizManager';
import { type Clock, Stopwatch } from './Clock';
import { GameAnalyzer } from './GameAnalyzer';

/**
 * Time stands still unless a test moves it, so expected readings are exact. The analyzer holds the
 * same instance, which lets a test move time between two of its calls.
 */
class FakeClock implements Clock {
  ms = 0;
  now(): number {
    return this.ms;
  }
  advance(seconds: number): void {
    // Rounded because the stopwatch floors its reading: a product falling a hair short of a whole
    // number would otherwise lose a millisecond.
    this.ms += Math.round(seconds * 1000);
  }
}

/**
 * The titles differ by suffix so that a test can tell which language was chosen. The given fields
 * are applied last and win over the key and titles.
 */
function aPack(key: string, fields: Partial<Omit<QuizDataPack, 'toJson'>>): QuizDataPack {
  return Object.assign(
    new QuizDataPack(),
    { key, title: `${key}-ko`, title_en: `${key}-en` },
    fields,
  );
}

const addPack = () => aPack('add', { use_main: 1, eq_list: ['3,+,4,=,7', '5,+,1,=,6'] });
const mulPack = () => aPack('mul', { use_main: 1, eq_list: ['7,x,8,=,56', '3,x,4,=,12'] });
/**
 * With use_main 0 this pack stays out of the main game's results, but training can still select it
 * by its key.
 */
const offPack = () => aPack('off', { use_main: 0, eq_list: ['9,-,4,=,5'] });

async function engine(
  packs: QuizDataPack[],
  settings: Partial<GameSettings> = {},
): Promise<QuizManager> {
  const manager = new QuizManager();
  // The packs must be loaded before initVariables, which sets the mode and training key that
  // decide which of them the results cover.
  await manager.loadQuizData(packs);
  manager.initVariables({
    gameMode: 'mainGame',
    gameTypeId: '',
    trainingKey: '',
    quiz: [],
    ...settings,
  });
  return manager;
}

function setup(manager?: QuizManager, isKorean = false) {
  const clock = new FakeClock();
  // Without a manager the analyzer gets one with no packs loaded, enough for tests that look only
  // at times and scores.
  const fallback = new QuizManager();
  const analyzer = new GameAnalyzer({
    clock,
    quizManager: () => manager ?? fallback,
    isKorean: () => isKorean,
  });
  /** Plays a game: each answer comes `seconds` after the previous one. */
  const answer = (seconds: number, question: string, correct = true, typed = '') => {
    // The clock moves before the record, so the seconds belong to this answer and not to the
    // following one.
    clock.advance(seconds);
    analyzer.record(question, correct, typed);
  };
  return { clock, analyzer, answer };
}

describe('GameAnalyzer recording', () => {
  it('answers at 3.2 s and 5.0 s give 3200 and 1800 ms', () => {
    const { analyzer, answer } = setup();
    analyzer.start();
    answer(3.2, '3,+,4,=,?,7');
    answer(1.8, '7,x,8,=,?,56', false, '57');
    // The second answer's own time is the gap between records, 5000 - 3200 = 1800, while
    // timeFromStart keeps the running total.
    expect(analyzer.results.map((r) => [r.timeMs, r.timeFromStart, r.isCorrect])).toEqual([
      [3200, 3200, true],
      [1800, 5000, false],
    ]);
    expect(analyzer.results[1].question).toBe('7,x,8,=,?,56');
    expect(analyzer.wrongAnswerList).toEqual([
      expect.objectContaining({ question: '7,x,8,=,?,56', typedAnswer: '57' }),
    ]);
    expect(analyzer.lastRecordTime).toBe(5000);
  });

  it('does not count paused time', () => {
    const { clock, analyzer, answer } = setup();
    analyzer.start();
    clock.advance(2);
    analyzer.pause();
    clock.advance(30);
    analyzer.resume();
    answer(1, '3,+,4,=,?,7');
    // The clock has moved 33 s, but only the 2 s before the pause and the 1 s after it count.
    expect(analyzer.results[0].timeMs).toBe(3000);
  });

  it('gameOver keeps the total time and stops the stopwatch at 0', () => {
    const { clock, analyzer, answer } = setup();
    analyzer.start();
    answer(4, '3,+,4,=,?,7');
    clock.advance(37.5);
    analyzer.gameOver();
    expect(analyzer.lastRecordTime).toBe(41500);
    // Time passes after the end on purpose: a stopwatch that was reset but still running would
    // read 10000 here.
    clock.advance(10);
    expect(analyzer.stopwatch.elapsedMilliseconds).toBe(0);
    expect(analyzer.stopwatch.isRunning).toBe(false);
  });

  it('start clears the previous game and measures from 0', () => {
    const { clock, analyzer, answer } = setup();
    analyzer.start();
    answer(5, '3,+,4,=,?,7', false, '8');
    analyzer.gameOver();
    // The idle 100 s between games must not leak into the first answer of the second game.
    clock.advance(100);
    analyzer.start();
    answer(2, '5,+,1,=,?,6');
    expect(analyzer.results.map((r) => [r.timeMs, r.timeFromStart])).toEqual([[2000, 2000]]);
    expect(analyzer.wrongAnswerList).toEqual([]);
  });
});

describe('GameAnalyzer score by time', () => {
  it('a 41.5 s game has 5 stretches, chartMaxX 50 and one spot per stretch', () => {
    const { clock, analyzer, answer } = setup();
    analyzer.start();
    answer(1, '3,+,4,=,?,7'); // 1 s
    answer(8.999, '3,+,4,=,?,7'); // 9.999 s, still the first stretch
    answer(0.001, '3,+,4,=,?,7'); // 10 s, the second
    answer(5, '3,+,4,=,?,7', false, '1'); // 15 s, wrong: not counted
    answer(26, '3,+,4,=,?,7'); // 41 s
    clock.advance(0.5);
    analyzer.gameOver();
    analyzer.analyzeResult();
    // 41.5 s reaches into a fifth stretch of 10 s, so the axis ends at 50. Each spot's x is the
    // end of its stretch, after a starting point at 0; the answer at 41 s therefore counts at x
    // 50.
    expect(analyzer.chartMaxX).toBe(50);
    expect(analyzer.scoreSpots).toEqual([
      { x: 0, y: 0 },
      { x: 10, y: 2 },
      { x: 20, y: 1 },
      { x: 30, y: 0 },
      { x: 40, y: 0 },
      { x: 50, y: 1 },
    ]);
    expect(analyzer.chartMaxY).toBe(2);
  });

  it('a game without answers has chartMaxY 10, no spots, and still counts its stretches', () => {
    const { clock, analyzer } = setup();
    analyzer.start();
    clock.advance(25);
    analyzer.gameOver();
    analyzer.analyzeResult();
    expect(analyzer.chartMaxX).toBe(30);
    // With nothing recorded the axis height falls back to 10, while the 25 s still round up to
    // three stretches.
    expect(analyzer.chartMaxY).toBe(10);
    expect(analyzer.scoreSpots).toEqual([]);
  });

  it('only wrong answers give chartMaxY 0 over zero spots', () => {
    const { clock, analyzer, answer } = setup();
    analyzer.start();
    answer(3, '3,+,4,=,?,7', false, '6');
    clock.advance(9);
    analyzer.gameOver();
    analyzer.analyzeResult();
    expect(analyzer.chartMaxX).toBe(20);
    // One wrong answer is enough to produce spots, so the height is their real maximum, 0, and not
    // the 10 of a game without answers. The 12 s played give two stretches.
    expect(analyzer.chartMaxY).toBe(0);
    expect(analyzer.scoreSpots).toEqual([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 20, y: 0 },
    ]);
  });
});

describe('GameAnalyzer longest question', () => {
  it('takes the longest answer, the earlier of equal ones', () => {
    const { analyzer, answer } = setup();
    analyzer.start();
    answer(2, 'a');
    answer(6, 'b', false, '0');
    answer(6, 'c');
    answer(1, 'd');
    analyzer.gameOver();
    analyzer.analyzeResult();
    // b and c both took 6 s and the earlier one stays. That b was answered wrongly makes no
    // difference.
    expect([analyzer.longestQuestion, analyzer.longestTime]).toEqual(['b', 6000]);
  });

  it('stays empty when no answer took any time', () => {
    const { analyzer, answer } = setup();
    analyzer.start();
    answer(0, 'a');
    analyzer.analyzeResult();
    // A time has to exceed 0 to become the longest, so an answer of 0 ms leaves the initial
    // values.
    expect([analyzer.longestQuestion, analyzer.longestTime]).toEqual(['', 0]);
  });
});

describe('GameAnalyzer result by type', () => {
  it('two weekly packs with answers only from the first: the second stays 0, the first is slowest', async () => {
    const { analyzer, answer } = setup(await engine([addPack(), offPack(), mulPack()]));
    analyzer.start();
    answer(2, '3,+,4,=,?,7');
    // The blank may stand anywhere: here the last field, 1, belongs in place of the question mark,
    // giving 5,+,1,=,6 from the first pack. A wrong answer still counts toward the pack's time.
    answer(3, '5,+,?,=,6,1', false, '2');
    answer(4, '9,-,4,=,?,5'); // a pack outside the weekly game: skipped
    analyzer.gameOver();
    analyzer.analyzeResult();
    expect(
      analyzer.resultsByType.map((r) => [
        r.key,
        r.title,
        r.count,
        r.totalTime,
        r.averageTime,
        r.isSlowest,
      ]),
    ).toEqual([
      ['add', 'add-en', 2, 5000, 2.5, true],
      ['mul', 'mul-en', 0, 0, 0, false],
    ]);
  });

  it('uses the Korean titles on a Korean device', async () => {
    const { analyzer } = setup(await engine([addPack(), mulPack()]), true);
    // No game is played here; the active packs are listed with their titles even without a single
    // answer.
    analyzer.analyzeResult();
    expect(analyzer.resultsByType.map((r) => r.title)).toEqual(['add-ko', 'mul-ko']);
  });

  it('marks the slower pack, the first of equal averages, and nothing when all are 0', async () => {
    const manager = await engine([addPack(), mulPack()]);
    const slower = setup(manager);
    slower.analyzer.start();
    slower.answer(2, '3,+,4,=,?,7');
    slower.answer(5, '7,x,8,=,?,56');
    slower.analyzer.analyzeResult();
    expect(slower.analyzer.resultsByType.map((r) => r.isSlowest)).toEqual([false, true]);

    // The setups share one manager, but each has its own clock and analyzer, so no answers carry
    // over.
    const equal = setup(manager);
    equal.analyzer.start();
    // The second pack is answered first, yet the mark goes to the first pack: a tie is settled by
    // pack order, not by answer order.
    equal.answer(3, '7,x,8,=,?,56');
    equal.answer(3, '3,+,4,=,?,7');
    equal.analyzer.analyzeResult();
    expect(equal.analyzer.resultsByType.map((r) => r.isSlowest)).toEqual([true, false]);

    const none = setup(manager);
    none.analyzer.start();
    none.answer(0, '3,+,4,=,?,7');
    none.analyzer.analyzeResult();
    expect(none.analyzer.resultsByType.map((r) => r.isSlowest)).toEqual([false, false]);
  });

  it('maps item questions back to their pack', async () => {
    const { analyzer, answer } = setup(await engine([addPack(), mulPack()]));
    analyzer.start();
    // A letter can hold the place of the blank instead of a question mark. The last field replaces
    // it, so 7,x,f,=,56,8 becomes 7,x,8,=,56 and matches the mul pack.
    answer(1, '3,+,4,=,t,7');
    answer(2, '7,x,f,=,56,8');
    answer(3, 'c,x,4,=,12,3');
    analyzer.analyzeResult();
    expect(analyzer.resultsByType.map((r) => [r.key, r.count, r.totalTime])).toEqual([
      ['add', 1, 1000],
      ['mul', 2, 5000],
    ]);
  });

  it('in training shows only the trained pack', async () => {
    // The trained pack has use_main 0, which shows that training goes by the key alone. The answer
    // from the add pack is left out of the result.
    const manager = await engine([addPack(), mulPack(), offPack()], {
      gameMode: 'training',
      trainingKey: 'off',
    });
    const { analyzer, answer } = setup(manager);
    analyzer.start();
    answer(4, '9,-,4,=,?,5');
    answer(1, '3,+,4,=,?,7');
    analyzer.analyzeResult();
    expect(analyzer.resultsByType.map((r) => [r.key, r.count, r.averageTime])).toEqual([
      ['off', 1, 4],
    ]);
  });

  it('a new analysis replaces the previous one', async () => {
    const { analyzer, answer } = setup(await engine([addPack(), mulPack()]));
    analyzer.start();
    answer(1, '3,+,4,=,?,7');
    analyzer.analyzeResult();
    // Analysing twice must not add up: appended results would give four rows, and counts carried
    // over would give 2 for the single answer.
    analyzer.analyzeResult();
    expect(analyzer.resultsByType).toHaveLength(2);
    expect(analyzer.resultsByType[0].count).toBe(1);
    expect(analyzer.scoreSpots).toHaveLength(2);
  });

  it('without active packs leaves the list empty', async () => {
    const { analyzer, answer } = setup(await engine([offPack()]));
    analyzer.start();
    // The question matches a loaded pack, but that pack is not active in the main game, so the
    // answer has no row to go to.
    answer(1, '9,-,4,=,?,5');
    analyzer.analyzeResult();
    expect(analyzer.resultsByType).toEqual([]);
  });
});

describe('GameAnalyzer.convertQuestion', () => {
  // The operator x is a letter too but stays in place; only the blank is filled, whether it stands
  // first, third or last. An empty question gives an empty equation.
  it.each([
    ['3,+,4,=,?,7', '3,+,4,=,7'],
    ['3,+,4,=,t,7', '3,+,4,=,7'],
    ['?,x,3,=,36,12', '12,x,3,=,36'],
    ['12,x,c,=,36,3', '12,x,3,=,36'],
    ['8,÷,2,=,f,4', '8,÷,2,=,4'],
    ['', ''],
  ])('%s is the equation %s', (question, equation) => {
    expect(new GameAnalyzer().convertQuestion(question)).toBe(equation);
  });
});

describe('Stopwatch', () => {
  it('runs only between start and stop, and reset keeps it running from 0', () => {
    const clock = new FakeClock();
    const stopwatch = new Stopwatch(clock);
    clock.advance(5);
    expect(stopwatch.elapsedMilliseconds).toBe(0);
    stopwatch.start();
    clock.advance(1.25);
    stopwatch.start(); // no restart
    clock.advance(0.25);
    // The 5 s before the first start are not counted, and the second start keeps the first
    // starting point: a restart would give 250 instead of 1500.
    expect(stopwatch.elapsedMilliseconds).toBe(1500);
    stopwatch.stop();
    clock.advance(3);
    expect(stopwatch.elapsedMilliseconds).toBe(1500);
    stopwatch.start();
    clock.advance(0.5);
    // The 3 s while stopped are skipped, and the new half second adds to the kept 1500.
    expect(stopwatch.elapsedMilliseconds).toBe(2000);
    stopwatch.reset();
    clock.advance(0.1);
    expect(stopwatch.elapsedMilliseconds).toBe(100);
    expect(stopwatch.isRunning).toBe(true);
  });

  it('reads whole milliseconds', () => {
    const clock = new FakeClock();
    const stopwatch = new Stopwatch(clock);
    stopwatch.start();
    // Set directly because advance would round the fraction away. The reading is floored, so 12.9
    // gives 12 and not 13.
    clock.ms = 12.9;
    expect(stopwatch.elapsedMilliseconds).toBe(12);
  });
});
