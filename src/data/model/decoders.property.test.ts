/*
 * Feeds generated JSON to a table of decoders and checks that each answer is either a well-formed
 * record or a DecodingError. Shape arbitraries produce nearly valid input, predicates describe the
 * decoded result, and each table entry pairs a decode function with one of each. The first test
 * looks for a third outcome, such as a TypeError or a half-filled record. The second shows that
 * the shapes lead to both success and failure, without which the first could pass while testing
 * little. Runs are seeded, so a failure repeats.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { Achievement } from './Achievement';
import { AnalysisInfo } from './AnalysisInfo';
import { ApiResponse } from './ApiResponse';
import { AppUser, appUserFromJson } from './AppUser';
import { DecodingError } from './decoding';
import { GameOption } from './GameOption';
import { GameType } from './GameType';
import { LevelInfo } from './LevelInfo';
import { QuizDataPack } from './QuizDataPack';
import { Rank } from './Rank';
import { ShopItem } from './ShopItem';
import { Token } from './Token';
import { Tokens } from './Tokens';
import { TrainingInfo } from './TrainingInfo';
import { Upgrade } from './Upgrade';
import { WeeklyInfo } from './WeeklyInfo';

// Arbitrary JSON alone rarely gets past the first key, so most inputs are objects with the
// record's own keys, each value right, wrong-typed, null or absent.
const ABSENT = Symbol('absent');
type Shape = Record<string, fc.Arbitrary<unknown>>;

/**
 * Can still be valid by chance, as a generated string is a fine nickname, so no test may assume
 * that a draw from here fails.
 */
const wrong = fc.jsonValue({ maxDepth: 2 });

/**
 * Draws the valid arbitrary 40 times in 43. A Token with its two keys has both drawn valid about
 * 87% of the time (40/43 squared), an AppUser with sixteen keys only about 31%, before damage
 * inside its nested records is counted. Raising the other weights makes whole AppUsers rarer
 * still.
 */
function key(valid: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 40, arbitrary: valid },
    { weight: 1, arbitrary: fc.constant(ABSENT) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: wrong },
  );
}

/**
 * A nested shape has already been through this function, so the outer one treats it as an ordinary
 * valid value that can be dropped, nulled or replaced whole.
 */
function shaped(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  const keyed: Shape = {};
  for (const [name, valid] of Object.entries(shape)) keyed[name] = key(valid);
  // fc.record gives a draft with all keys present, so absence travels as a marker and is taken out
  // here. The marker is a symbol because no JSON value can equal it.
  return fc.record(keyed).map((draft) => {
    const json: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(draft)) if (value !== ABSENT) json[name] = value;
    return json;
  });
}

const str = fc.string({ maxLength: 8 });
/**
 * One draw in 21 is a double. A fractional one must be refused by the whole-number check, while a
 * double such as 2 is still valid.
 */
const int = fc.oneof(
  { weight: 20, arbitrary: fc.integer() },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
);
/**
 * Fractions are valid here. NaN and the infinities stay out because JSON cannot express them.
 */
const num = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
const bool = fc.boolean();
/**
 * At most two items per list keeps records that nest lists in lists, such as AppUser, small enough
 * for thousands of runs.
 */
const list = <T>(item: fc.Arbitrary<T>) =>
  fc.array(fc.oneof({ weight: 30, arbitrary: item }, { weight: 1, arbitrary: wrong }), {
    maxLength: 2,
  });
/**
 * Own keys have at most eight characters, so the nine of "__proto__" never come up as one;
 * records.test.ts has that case.
 */
const rawMap = fc.dictionary(str, fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 });

const tokenShape = shaped({ token: str, expires: str });
const tokensShape = shaped({ access: tokenShape, refresh: tokenShape });
const shopItemShape = shaped({
  id: str,
  value: list(str),
  type: str,
  title: str,
  title_en: str,
  desc: str,
  desc_en: str,
  price: int,
});
/**
 * startDate and endDate take part although WeeklyInfo drops them: its schema requires both as
 * strings, so losing one must fail the decode.
 */
