/*
 * Decodes, holds and writes back the player's record. JSON is checked against appUserFields, and
 * the result goes to the AppUser constructor, which freezes its lists and then itself, so a change
 * means building a new record. toJson goes the other way through small helpers that turn the
 * nested records into plain maps again. Both fromJson and appUserSchema end in the same
 * constructor.
 */
import { z } from 'zod';

import {
  decodeWith,
  payloadDecoder,
  zInt,
  zOptional,
  zRawMap,
  type JsonValue,
  type RawMap,
} from './decoding';
import { shopItemSchema, type ShopItem, type ShopItemJson } from './ShopItem';
import { upgradeSchema, type Upgrade } from './Upgrade';
import { frozenJson, frozenList, ValueRecord } from './ValueRecord';
import { weeklyInfoSchema, type WeeklyInfo } from './WeeklyInfo';

/**
 * Kept without a transform so that fromJson can pass the checked fields straight to the
 * constructor. Keys not named here are stripped by zod and do not come back in toJson.
 */
const appUserFields = z.object({
  id: z.string(),
  uid: z.string(),
  nickname: z.string(),
  coin: zInt,
  ticket: zInt,
  themes: z.array(z.string()),
  country: zOptional(z.string()),
  myTheme: zOptional(shopItemSchema),
  maxScore: zOptional(zInt),
  maxCombo: zOptional(zInt),
  achievements: z.array(zRawMap),
  achievementScore: zOptional(zInt),
  isPremium: z.boolean(),
  weekly: zOptional(z.array(weeklyInfoSchema)),
  upgradeInfo: zOptional(z.array(upgradeSchema)),
  upgrade: zOptional(z.array(zRawMap)),
});

/** The fields of an `AppUser`, as its constructor takes them. */
export interface AppUserData {
  id: string;
  uid: string;
  nickname: string;
  coin: number;
  ticket: number;
  themes: readonly string[];
  /**
   * Nullable members are not optional keys: whoever builds the data must write null explicitly.
   */
  country: string | null;
  myTheme: ShopItem | null;
  maxScore: number | null;
  maxCombo: number | null;
  achievements: readonly RawMap[];
  achievementScore: number | null;
  isPremium: boolean;
  weekly: readonly WeeklyInfo[] | null;
  upgradeInfo: readonly Upgrade[] | null;
  upgrade: readonly RawMap[] | null;
}

/** The JSON form of an `AppUser`, keys in the backend's order. */
export interface AppUserJson {
  id: string;
  uid: string;
  nickname: string;
  coin: number;
  ticket: number;
  themes: string[];
  country: string | null;
  myTheme: ShopItemJson | null;
  maxScore: number | null;
  maxCombo: number | null;
  achievements: Record<string, JsonValue>[];
  achievementScore: number | null;
  isPremium: boolean;
  /**
   * Loose maps, because weeklyInfoJson and upgradeJson pick the keys themselves; a key forgotten
   * there is no type error.
   */
  weekly: Record<string, JsonValue>[] | null;
  upgradeInfo: Record<string, JsonValue>[] | null;
  upgrade: Record<string, JsonValue>[] | null;
}

/**
 * The player's record. Replaced whole by every reply that carries one.
 *
 * - `achievements` entries: "id" (an `Achievement` id), "step" (int), "check" (bool).
 * - `upgrade` entries: "_id" (an `Upgrade` id) and "level" (int).
 */
export class AppUser extends ValueRecord {
  readonly id: string;
  /** The player's Firebase user id. */
  readonly uid: string;
  readonly nickname: string;
  readonly coin: number;
  readonly ticket: number;
  /** Ids of the themes owned (`ShopItem` ids). */
  readonly themes: readonly string[];
  readonly country: string | null;
  /** The selected theme. */
  readonly myTheme: ShopItem | null;
  /**
   * null is kept as it is and not turned into 0, so a missing best score stays distinct from a
   * score of zero.
   */
  readonly maxScore: number | null;
  readonly maxCombo: number | null;
  readonly achievements: readonly RawMap[];
  readonly achievementScore: number | null;
  readonly isPremium: boolean;
  readonly weekly: readonly WeeklyInfo[] | null;
  /** Definitions of the upgrade kinds. */
  readonly upgradeInfo: readonly Upgrade[] | null;
  /** The player's upgrade levels. */
  readonly upgrade: readonly RawMap[] | null;

