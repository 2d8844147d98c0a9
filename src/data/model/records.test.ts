/*
 * Pins down with hand-written cases what the record decoders accept and what they reject. The
 * first table checks successful decodes: defaults for absent keys, nested records, raw entries and
 * list order. The second gives each decoder a damaged value and requires a DecodingError whose
 * message names the damaged place. Records come from the builders in recordFixtures.ts, where an
 * undefined override removes a key and null stays null, so the two can be tried separately.
 * decodeError turns the expected exception into a value that can be inspected.
 */
import { describe, expect, it, vi } from 'vitest';

import { Achievement } from './Achievement';
import { AnalysisInfo } from './AnalysisInfo';
import { ApiResponse } from './ApiResponse';
import { AppUser, appUserFromJson } from './AppUser';
import { DecodingError, payloadDecoder } from './decoding';
import { GameOption } from './GameOption';
import { GameType } from './GameType';
import { LevelInfo } from './LevelInfo';
import { Rank } from './Rank';
import {
  achievementJson,
  analysisInfoJson,
  appUserJson,
  gameOptionJson,
  gameTypeJson,
  levelInfoJson,
  rankJson,
  shopItemJson,
  tokenJson,
  tokensJson,
  trainingInfoJson,
  upgradeJson,
  weeklyInfoJson,
} from './recordFixtures';
import { ShopItem } from './ShopItem';
import { Token } from './Token';
import { Tokens } from './Tokens';
import { TrainingInfo } from './TrainingInfo';
import { Upgrade } from './Upgrade';
import { WeeklyInfo } from './WeeklyInfo';

/**
 * Binds the payload decoder, so the tables can treat a whole reply like a record with a
 * one-argument fromJson.
 */
const userReply = (json: unknown) => ApiResponse.fromJson(json, appUserFromJson);
const intReply = (json: unknown) =>
  ApiResponse.fromJson(
    json,
    payloadDecoder('int', (value) => {
      // Throws a TypeError and not a DecodingError, so the failing table can check that
      // ApiResponse converts foreign errors. 0 is accepted, and the passing table uses it to show
      // that a falsy payload is not taken for an absent one.
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError('not an int');
      return value;
    }),
  );

/**
 * Runs a decode that must fail and returns its error. An error of another class fails at the
 * expect and is never returned.
 */
function decodeError(run: () => unknown): DecodingError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodingError);
    return error as DecodingError;
  }
  // Stands after the try and not in it: thrown inside, it would land in the catch and be reported
  // as an error of the wrong class.
  throw new Error('decoded although it should not');
}