const weeklyShape = shaped({
  weekNum: int,
  startDate: str,
  endDate: str,
  rank: int,
  check: bool,
  reward: int,
});
const levelShape = shaped({ level: int, value: num, coin: int, probability: num });
const upgradeShape = shaped({
  _id: str,
  title: str,
  title_en: str,
  desc: str,
  desc_en: str,
  info: str,
  info_en: str,
  image_default: str,
  image_selected: str,
  level: int,
  rank: str,
  levelInfo: list(levelShape),
});
const appUserShape = shaped({
  id: str,
  uid: str,
  nickname: str,
  coin: int,
  ticket: int,
  themes: list(str),
  country: str,
  myTheme: shopItemShape,
  maxScore: int,
  maxCombo: int,
  achievements: list(rawMap),
  achievementScore: int,
  isPremium: bool,
  weekly: list(weeklyShape),
  upgradeInfo: list(upgradeShape),
  upgrade: list(rawMap),
});
const achievementShape = shaped({
  id: str,
  title: str,
  title_en: str,
  desc: str,
  desc_en: str,
  target: str,
  type: str,
  condition: str,
  step: int,
  value: int,
  badge: str,
  badge_en: str,
  score: int,
  stepInfo: list(rawMap),
});
const analysisShape = shaped({
  totalScore: int,
  maxScore: int,
  maxCombo: int,
  totalQuestion: int,
  totalPlayTime: int,
});
const rankShape = shaped({ maxScore: int, myScore: int, myRank: int, user: appUserShape });
const trainingShape = shaped({ key: str, score: int });
/**
 * endDate is any short text, usually no date at all, so the GameType case below tries isEnd on
 * unreadable dates.
 */
const gameTypeShape = shaped({
  quiz: list(str),
  quizRatio: list(int),
  groups: list(str),
  members: list(str),
  title: str,
  title_en: str,
  desc: str,
  desc_en: str,
  type: str,
  subType: str,
  options: shaped({ feverTime: int, gameTime: int, comboTimerSpeed: num, feverTimerSpeed: num }),
  startDate: str,
  endDate: str,
  id: str,
});
const quizDataPackShape = shaped({
  key: str,
  title: str,
  title_en: str,
  desc: str,
  class_key: str,
  class_name: str,
  training_time: int,
  trainingTarget: int,
  use_main: int,
  swap: int,
  center_answer: int,
  count_by_step: list(int),
  eq_list: list(str),
});
/**
 * data and dataList are drawn independently, so one reply may carry both, either or neither.
 */
const replyShape = shaped({
  code: int,
  message: str,
  tokens: tokensShape,
  data: appUserShape,
  dataList: list(appUserShape),
});

// What a decoded record must look like: every kept field of its type, nested ones too.
const isInt = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
const isStr = (value: unknown) => typeof value === 'string';
const isNum = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
/**
 * Accepts null but not undefined, so a decoder that leaves an absent key undefined is caught.
 */
const isOpt = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === null || check(value);
const isListOf = (check: (value: unknown) => boolean) => (value: unknown) =>
  Array.isArray(value) && value.every(check);
/**
 * Ignores the prototype, so a map made with Object.create(null) passes as well.
 */
const isMap = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Looks at the named fields only. A field the decoder never set reads as undefined, which the
 * checks used here reject; an extra field goes unnoticed.
 */
function fieldsOk(record: object, checks: Record<string, (value: unknown) => boolean>): boolean {
  const values = record as Record<string, unknown>;
  return Object.entries(checks).every(([name, check]) => check(values[name]));
}

const isToken = (v: unknown) => v instanceof Token && fieldsOk(v, { token: isStr, expires: isStr });
const isTokens = (v: unknown) => v instanceof Tokens && isToken(v.access) && isToken(v.refresh);
const isShopItem = (v: unknown) =>
  v instanceof ShopItem &&
  fieldsOk(v, {
    id: isStr,
    value: isListOf(isStr),
    type: isStr,
    title: isOpt(isStr),
    title_en: isOpt(isStr),
    desc: isOpt(isStr),
    desc_en: isOpt(isStr),
    price: isInt,
  });
