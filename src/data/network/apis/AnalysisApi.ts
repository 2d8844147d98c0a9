/*
 * Sends and reads one player's statistics, rankings and training scores. The methods put the
 * player's id into the path and leave transport and decoding to `send`. Two addresses serve two
 * purposes each, told apart only by the HTTP method, so method and decoder must be changed
 * together.
 */
import { analysisInfoFromJson, type AnalysisInfo } from '../../model/AnalysisInfo';
import type { ApiResponse } from '../../model/ApiResponse';
import { rankFromJson, type Rank } from '../../model/Rank';
import { trainingInfoFromJson, type TrainingInfo } from '../../model/TrainingInfo';
import { provider } from '../../../providers';
import type { RequestBody } from '../ApiClient';
import { debugLogger } from '../debugLogger';
import { path, send, textPayload, type ReadFn } from './apiCall';

const log = debugLogger('AnalysisApi');

/** A player's game statistics, totals, rankings and training scores. */
export class AnalysisApi {
  constructor(private readonly read: ReadFn) {}

  /** Sends the finished game's statistics map unchanged. */
  async updateAnalysis(uid: string, statistics: RequestBody): Promise<ApiResponse<string>> {
    // PATCH writes to the same address that `getMyAnalysis` reads with GET. Without a `log`, a
    // failure reaches the caller but `send` writes nothing about it. The reply is kept as text, so
    // an object such as {"n":1} becomes its JSON string instead of failing to decode.
    return await send(this.read, {
      method: 'patch',
      path: path`/analysis/${uid}`,
      body: statistics,
      decode: textPayload,
    });
  }

  /** The player's own totals, or another player's for a profile card. */
  async getMyAnalysis(uid: string): Promise<ApiResponse<AnalysisInfo>> {
    return await send(this.read, {
      method: 'get',
      path: path`/analysis/${uid}`,
      decode: analysisInfoFromJson,
      log,
    });
  }

  async getRankList(uid: string): Promise<ApiResponse<Rank>> {
    return await send(this.read, {
      method: 'get',
      path: path`/analysis/rank/${uid}`,
      decode: rankFromJson,
      log,
    });
  }

  async getRankListWithFilter(uid: string, country: string): Promise<ApiResponse<Rank>> {
    // The unfiltered ranking uses this path with GET; here POST carries the country in a body.
    // `country` goes out exactly as given.
    return await send(this.read, {
      method: 'post',
      path: path`/analysis/rank/${uid}`,
      body: { country },
      decode: rankFromJson,
      log,
    });
  }

  async getTrainingInfo(uid: string): Promise<ApiResponse<TrainingInfo>> {
    return await send(this.read, {
      method: 'get',
      path: path`/analysis/training/${uid}`,
      decode: trainingInfoFromJson,
      log,
    });
  }
}

export const analysisApi = provider((ref) => new AnalysisApi(ref.read.bind(ref)), 'analysisApi');