describe('decoding: what decodes', () => {
  // Each row brings its own check, because the fields worth looking at differ between records; the
  // shared body after the table just calls it.
  it.each<[string, () => void]>([
    [
      'a bare reply has no tokens, data or list',
      () => {
        const reply = userReply({ code: 0, message: 'ok' });
        // toEqual keeps null and undefined apart inside an array, so this also fixes which of the
        // two stands for nothing.
        expect([reply.tokens, reply.data, reply.dataList]).toEqual([null, null, null]);
      },
    ],
    [
      'an empty dataList is an empty list',
      () => expect(userReply({ code: 0, message: 'ok', dataList: [] }).dataList).toEqual([]),
    ],
    [
      'a null dataList is none',
      () => expect(userReply({ code: 0, message: 'ok', dataList: null }).dataList).toBeNull(),
    ],
    [
      'a login reply carries tokens and the player',
      () => {
        const reply = userReply({
          code: 0,
          message: 'ok',
          tokens: tokensJson(),
          data: appUserJson(),
        });
        // Both texts and both expiry dates differ between the fixture's tokens, so one field from
        // each is enough to show that access and refresh were not swapped.
        expect(reply.tokens?.access.token).toBe('access-secret');
        expect(reply.tokens?.refresh.expires).toBe('2030-02-01T00:00:00Z');
        expect(reply.data).toBeInstanceOf(AppUser);
      },
    ],
    [
      'a list keeps the reply order',
      () => {
        // The two players are alike but for the id, so the ids alone prove the order.
        const reply = userReply({
          code: 0,
          message: 'ok',
          dataList: [appUserJson({ id: 'a' }), appUserJson({ id: 'b' })],
        });
        expect(reply.dataList?.map((user) => user.id)).toEqual(['a', 'b']);
      },
    ],
    ['an int payload', () => expect(intReply({ code: 0, message: 'ok', data: 0 }).data).toBe(0)],
    [
      'an AppUser without its optional keys has them empty',
      () => {
        // Seven keys are removed and upgrade is sent as null, so both ways of giving no value are
        // covered.
        const user = AppUser.fromJson(
          appUserJson({
            country: undefined,
            myTheme: undefined,
            maxScore: undefined,
            maxCombo: undefined,
            achievementScore: undefined,
            weekly: undefined,
            upgradeInfo: undefined,
            upgrade: null,
          }),
        );
        // The three lists at the end become null and not empty lists, so code that reads them has
        // to allow for null, as the next case does.
        expect([
          user.country,
          user.myTheme,
          user.maxScore,
          user.maxCombo,
          user.achievementScore,
          user.weekly,
          user.upgradeInfo,
          user.upgrade,
        ]).toEqual([null, null, null, null, null, null, null, null]);
      },
    ],
    [
      'an AppUser reads its nested records and raw entries',
      () => {
        // unknownKey must be ignored: a key the record does not know is no reason to fail the
        // reply.
        const user = AppUser.fromJson(appUserJson({ unknownKey: 1 }));
        expect(user.myTheme).toBeInstanceOf(ShopItem);
        expect(user.weekly?.[0]).toBeInstanceOf(WeeklyInfo);
        // Reaches two records down, from AppUser through Upgrade to LevelInfo, and takes the
        // second level to show that decoding goes past the first item.
        expect(user.upgradeInfo?.[0].levelInfo[1]).toBeInstanceOf(LevelInfo);
        // Raw entries come through as key-value data with the types of their values intact;
        // nothing is dropped or defaulted.
        expect(user.achievements[0]).toEqual({ id: 'ach-1', step: 2, check: true });
        expect(user.upgrade?.[0]).toEqual({ _id: 'combo', level: 1 });
      },
    ],
    [
      'LevelInfo: an integer value is a number and probability defaults to 1.0',
      () => {
        // A whole 2 passes although fractions are allowed. The absent probability becomes 1, not 0
        // or null.
        const level = LevelInfo.fromJson(levelInfoJson({ value: 2, probability: undefined }));
        expect([level.value, level.coin, level.probability]).toEqual([2, 100, 1]);
      },
    ],
    [
      'Upgrade: missing or null defaults give empty texts; the level list is kept in order',
      () => {
        // Of the four keys, two are removed and two are null, and both kinds must give the empty
        // text.
        const upgrade = Upgrade.fromJson(
          upgradeJson({
            info: undefined,
            info_en: null,
            image_default: undefined,
            image_selected: null,
          }),
        );
        // The first entry shows that the backend's _id is stored as id.
        expect([
          upgrade.id,
          upgrade.info,
          upgrade.info_en,
          upgrade.image_default,
          upgrade.image_selected,
        ]).toEqual(['combo', '', '', '', '']);
        // The fixture lists the 100 coin level before the 200 coin one, so a reversed list would
        // show.
        expect(upgrade.levelInfo.map((level) => level.coin)).toEqual([100, 200]);
      },
    ],
    [
      'Achievement: null step is 0, no stepInfo is an empty list, no English texts are empty',
      () => {
        // Defaults cover null and absent only. A value of the wrong kind, such as a step of 1.5 or
        // a stepInfo of 'x', is rejected in the failing table below.
        const achievement = Achievement.fromJson(
          achievementJson({
            step: null,
            stepInfo: undefined,
            title_en: undefined,
            desc_en: null,
            badge_en: undefined,
          }),
        );
        expect([
          achievement.step,
          achievement.stepInfo,
          achievement.title_en,
          achievement.desc_en,
          achievement.badge_en,
        ]).toEqual([0, [], '', '', '']);
      },
    ],
    [
      'raw entries keep a "__proto__" key as an entry, nested too, and change no prototype',
      () => {
        // Only JSON text makes "__proto__" an own key, as a backend reply does.
        const entry = '{"__proto__": {"polluted": true}, "id": "ach-1", "meta": {"__proto__": 3}}';
        const user = AppUser.fromJson(
          appUserJson({ achievements: [JSON.parse(entry)], upgrade: [JSON.parse(entry)] }),
        );
        const achievement = Achievement.fromJson(
          achievementJson({ stepInfo: [JSON.parse(entry)] }),
        );
        // Raw maps are kept in three places, achievements and upgrade of AppUser and stepInfo of
        // Achievement, and the key has to survive in each.
        for (const raw of [user.achievements[0], user.upgrade?.[0], achievement.stepInfo[0]]) {
          const map = raw as Record<string, unknown>;
          // Object.keys lists own keys only. Had "__proto__" been assigned on an ordinary object,
          // it would have set the prototype and be missing here.
          expect(Object.keys(map)).toEqual(['__proto__', 'id', 'meta']);
          // The descriptor sees only an own entry. A plain read could fall through to the
          // inherited accessor and return the prototype.
          expect(Object.getOwnPropertyDescriptor(map, '__proto__')?.value).toEqual({
            polluted: true,
          });
          expect(Object.keys(map.meta as object)).toEqual(['__proto__']);
          // The in operator searches the prototype chain as well, so it would find polluted if the
          // nested object had become the map's prototype.
          expect('polluted' in map).toBe(false);
        }
        expect(Object.getPrototypeOf(user.achievements[0])).toBe(Object.prototype);
        // A fresh object shows whether Object.prototype, which ordinary objects share, was
        // changed.
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
        // Plain records compare by identity, so the equal pair has none.
        const userWith = (text: string) =>
          AppUser.fromJson(
            appUserJson({ achievements: [JSON.parse(text)], weekly: null, upgradeInfo: null }),
          );
        // Each call parses the text anew, so the two players share no raw map, and equality has to
        // come from comparing contents.
        expect(userWith(entry).equals(userWith(entry))).toBe(true);
        // The texts differ only in polluted, which sits below "__proto__". A comparison that
        // skipped that key would call the players equal.
        expect(userWith(entry).equals(userWith(entry.replace('true', 'false')))).toBe(false);
      },
    ],
    [
      'Rank: no myScore is 0; the row keeps its player',
      () => {
        // Only myScore is removed and becomes 0; the other two numbers keep the fixture's 50000
        // and 12.
        const rank = Rank.fromJson(rankJson({ myScore: undefined }));
        expect([rank.maxScore, rank.myRank, rank.myScore]).toEqual([50000, 12, 0]);
        expect(rank.user?.nickname).toBe('Kestrel');
      },
    ],
    [
      'GameType: missing lists are empty, no endDate is empty and not ended; options are read',
      () => {
        // groups is removed too, although the checks below do not look at it: its absence must not
        // fail the decode.
        const gameType = GameType.fromJson(
          gameTypeJson({
            quiz: undefined,
            quizRatio: null,
            groups: undefined,
            members: undefined,
            endDate: undefined,
          }),
        );
        expect([gameType.quiz, gameType.quizRatio, gameType.members, gameType.endDate]).toEqual([
          [],
          [],
          [],
          '',
        ]);
        // 8.64e15 milliseconds is the latest instant a Date can hold, so no later moment could
        // make an empty endDate count as ended.
        expect(gameType.isEnd(new Date(8.64e15))).toBe(false);
        expect(gameType.options).toBeInstanceOf(GameOption);
        expect({ ...gameType.options }).toEqual({
          feverTime: 10,
          gameTime: 60,
          comboTimerSpeed: 1,
          feverTimerSpeed: 1.5,
        });
      },
    ],
    [
      'WeeklyInfo keeps its four fields and not the dates',
      () => {
        const info = WeeklyInfo.fromJson(weeklyInfoJson());
        // The spread lays out the record's own fields, and toEqual fails on a further field with a
        // value, so a startDate kept by mistake would show up here.
        expect({ ...info }).toEqual({ weekNum: 27, rank: 3, check: false, reward: 500 });
      },
    ],
    [
      'AnalysisInfo and TrainingInfo read every key',
      () => {
        // These two records keep their keys under the same names, so the fixture doubles as the
        // expected result.
        expect({ ...AnalysisInfo.fromJson(analysisInfoJson()) }).toEqual(analysisInfoJson());
        expect({ ...TrainingInfo.fromJson(trainingInfoJson()) }).toEqual(trainingInfoJson());
      },
    ],
  ])('%s', (_name, check) => check());

  // This decoder would accept null without an error, so only the recorded calls can show that it
  // was skipped. If it were called, a payload decoder that rejects null would fail a reply that
  // merely has no data.
  it('does not call the payload decoder for a null or absent data', () => {
    const decode = vi.fn((json: unknown) => json);
    ApiResponse.fromJson({ code: 0, message: 'ok', data: null }, decode);
    ApiResponse.fromJson({ code: 0, message: 'ok' }, decode);
    expect(decode).not.toHaveBeenCalled();
  });

  // These values belong to records built with new and are not decoding defaults: a WeeklyInfo
  // reply without rank is rejected and does not read as 0.
  it('starts plain records with their initial values', () => {
    expect({ ...new WeeklyInfo() }).toEqual({ weekNum: 0, rank: 0, check: false, reward: 0 });
    expect({ ...new LevelInfo() }).toEqual({ value: 1, coin: 0, probability: 1 });
    expect({ ...new TrainingInfo() }).toEqual({ key: '', score: 0 });
    // Lists start empty and not null, so a record that was never decoded can be looped over at
    // once.
    expect(new Achievement().stepInfo).toEqual([]);
    expect(new Upgrade().levelInfo).toEqual([]);
    expect(new GameType().endDate).toBe('');
  });
});