const isWeekly = (v: unknown) =>
  v instanceof WeeklyInfo &&
  fieldsOk(v, { weekNum: isInt, rank: isInt, check: (c) => typeof c === 'boolean', reward: isInt });
const isLevel = (v: unknown) =>
  v instanceof LevelInfo && fieldsOk(v, { value: isNum, coin: isInt, probability: isNum });
/**
 * The backend's _id key is checked under its decoded name, id.
 */
const isUpgrade = (v: unknown) =>
  v instanceof Upgrade &&
  fieldsOk(v, {
    id: isStr,
    title: isStr,
    title_en: isStr,
    desc: isStr,
    desc_en: isStr,
    info: isStr,
    info_en: isStr,
    image_default: isStr,
    image_selected: isStr,
    levelInfo: isListOf(isLevel),
  });
const isAppUser = (v: unknown) =>
  v instanceof AppUser &&
  fieldsOk(v, {
    id: isStr,
    uid: isStr,
    nickname: isStr,
    coin: isInt,
    ticket: isInt,
    themes: isListOf(isStr),
    country: isOpt(isStr),
    myTheme: isOpt(isShopItem),
    maxScore: isOpt(isInt),
    maxCombo: isOpt(isInt),
    achievements: isListOf(isMap),
    achievementScore: isOpt(isInt),
    isPremium: (p) => typeof p === 'boolean',
    weekly: isOpt(isListOf(isWeekly)),
    upgradeInfo: isOpt(isListOf(isUpgrade)),
    upgrade: isOpt(isListOf(isMap)),
  });

/**
 * shape has to match the record that decode reads. With another record's shape nearly all inputs
 * would fail, and only the second test would notice.
 */
interface DecoderCase {
  name: string;
  decode: (json: unknown) => unknown;
  shape: fc.Arbitrary<unknown>;
  wellFormed: (record: unknown) => boolean;
}

/**
 * The fromJson methods are handed over as bare functions, so inside them "this" is the table entry
 * and not the class. WeeklyInfo.fromJson, for one, is fine with that because it names its schema
 * directly.
 */
