import type { ApiResponse } from '../model/ApiResponse';
import type { AppUser } from '../model/AppUser';
import type { Rank } from '../model/Rank';
import type { ReadFn } from '../network/apis/apiCall';
import { historyApi } from '../network/apis/HistoryApi';
import { getCurrentUid } from '../network/currentUid';
import { deviceCountryCode } from '../../platform/locale/deviceLocale';
import { futureProviderFamily, provider } from '../../providers';
import { recordWriteFor } from './appUserProvider';
import { rankHeaderWriteFor } from './rankHeader';

/** Rankings of a date range and of the special games, and the weekly rewards. */
export class HistoryRepository {
  constructor(private readonly read: ReadFn) {}

  /** No country asks for the list of all players. */
  getRankListByDate(
    uid: string,
    country: string | null,
    start: string,
    end: string,
  ): Promise<ApiResponse<Rank>> {
    return this.read(historyApi).getRankListByDate(uid, country, start, end);
  }

  getRankListByGameType(gameTypeId: string, uid: string): Promise<ApiResponse<Rank>> {
    return this.read(historyApi).getRankListByGameType(gameTypeId, uid);
  }

  getRankListByGameTypeWithCountry(
    gameTypeId: string,
    country: string,
    uid: string,
  ): Promise<ApiResponse<Rank>> {
    return this.read(historyApi).getRankListByGameTypeWithCountry(gameTypeId, country, uid);
  }

  /** Claims the week's reward; the reply carries the player's updated record. */
  getWeeklyReward(uid: string, weekNum: number): Promise<ApiResponse<AppUser>> {
    return this.read(historyApi).getWeeklyReward(uid, weekNum);
  }
}

export const historyRepositoryProvider = provider(
  (ref) => new HistoryRepository(ref.read.bind(ref)),
  'historyRepositoryProvider',
);

/** Taken each time a provider runs: the signed-in player may change during the run. */
function currentUid(): string {
  return getCurrentUid() ?? '';
}

/**
 * The weekly ranking's request. The ranking screen keeps one such object, changes its entries
 * and refreshes the provider, so instances are told apart by the object, not by what it holds.
 * "start" and "end" are absent until the screen knows the week.
 */
export interface RankByDateQuery {
  isGlobal: boolean;
  start?: string;
  end?: string;
}

/** A by-date ranking query that cannot be sent as it stands. */
export class RankQueryError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`The ranking query needs "${key}" as a ${expected}; got ${describe(value)}`);
    this.name = 'RankQueryError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return `a ${typeof value}`;
}

/** Checked when the provider runs, since the screen changes the entries in place. */
function checkedQuery(query: RankByDateQuery): { isGlobal: boolean; start: string; end: string } {
  // The type is a promise the screen makes, not a guarantee: check what the object holds now.
  const isGlobal: unknown = query.isGlobal;
  const start: unknown = query.start;
  const end: unknown = query.end;
  if (typeof isGlobal !== 'boolean') throw new RankQueryError('isGlobal', 'bool', isGlobal);
  if (typeof start !== 'string') throw new RankQueryError('start', 'string', start);
  if (typeof end !== 'string') throw new RankQueryError('end', 'string', end);
  return { isGlobal, start, end };
}

/**
 * The ranking of one week, of all players or of the device's country. A query that cannot be
 * sent fails before any request; a reply completes only after the header has been set from it.
 */
export const getRankListByDateProvider = futureProviderFamily<RankByDateQuery, ApiResponse<Rank>>(
  async (ref, query) => {
    const { isGlobal, start, end } = checkedQuery(query);
    const country = isGlobal ? null : deviceCountryCode();
    const writeHeader = rankHeaderWriteFor(ref);
    const response = await ref
      .read(historyRepositoryProvider)
      .getRankListByDate(currentUid(), country, start, end);
    writeHeader(response);
    return response;
  },
  { kind: 'released', name: 'getRankListByDateProvider' },
);

/** A special game's ranking of all players; it leaves the header alone. */
export const getRankListByGameTypeProvider = futureProviderFamily<string, ApiResponse<Rank>>(
  (ref, gameTypeId) =>
    ref.read(historyRepositoryProvider).getRankListByGameType(gameTypeId, currentUid()),
  { kind: 'released', name: 'getRankListByGameTypeProvider' },
);

/** A special game's ranking in the device's country; it leaves the header alone. */
export const getRankListByGameTypeWithCountryProvider = futureProviderFamily<
  string,
  ApiResponse<Rank>
>(
  (ref, gameTypeId) =>
    ref
      .read(historyRepositoryProvider)
      .getRankListByGameTypeWithCountry(gameTypeId, deviceCountryCode(), currentUid()),
  { kind: 'released', name: 'getRankListByGameTypeWithCountryProvider' },
);

/** How long the claimed record waits before it replaces the player's record. */
const WEEKLY_REWARD_SETTLE_MS = 1_000;

/**
 * Claims a finished week's reward and then puts the returned record in place. Kept per week
 * number: the result dialog reads it on every draw, and the claim must go out once per run;
 * a failed claim stays failed for the run.
 */
export const getWeeklyRewardProvider = futureProviderFamily<number, void>(
  async (ref, weekNum) => {
    const putRecord = recordWriteFor(ref);
    const response = await ref
      .read(historyRepositoryProvider)
      .getWeeklyReward(currentUid(), weekNum);
    // The reply's text form masks the tokens.
    console.debug(`Result: ${response.toString()}`);
    await new Promise<void>((resolve) => setTimeout(resolve, WEEKLY_REWARD_SETTLE_MS));
    putRecord(response);
  },
  { kind: 'kept', name: 'getWeeklyRewardProvider' },
);