// Each row names the damaged place as the error should show it: a dotted path with list positions
// counted from 0, so dataList.1.isPremium belongs to the second player. A value that is wrong as a
// whole has no path, and decodeWith writes (root) for it, hence root in the rows with a list and
// with null. Some rows damage keys that the record does not keep, such as the startDate of
// WeeklyInfo; these are checked all the same.
describe('decoding: what fails', () => {
  // [record, decoder, json, a text the error names]
  it.each<[string, (json: unknown) => unknown, unknown, string]>([
    ['ApiResponse without message', userReply, { code: 0 }, 'message'],
    ['ApiResponse with null message', userReply, { code: 0, message: null }, 'message'],
    ['ApiResponse with a fractional code', userReply, { code: 0.5, message: 'ok' }, 'code'],
    ['ApiResponse that is a list', userReply, [{ code: 0, message: 'ok' }], 'root'],
    ['ApiResponse that is null', userReply, null, 'root'],
    [
      'ApiResponse with a dataList that is not a list',
      userReply,
      { code: 0, message: 'ok', dataList: {} },
      'dataList',
    ],
    [
      'ApiResponse with bad tokens',
      userReply,
      { code: 0, message: 'ok', tokens: tokensJson({ refresh: 'x' }) },
      'tokens.refresh',
    ],
    [
      'ApiResponse with a bad data record',
      userReply,
      { code: 0, message: 'ok', data: appUserJson({ coin: '1' }) },
      'data.coin',
    ],
    [
      'ApiResponse with one bad list element',
      userReply,
      { code: 0, message: 'ok', dataList: [appUserJson(), appUserJson({ isPremium: 0 })] },
      'dataList.1.isPremium',
    ],
    [
      'ApiResponse whose payload decoder throws a TypeError',
      intReply,
      { code: 0, message: 'ok', data: 'x' },
      'not an int',
    ],
    [
      'AppUser without achievements',
      AppUser.fromJson,
      appUserJson({ achievements: undefined }),
      'achievements',
    ],
    [
      'AppUser without isPremium',
      AppUser.fromJson,
      appUserJson({ isPremium: undefined }),
      'isPremium',
    ],
    ['AppUser with coin 10.5', AppUser.fromJson, appUserJson({ coin: 10.5 }), 'coin'],
    [
      'AppUser with a numeric theme id',
      AppUser.fromJson,
      appUserJson({ themes: ['a', 7] }),
      'themes.1',
    ],
    [
      'AppUser with a myTheme that is not an object',
      AppUser.fromJson,
      appUserJson({ myTheme: 'sky' }),
      'myTheme',
    ],
    [
      'AppUser with a bad weekly entry',
      AppUser.fromJson,
      appUserJson({ weekly: [weeklyInfoJson({ endDate: undefined })] }),
      'weekly.0.endDate',
    ],
    [
      'AppUser with a bad upgrade kind',
      AppUser.fromJson,
      appUserJson({ upgradeInfo: [upgradeJson({ rank: 1 })] }),
      'upgradeInfo.0.rank',
    ],
    [
      'AppUser with an achievement entry that is not an object',
      AppUser.fromJson,
      appUserJson({ achievements: [1] }),
      'achievements.0',
    ],
    [
      'AppUser with an upgrade entry that is not an object',
      AppUser.fromJson,
      appUserJson({ upgrade: ['x'] }),
      'upgrade.0',
    ],
    ['ShopItem without price', ShopItem.fromJson, shopItemJson({ price: undefined }), 'price'],
    [
      'ShopItem with a numeric value element',
      ShopItem.fromJson,
      shopItemJson({ value: [1] }),
      'value.0',
    ],
    ['Token without token', Token.fromJson, tokenJson({ token: undefined }), 'token'],
    ['Token with null expires', Token.fromJson, tokenJson({ expires: null }), 'expires'],
    ['Tokens without refresh', Tokens.fromJson, tokensJson({ refresh: undefined }), 'refresh'],
    [
      'WeeklyInfo without startDate, which is not kept',
      WeeklyInfo.fromJson,
      weeklyInfoJson({ startDate: undefined }),
      'startDate',
    ],
    [
      'WeeklyInfo with a string check',
      WeeklyInfo.fromJson,
      weeklyInfoJson({ check: 'false' }),
      'check',
    ],
    [
      'Upgrade without rank, which is not kept',
      Upgrade.fromJson,
      upgradeJson({ rank: undefined }),
      'rank',
    ],
    ['Upgrade with a non-text info', Upgrade.fromJson, upgradeJson({ info: 5 }), 'info'],
    [
      'Upgrade with a level entry that is not an object',
      Upgrade.fromJson,
      upgradeJson({ levelInfo: [3] }),
      'levelInfo.0',
    ],
    ['LevelInfo without level', LevelInfo.fromJson, levelInfoJson({ level: undefined }), 'level'],
    ['LevelInfo with a fractional coin', LevelInfo.fromJson, levelInfoJson({ coin: 1.5 }), 'coin'],
    ['LevelInfo with a text value', LevelInfo.fromJson, levelInfoJson({ value: '2' }), 'value'],
    [
      'Achievement without condition',
      Achievement.fromJson,
      achievementJson({ condition: undefined }),
      'condition',
    ],
    [
      'Achievement with a fractional step',
      Achievement.fromJson,
      achievementJson({ step: 1.5 }),
      'step',
    ],
    [
      'Achievement with a stepInfo that is not a list',
      Achievement.fromJson,
      achievementJson({ stepInfo: 'x' }),
      'stepInfo',
    ],
    [
      'AnalysisInfo without totalPlayTime',
      AnalysisInfo.fromJson,
      analysisInfoJson({ totalPlayTime: undefined }),
      'totalPlayTime',
    ],
    ['Rank without user', Rank.fromJson, rankJson({ user: undefined }), 'user'],
    [
      'Rank with a bad user',
      Rank.fromJson,
      rankJson({ user: appUserJson({ uid: null }) }),
      'user.uid',
    ],
    [
      'TrainingInfo with a text score',
      TrainingInfo.fromJson,
      trainingInfoJson({ score: '88' }),
      'score',
    ],
    [
      'GameType without options',
      GameType.fromJson,
      gameTypeJson({ options: undefined }),
      'options',
    ],
    [
      'GameType options without gameTime',
      GameType.fromJson,
      gameTypeJson({ options: gameOptionJson({ gameTime: undefined }) }),
      'options.gameTime',
    ],
    [
      'GameType options with a text speed',
      GameType.fromJson,
      gameTypeJson({ options: gameOptionJson({ feverTimerSpeed: '1.5' }) }),
      'options.feverTimerSpeed',
    ],
    [
      'GameType with a fractional ratio',
      GameType.fromJson,
      gameTypeJson({ quizRatio: [50, 49.5] }),
      'quizRatio.1',
    ],
    [
      'GameType with a numeric group, which is not kept',
      GameType.fromJson,
      gameTypeJson({ groups: [1] }),
      'groups.0',
    ],
    [
      'GameType without subType',
      GameType.fromJson,
      gameTypeJson({ subType: undefined }),
      'subType',
    ],
  ])('%s', (_name, decode, json, named) => {
    // decodeWith joins an issue's path with dots, and decodePart puts the outer path before a
    // nested issue, so coin inside data reads data.coin either way. Matching a part of the message
    // leaves the wording of zod open. The TypeError row looks for the original message, which
    // decodePart carries over after the path.
    expect(decodeError(() => decode(json)).message).toContain(named);
  });
});
