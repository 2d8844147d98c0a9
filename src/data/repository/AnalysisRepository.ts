import type { AnalysisInfo } from '../model/AnalysisInfo';
import type { ApiResponse } from '../model/ApiResponse';
import type { Rank } from '../model/Rank';
import type { TrainingInfo } from '../model/TrainingInfo';
import type { RequestBody } from '../network/ApiClient';
import { analysisApi } from '../network/apis/AnalysisApi';
import type { ReadFn } from '../network/apis/apiCall';
import { getCurrentUid } from '../network/currentUid';
import { deviceCountryCode } from '../../platform/locale/deviceLocale';
import { futureProvider, futureProviderFamily, provider } from '../../providers';
import { rankHeaderWriteFor } from './rankHeader';

/** A player's play statistics: game uploads, totals, training scores and best-score rankings. */
export class AnalysisRepository {
  constructor(private readonly read: ReadFn) {}

  /** The reply's payload is a plain text that nothing reads. */
  updateAnalysis(uid: string, statistics: RequestBody): Promise<ApiResponse<string>> {
    return this.read(analysisApi).updateAnalysis(uid, statistics);
  }

  getMyAnalysis(uid: string): Promise<ApiResponse<AnalysisInfo>> {
    return this.read(analysisApi).getMyAnalysis(uid);
  }

  getRankList(uid: string): Promise<ApiResponse<Rank>> {
    return this.read(analysisApi).getRankList(uid);
  }

  getRankListWithFilter(uid: string, country: string): Promise<ApiResponse<Rank>> {
    return this.read(analysisApi).getRankListWithFilter(uid, country);
  }

  getTrainingInfo(uid: string): Promise<ApiResponse<TrainingInfo>> {
    return this.read(analysisApi).getTrainingInfo(uid);
  }
}

export const analysisRepositoryProvider = provider(
  (ref) => new AnalysisRepository(ref.read.bind(ref)),
  'analysisRepositoryProvider',
);

/** Taken each time a provider runs: the signed-in player may change during the run. */
function currentUid(): string {
  return getCurrentUid() ?? '';
}

/** Uploads one finished game; each game over brings a new map, so each game sends its own. */
export const updateAnalysisProvider = futureProviderFamily<RequestBody, void>(
  async (ref, statistics) => {
    await ref.read(analysisRepositoryProvider).updateAnalysis(currentUid(), statistics);
  },
  { kind: 'released', name: 'updateAnalysisProvider' },
);

export const myAnalysisProvider = futureProvider<ApiResponse<AnalysisInfo>>(
  (ref) => ref.read(analysisRepositoryProvider).getMyAnalysis(currentUid()),
  { kind: 'released', name: 'myAnalysisProvider' },
);

/** Another player's totals, for the player's card. */
export const userAnalysisProvider = futureProviderFamily<string, ApiResponse<AnalysisInfo>>(
  (ref, uid) => ref.read(analysisRepositoryProvider).getMyAnalysis(uid),
  { kind: 'released', name: 'userAnalysisProvider' },
);

export const trainingInfoProvider = futureProvider<ApiResponse<TrainingInfo>>(
  (ref) => ref.read(analysisRepositoryProvider).getTrainingInfo(currentUid()),
  { kind: 'released', name: 'trainingInfoProvider' },
);

/**
 * The best-score ranking of all players (true) or of the device's country (false). Completes
 * only after the header above the list has been set from the reply.
 */
export const rankListProvider = futureProviderFamily<boolean, ApiResponse<Rank>>(
  async (ref, isGlobal) => {
    const repository = ref.read(analysisRepositoryProvider);
    const uid = currentUid();
    const writeHeader = rankHeaderWriteFor(ref);
    const response = isGlobal
      ? await repository.getRankList(uid)
      : await repository.getRankListWithFilter(uid, deviceCountryCode());
    writeHeader(response);
    return response;
  },
  { kind: 'released', name: 'rankListProvider' },
);
