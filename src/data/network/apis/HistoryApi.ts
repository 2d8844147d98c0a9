/*
 * Asks for rankings by special game or date range and for a player's weekly reward. Ids travel in
 * the path, while country and dates travel in a POST body. Failures inside `send` are logged
 * before they reach the caller, but a bad week number is refused before `send` runs.
 */
import type { ApiResponse } from '../../model/ApiResponse';
import { appUserFromJson, type AppUser } from '../../model/AppUser';
import { rankFromJson, type Rank } from '../../model/Rank';
import { provider } from '../../../providers';
import type { CancelToken } from '../ApiClient';
import { debugLogger } from '../debugLogger';
import { path, send, type ReadFn } from './apiCall';

const log = debugLogger('HistoryApi');

/** Rankings of special games and of date ranges, and the weekly rewards. */
export class HistoryApi {
  constructor(private readonly read: ReadFn) {}

  async getRankListByGameType(
    gameTypeId: string,
    uid: string,
    cancelToken?: CancelToken,
  ): Promise<ApiResponse<Rank>> {
    return await send(this.read, {
      method: 'get',
      path: path`/history/${gameTypeId}/${uid}`,
      cancelToken,
      decode: rankFromJson,
      log,
    });
  }

  async getRankListByGameTypeWithCountry(
    gameTypeId: string,
    country: string,
    uid: string,
    cancelToken?: CancelToken,
  ): Promise<ApiResponse<Rank>> {
    // The address matches the GET in `getRankListByGameType`; the method and the body make it the
    // country ranking. Note the parameter order: `country` stands between the two ids, and all
    // three are strings.
    return await send(this.read, {
      method: 'post',
      path: path`/history/${gameTypeId}/${uid}`,
      body: { country },
      cancelToken,
      decode: rankFromJson,
      log,
    });
  }

  /** No country (null or absent) asks for the global list: "country" is sent as null. */
  async getRankListByDate(
    uid: string,
    country: string | null | undefined,
    startDate: string,
    endDate: string,
    cancelToken?: CancelToken,
  ): Promise<ApiResponse<Rank>> {
    // `??` replaces only null and undefined, so an empty country text would be sent as it is. The
    // dates are not checked or reformatted here.
    return await send(this.read, {
      method: 'post',
      path: path`/history/rankByDate/${uid}`,
      body: { startDate, endDate, country: country ?? null },
      cancelToken,
      decode: rankFromJson,
      log,
    });
  }

  async getWeeklyReward(
    uid: string,
    weekNum: number,
    cancelToken?: CancelToken,
  ): Promise<ApiResponse<AppUser>> {
    // The path is built before `send` is called, so a week number of 2.5 rejects the promise with
    // no request and no log entry.
    return await send(this.read, {
      method: 'get',
      path: path`/history/weeklyReward/${uid}/${wholeNumber(weekNum)}`,
      cancelToken,
      decode: appUserFromJson,
      log,
    });
  }
}

/**
 * Rejects fractions, NaN, infinities and integers too large to be exact. Zero and negative whole
 * numbers pass, so this is no range check.
 */
function wholeNumber(value: number): number {
  if (!Number.isSafeInteger(value)) throw new Error(`A week number must be whole; got ${value}.`);
  return value;
}

export const historyApi = provider((ref) => new HistoryApi(ref.read.bind(ref)), 'historyApi');