const decoders: DecoderCase[] = [
  {
    name: 'ApiResponse<AppUser>',
    decode: (json) => ApiResponse.fromJson(json, appUserFromJson),
    shape: replyShape,
    wellFormed: (r) =>
      r instanceof ApiResponse &&
      fieldsOk(r, {
        code: isInt,
        message: isStr,
        tokens: isOpt(isTokens),
        data: isOpt(isAppUser),
        dataList: isOpt(isListOf(isAppUser)),
      }),
  },
  { name: 'Token', decode: Token.fromJson, shape: tokenShape, wellFormed: isToken },
  { name: 'Tokens', decode: Tokens.fromJson, shape: tokensShape, wellFormed: isTokens },
  { name: 'AppUser', decode: AppUser.fromJson, shape: appUserShape, wellFormed: isAppUser },
  { name: 'ShopItem', decode: ShopItem.fromJson, shape: shopItemShape, wellFormed: isShopItem },
  { name: 'WeeklyInfo', decode: WeeklyInfo.fromJson, shape: weeklyShape, wellFormed: isWeekly },
  { name: 'Upgrade', decode: Upgrade.fromJson, shape: upgradeShape, wellFormed: isUpgrade },
  { name: 'LevelInfo', decode: LevelInfo.fromJson, shape: levelShape, wellFormed: isLevel },
  {
    name: 'Achievement',
    decode: Achievement.fromJson,
    shape: achievementShape,
    wellFormed: (v) =>
      v instanceof Achievement &&
      fieldsOk(v, {
        id: isStr,
        title: isStr,
        title_en: isStr,
        desc: isStr,
        desc_en: isStr,
        type: isStr,
        step: isInt,
        badge: isStr,
        badge_en: isStr,
        score: isInt,
        stepInfo: isListOf(isMap),
      }),
  },
  {
    name: 'AnalysisInfo',
    decode: AnalysisInfo.fromJson,
    shape: analysisShape,
    wellFormed: (v) =>
      v instanceof AnalysisInfo &&
      fieldsOk(v, {
        totalScore: isInt,
        maxScore: isInt,
        maxCombo: isInt,
        totalQuestion: isInt,
        totalPlayTime: isInt,
      }),
  },
  {
    name: 'Rank',
    decode: Rank.fromJson,
    shape: rankShape,
    wellFormed: (v) =>
      v instanceof Rank &&
      fieldsOk(v, { maxScore: isInt, myRank: isInt, myScore: isInt, user: isAppUser }),
  },
  {
    name: 'TrainingInfo',
    decode: TrainingInfo.fromJson,
    shape: trainingShape,
    wellFormed: (v) => v instanceof TrainingInfo && fieldsOk(v, { key: isStr, score: isInt }),
  },
  {
    name: 'GameType',
    decode: GameType.fromJson,
    shape: gameTypeShape,
    // Besides the fields, isEnd must return a boolean for whatever text endDate holds.
    wellFormed: (v) =>
      v instanceof GameType &&
      fieldsOk(v, {
        quiz: isListOf(isStr),
        quizRatio: isListOf(isInt),
        members: isListOf(isStr),
        title: isStr,
        title_en: isStr,
        desc: isStr,
        desc_en: isStr,
        endDate: isStr,
        id: isStr,
        options: (o) =>
          o instanceof GameOption &&
          fieldsOk(o, {
            feverTime: isInt,
            gameTime: isInt,
            comboTimerSpeed: isNum,
            feverTimerSpeed: isNum,
          }),
      }) &&
      typeof v.isEnd(new Date(0)) === 'boolean',
  },
  {
    name: 'QuizDataPack',
    decode: (json) => QuizDataPack.fromJson(json),
    shape: quizDataPackShape,
    wellFormed: (v) =>
      v instanceof QuizDataPack &&
      fieldsOk(v, {
        key: isStr,
        title: isStr,
        title_en: isStr,
        training_time: isInt,
        count_by_step: isListOf(isInt),
        eq_list: isListOf(isStr),
      }),
  },
];

describe('every decoder on arbitrary JSON', () => {
  it.each(decoders)(
    '$name decodes a well-formed record or fails with a DecodingError',
    (c) => {
      // One input in five is unstructured JSON, which brings in roots that are lists, numbers or
      // null.
      const input = fc.oneof(
        { weight: 1, arbitrary: fc.jsonValue() },
        { weight: 4, arbitrary: c.shape },
      );
      fc.assert(
        fc.property(input, (json) => {
          let record: unknown;
          try {
            record = c.decode(json);
          } catch (error) {
            // Returning false makes fast-check report a counterexample, shrunk to a smaller input
            // where it can.
            return error instanceof DecodingError;
          }
          // Stays outside the try, so an exception from the check itself, say from isEnd, fails
          // the property and is not mistaken for a decoding failure.
          return c.wellFormed(record);
        }),
        { numRuns: 10_000, seed: 20240715 },
      );
    },
    60_000,
  );

  // A decoder that threw a DecodingError for everything would satisfy the property above. This
  // test samples the shape alone, since unstructured JSON would supply failures by itself.
  it('reaches both outcomes for every decoder', () => {
    for (const c of decoders) {
      const outcomes = fc.sample(c.shape, { numRuns: 500, seed: 7 }).map((json) => {
        try {
          c.decode(json);
          return 'decoded';
        } catch {
          // Accepts any error, as the property above already checks its class.
          return 'failed';
        }
      });
      // The set drops repeats, so 499 successes and one failure are enough. The name tells which
      // decoder failed, since they all share this one test.
      expect(new Set(outcomes), c.name).toEqual(new Set(['decoded', 'failed']));
    }
  });
});