  constructor(data: AppUserData) {
    super();
    this.id = data.id;
    this.uid = data.uid;
    this.nickname = data.nickname;
    this.coin = data.coin;
    this.ticket = data.ticket;
    this.themes = frozenList(data.themes);
    this.country = data.country;
    this.myTheme = data.myTheme;
    this.maxScore = data.maxScore;
    this.maxCombo = data.maxCombo;
    // The spread makes a new outer array, so the caller's own array is not the one passed to
    // frozenJson. The entries in it are still the caller's objects.
    this.achievements = frozenJson([...data.achievements]);
    this.achievementScore = data.achievementScore;
    this.isPremium = data.isPremium;
    // null is passed by, not replaced with an empty list, so "not sent" and "none" stay apart
    // here, in toJson and in the record's fields.
    this.weekly = data.weekly === null ? null : frozenList(data.weekly);
    this.upgradeInfo = data.upgradeInfo === null ? null : frozenList(data.upgradeInfo);
    this.upgrade = data.upgrade === null ? null : frozenJson([...data.upgrade]);
    // Must stay last: assigning to a frozen object throws in module code. The freeze is shallow,
    // which is why the lists are frozen separately above. A subclass could not add fields of its
    // own after this.
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppUser {
    return new AppUser(decodeWith(appUserFields, json, 'AppUser'));
  }

  /**
   * The record in the backend's keys. Weekly results and upgrade kinds are written with the
   * fields they keep; the keys they do not keep are not there.
   */
  toJson(): AppUserJson {
    // themes, achievements and upgrade are copied, so the caller may change those lists in the
    // result without touching this record.
    return {
      id: this.id,
      uid: this.uid,
      nickname: this.nickname,
      coin: this.coin,
      ticket: this.ticket,
      themes: [...this.themes],
      country: this.country,
      myTheme: this.myTheme === null ? null : this.myTheme.toJson(),
      maxScore: this.maxScore,
      maxCombo: this.maxCombo,
      achievements: this.achievements.map(copyJsonMap),
      achievementScore: this.achievementScore,
      isPremium: this.isPremium,
      weekly: this.weekly === null ? null : this.weekly.map(weeklyInfoJson),
      upgradeInfo: this.upgradeInfo === null ? null : this.upgradeInfo.map(upgradeJson),
      upgrade: this.upgrade === null ? null : this.upgrade.map(copyJsonMap),
    };
  }

  protected get recordName(): string {
    return 'AppUser';
  }

  /**
   * A field missing from this list is no type error, so a new one has to be added by hand here as
   * well as in the schema, the constructor and toJson.
   */
  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['id', this.id],
      ['uid', this.uid],
      ['nickname', this.nickname],
      ['coin', this.coin],
      ['ticket', this.ticket],
      ['themes', this.themes],
      ['country', this.country],
      ['myTheme', this.myTheme],
      ['maxScore', this.maxScore],
      ['maxCombo', this.maxCombo],
      ['achievements', this.achievements],
      ['achievementScore', this.achievementScore],
      ['isPremium', this.isPremium],
      ['weekly', this.weekly],
      ['upgradeInfo', this.upgradeInfo],
      ['upgrade', this.upgrade],
    ];
  }
}

/**
 * The round trip through text gives a deep, unfrozen copy. It loses nothing as long as the map
 * holds plain JSON values; an undefined entry would vanish.
 */
function copyJsonMap(map: RawMap): Record<string, JsonValue> {
  return JSON.parse(JSON.stringify(map)) as Record<string, JsonValue>;
}

/**
 * The values are taken over as they are, without the deep copy that copyJsonMap makes.
 */
function weeklyInfoJson(info: WeeklyInfo): Record<string, JsonValue> {
  return { weekNum: info.weekNum, rank: info.rank, check: info.check, reward: info.reward };
}

/**
 * `id` goes back under the backend's key `_id`, the same key that the entries of `upgrade` use to
 * name their kind. Level entries are rebuilt with their three values as plain objects.
 */
function upgradeJson(upgrade: Upgrade): Record<string, JsonValue> {
  return {
    _id: upgrade.id,
    title: upgrade.title,
    title_en: upgrade.title_en,
    desc: upgrade.desc,
    desc_en: upgrade.desc_en,
    info: upgrade.info,
    info_en: upgrade.info_en,
    image_default: upgrade.image_default,
    image_selected: upgrade.image_selected,
    levelInfo: upgrade.levelInfo.map((level) => ({
      value: level.value,
      coin: level.coin,
      probability: level.probability,
    })),
  };
}

/**
 * The schema form, for nesting a user inside another zod schema; it yields the same frozen AppUser
 * as fromJson.
 */
export const appUserSchema = appUserFields.transform((data) => new AppUser(data));

/** Payload decoder for replies that carry AppUsers. */
export const appUserFromJson = payloadDecoder('AppUser', (json) => AppUser.fromJson(json));
