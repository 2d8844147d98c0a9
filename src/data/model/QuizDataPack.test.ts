/*
 * Pins down how QuizDataPack turns backend JSON into a pack and back. Each test starts from one
 * valid JSON object and changes or removes single keys, so a failure points at one rule. The
 * decoding tests cover strict and lenient keys. The swap tests pass a fixed random source to make
 * the drawn step k predictable, and one test uses the real source to check what must hold for any
 * k. The last group checks that toJson reads the current state of the pack and shares no list with
 * it.
 */
import { describe, expect, it } from 'vitest';

import type { RandomSource } from '../../platform/random/RandomSource';
import { DecodingError } from './decoding';
import { QuizDataPack, quizDataPackFromJson } from './QuizDataPack';

/**
 * Overrides are spread last, so they replace the defaults or add unknown keys. The default swap of
 * 0 matters: eq_list then arrives unchanged, and tests of other keys need no random source.
 */
function packJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    key: 'add1',
    title: '덧셈',
    title_en: 'Addition',
    desc: 'one digit',
    class_key: 'basic',
    class_name: 'Basic',
    training_time: 60,
    trainingTarget: 20,
    use_main: 1,
    swap: 0,
    center_answer: 0,
    count_by_step: [10, 12],
    eq_list: ['3,+,4,=,7', '5,+,1,=,6'],
    ...overrides,
  };
}

/**
 * Really removes the key, which a null override cannot do. A fresh object is built on each call,
 * so the delete never leaks into another test.
 */
function without(key: string): Record<string, unknown> {
  const json = packJson();
  delete json[key];
  return json;
}

/** Answers `value` for every draw. */
function fixedRandom(value: number): RandomSource {
  // A draw is scaled over the eight possible steps and added to 10: 0 gives k = 10, and 0.999
  // gives 17, because 0.999 * 8 = 7.992 is cut to 7.
  return { next: () => value };
}

/**
 * The schema keys that reject both absence and null. title_en is left out because it accepts both;
 * a new strict key in the schema belongs here too, or its two failure rows are not generated.
 */
const requiredKeys = [
  'key',
  'title',
  'desc',
  'class_key',
  'class_name',
  'training_time',
  'trainingTarget',
  'use_main',
  'swap',
  'center_answer',
  'count_by_step',
  'eq_list',
];

describe('QuizDataPack decoding', () => {
  it('reads every key, ignores unknown ones and starts not cleared', () => {
    // isCleared is sent as true on purpose: it is not a schema key, so decoding drops it like any
    // unknown key and the pack keeps its initial false.
    const pack = QuizDataPack.fromJson(packJson({ extra: 'ignored', isCleared: true }));
    expect(pack.key).toBe('add1');
    expect(pack.title).toBe('덧셈');
    expect(pack.title_en).toBe('Addition');
    expect(pack.desc).toBe('one digit');
    expect(pack.class_key).toBe('basic');
    expect(pack.class_name).toBe('Basic');
    expect(pack.training_time).toBe(60);
    expect(pack.trainingTarget).toBe(20);
    expect(pack.use_main).toBe(1);
    expect(pack.swap).toBe(0);
    expect(pack.center_answer).toBe(0);
    expect(pack.count_by_step).toEqual([10, 12]);
    expect(pack.eq_list).toEqual(['3,+,4,=,7', '5,+,1,=,6']);
    expect(pack.isCleared).toBe(false);
    expect(pack).not.toHaveProperty('extra');
  });

  it.each([
    ['absent', without('title_en')],
    ['null', packJson({ title_en: null })],
  ])('gives an empty English title when title_en is %s', (_case, json) => {
    expect(QuizDataPack.fromJson(json).title_en).toBe('');
  });

  // Each required key produces two rows, one with the key removed and one with it null. The
  // written-out rows then cover wrong types, fractions where integers are due, bad list elements
  // and payloads that are not objects.
  it.each<[string, unknown]>([
    ...requiredKeys.map((key): [string, unknown] => [`missing ${key}`, without(key)]),
    ...requiredKeys.map((key): [string, unknown] => [`null ${key}`, packJson({ [key]: null })]),
    ['title_en of the wrong type', packJson({ title_en: 5 })],
    ['key as a number', packJson({ key: 7 })],
    ['training_time with a fraction', packJson({ training_time: 60.5 })],
    ['trainingTarget as a string', packJson({ trainingTarget: '20' })],
    ['use_main as a bool', packJson({ use_main: true })],
    ['count_by_step element with a fraction', packJson({ count_by_step: [10, 1.5] })],
    ['count_by_step not a list', packJson({ count_by_step: 10 })],
    ['eq_list element not a string', packJson({ eq_list: ['3,+,4,=,7', 7] })],
    ['a list instead of an object', [packJson()]],
    ['a string instead of an object', 'pack'],
    ['null instead of an object', null],
  ])('fails with a DecodingError for %s', (_case, json) => {
    expect(() => QuizDataPack.fromJson(json)).toThrow(DecodingError);
    // The payload decoder takes no random source but delegates to fromJson, so it must let the
    // same error type through.
    expect(() => quizDataPackFromJson(json)).toThrow(DecodingError);
  });
});

