import { z } from 'zod';

import { freshRandom, nextInt, type RandomSource } from '../../platform/random/RandomSource';
import { decodeWith, zInt } from './decoding';

const quizDataPackSchema = z.object({
  key: z.string(),
  title: z.string(),
  // The one lenient key: older packs carry no English title, or null.
  title_en: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
  desc: z.string(),
  class_key: z.string(),
  class_name: z.string(),
  training_time: zInt,
  trainingTarget: zInt,
  use_main: zInt,
  swap: zInt,
  center_answer: zInt,
  count_by_step: z.array(zInt),
  eq_list: z.array(z.string()),
});

/** The JSON form of a pack, keys as the backend spells them. */
export type QuizDataPackJson = {
  key: string;
  title: string;
  title_en: string;
  desc: string;
  class_key: string;
  class_name: string;
  training_time: number;
  trainingTarget: number;
  use_main: number;
  swap: number;
  center_answer: number;
  count_by_step: number[];
  eq_list: string[];
};

/** One server-supplied family of equations, e.g. "3,+,4,=,7", with its training settings. */
export class QuizDataPack {
  key = '';
  title = '';
  title_en = '';
  desc = '';
  class_key = '';
  class_name = '';
  /** Game time in seconds of a training game with this pack. */
  training_time = 0;
  /** Training score from which the pack counts as cleared. */
  trainingTarget = 0;
  /** Non-zero: the pack takes part in the weekly game. */
  use_main = 0;
  /** 1: some equations had their first two operands exchanged when decoded. */
  swap = 0;
  /** 1: an operand may be hidden, not only the result. */
  center_answer = 0;
  /** Questions per weekly-game batch, by batch number (the last entry repeats). */
  count_by_step: number[] = [];
  /** The equations; small packs are reshuffled in place by the quiz engine. */
  eq_list: string[] = [];
  /** Set by the training screen from the player's results; never part of the JSON. */
  isCleared = false;

  /**
   * Decodes one pack. Any shape problem throws a DecodingError. `random` only serves the swap
   * draw, so tests can fix which equations are swapped.
   */
  static fromJson(json: unknown, random: RandomSource = freshRandom()): QuizDataPack {
    const data = decodeWith(quizDataPackSchema, json, 'QuizDataPack');
    const pack = new QuizDataPack();
    pack.key = data.key;
    pack.title = data.title;
    pack.title_en = data.title_en;
    pack.desc = data.desc;
    pack.class_key = data.class_key;
    pack.class_name = data.class_name;
    pack.training_time = data.training_time;
    pack.trainingTarget = data.trainingTarget;
    pack.use_main = data.use_main;
    pack.swap = data.swap;
    pack.center_answer = data.center_answer;
    pack.count_by_step = [...data.count_by_step];
    pack.eq_list = data.swap === 1 ? swapEquations(data.eq_list, random) : [...data.eq_list];
    return pack;
  }

  /** The thirteen backend keys with the current values (after swap and any shuffle). */
  toJson(): QuizDataPackJson {
    return {
      key: this.key,
      title: this.title,
      title_en: this.title_en,
      desc: this.desc,
      class_key: this.class_key,
      class_name: this.class_name,
      training_time: this.training_time,
      trainingTarget: this.trainingTarget,
      use_main: this.use_main,
      swap: this.swap,
      center_answer: this.center_answer,
      count_by_step: [...this.count_by_step],
      eq_list: [...this.eq_list],
    };
  }
}

/** Payload decoder for the quiz list reply. */
export function quizDataPackFromJson(json: unknown): QuizDataPack {
  return QuizDataPack.fromJson(json);
}

/**
 * Every k-th equation (k drawn once per pack from 10..17, never the first) gets its first two
 * operands exchanged, so "3,+,4,=,7" becomes "4,+,3,=,7".
 */
function swapEquations(equations: readonly string[], random: RandomSource): string[] {
  const k = 10 + nextInt(random, 8);
  return equations.map((equation, i) => {
    if (i === 0 || i % k !== 0) return equation;
    const tokens = equation.split(',');
    // Too short to hold two operands: keep it rather than invent one.
    if (tokens.length < 3) return equation;
    [tokens[0], tokens[2]] = [tokens[2], tokens[0]];
    return tokens.join(',');
  });
}