describe('QuizDataPack swap', () => {
  // The result in each equation is the sum of its operands, and the operands differ by 100, so an
  // exchange is always visible in the text. Forty entries let even the largest step, 17, hit
  // twice, at 17 and 34.
  const equations = Array.from({ length: 40 }, (_, i) => `${i},+,${i + 100},=,${2 * i + 100}`);

  it('keeps every equation as it arrives when swap is not 1', () => {
    // Decoding compares with exactly 1, so other non-zero values such as 2 and -1 must not count
    // as true.
    for (const swap of [0, 2, -1]) {
      expect(QuizDataPack.fromJson(packJson({ swap, eq_list: equations })).eq_list).toEqual(
        equations,
      );
    }
  });

  it.each([
    [0, 10],
    [0.999, 17],
  ])('with a draw of %d swaps every %d-th equation but never the first', (draw, k) => {
    const pack = QuizDataPack.fromJson(
      packJson({ swap: 1, eq_list: equations }),
      fixedRandom(draw),
    );
    pack.eq_list.forEach((equation, i) => {
      // Index 0 is divisible by every k, so it needs its own exclusion. With k = 10 the exchanged
      // indices are 10, 20 and 30.
      if (i > 0 && i % k === 0) {
        expect(equation).toBe(`${i + 100},+,${i},=,${2 * i + 100}`);
      } else {
        expect(equation).toBe(equations[i]);
      }
    });
  });

  it('keeps the first equation with a real random source', () => {
    // Here k is unknown, so only facts that hold for every step can be checked: the first equation
    // stays and none is lost.
    for (let run = 0; run < 20; run++) {
      const pack = QuizDataPack.fromJson(packJson({ swap: 1, eq_list: equations }));
      expect(pack.eq_list[0]).toBe(equations[0]);
      expect(pack.eq_list).toHaveLength(equations.length);
    }
  });

  it('leaves an equation too short to swap unchanged instead of failing', () => {
    const list = Array.from({ length: 11 }, () => '1,+,2,=,3');
    // With a draw of 0, k is 10, and index 10 is the only one of these eleven that is swapped.
    // "7,+" splits into two tokens, one short of holding a second operand.
    list[10] = '7,+';
    expect(
      QuizDataPack.fromJson(packJson({ swap: 1, eq_list: list }), fixedRandom(0)).eq_list[10],
    ).toBe('7,+');
  });
});

describe('QuizDataPack construction and toJson', () => {
  it('makes an empty placeholder pack', () => {
    const pack = new QuizDataPack();
    expect(pack.toJson()).toEqual({
      key: '',
      title: '',
      title_en: '',
      desc: '',
      class_key: '',
      class_name: '',
      training_time: 0,
      trainingTarget: 0,
      use_main: 0,
      swap: 0,
      center_answer: 0,
      count_by_step: [],
      eq_list: [],
    });
    expect(pack.isCleared).toBe(false);
  });

  it('writes the thirteen keys in order with the current list, never isCleared', () => {
    const equations = Array.from({ length: 12 }, (_, i) => `${i},x,2,=,${2 * i}`);
    // A draw of 0 gives k = 10, so only "10,x,2,=,20" changes, into "2,x,10,=,20". The reverse
    // below moves it from index 10 to index 1.
    const pack = QuizDataPack.fromJson(packJson({ swap: 1, eq_list: equations }), fixedRandom(0));
    pack.isCleared = true;
    pack.eq_list.reverse();
    const json = pack.toJson();
    expect(Object.keys(json)).toEqual([
      'key',
      'title',
      'title_en',
      'desc',
      'class_key',
      'class_name',
      'training_time',
      'trainingTarget',
      'use_main',
      'swap',
      'center_answer',
      'count_by_step',
      'eq_list',
    ]);
    expect(json.eq_list[0]).toBe('11,x,2,=,22');
    expect(json.eq_list[1]).toBe('2,x,10,=,20');
    // Decoding again swaps again; with k = 17 no index of these twelve is touched.
    expect(QuizDataPack.fromJson(json, fixedRandom(0.999)).eq_list).toEqual(pack.eq_list);
  });

  it('hands out copies so the JSON form cannot change the pack', () => {
    const pack = QuizDataPack.fromJson(packJson());
    // Changes the returned list, not the pack's own; without the copy in toJson the pack would
    // then hold three equations.
    pack.toJson().eq_list.push('9,+,9,=,18');
    expect(pack.eq_list).toHaveLength(2);
  });
});
