// Stand-ins for the ranking providers in view tests: each records what it was asked and answers
// with whatever the test queues, so a test can hold a reply back or let it fail. The weekly and
// best-score stand-ins set the header above the list from their reply, as the real ones do.
import { ApiResponse } from '../../../data/model/ApiResponse';
import { Rank } from '../../../data/model/Rank';
import { appUserJson, rankJson } from '../../../data/model/recordFixtures';
import type { RankByDateQuery } from '../../../data/repository/HistoryRepository';
import { rankHeaderWriteFor } from '../../../data/repository/rankHeader';
import { futureProviderFamily } from '../../../providers';

type Json = Record<string, unknown>;

/** One ranking row; `user` overrides the listed player's record. */
export function aRank(overrides: Json = {}, user: Json = {}): Rank {
  return Rank.fromJson(rankJson({ ...overrides, user: appUserJson(user) }));
}

export function rankReply(rows: readonly Rank[] | null): ApiResponse<Rank> {
  return new ApiResponse<Rank>({
    code: 0,
    message: 'ok',
    tokens: null,
    data: null,
    dataList: rows,
    payloadType: 'Rank',
  });
}

export type RankRequest =
  | {
      readonly list: 'weekly';
      readonly isGlobal: boolean;
      readonly start?: string;
      readonly end?: string;
    }
  | { readonly list: 'best'; readonly isGlobal: boolean }
  | { readonly list: 'special'; readonly gameTypeId: string; readonly region: boolean };

/** What the stand-ins were asked, in order, and how they answer. */
export const rankings = {
  requests: [] as RankRequest[],
  answer: (_request: RankRequest): Promise<ApiResponse<Rank>> => Promise.resolve(rankReply([])),
  reset(answer: (request: RankRequest) => Promise<ApiResponse<Rank>> | ApiResponse<Rank>) {
    this.requests = [];
    this.answer = async (request) => answer(request);
  },
  ask(request: RankRequest): Promise<ApiResponse<Rank>> {
    this.requests.push(request);
    return this.answer(request);
  },
};

export function fakeAnalysisRepository() {
  return {
    rankListProvider: futureProviderFamily<boolean, ApiResponse<Rank>>(
      async (ref, isGlobal) => {
        const writeHeader = rankHeaderWriteFor(ref);
        const reply = await rankings.ask({ list: 'best', isGlobal });
        writeHeader(reply);
        return reply;
      },
      { kind: 'released', name: 'rankListProvider' },
    ),
  };
}

export function fakeHistoryRepository() {
  return {
    getRankListByDateProvider: futureProviderFamily<RankByDateQuery, ApiResponse<Rank>>(
      async (ref, query) => {
        const writeHeader = rankHeaderWriteFor(ref);
        const reply = await rankings.ask({ list: 'weekly', ...query });
        writeHeader(reply);
        return reply;
      },
      { kind: 'released', name: 'getRankListByDateProvider' },
    ),
    getRankListByGameTypeProvider: futureProviderFamily<string, ApiResponse<Rank>>(
      (_ref, gameTypeId) => rankings.ask({ list: 'special', gameTypeId, region: false }),
      { kind: 'released', name: 'getRankListByGameTypeProvider' },
    ),
    getRankListByGameTypeWithCountryProvider: futureProviderFamily<string, ApiResponse<Rank>>(
      (_ref, gameTypeId) => rankings.ask({ list: 'special', gameTypeId, region: true }),
      { kind: 'released', name: 'getRankListByGameTypeWithCountryProvider' },
    ),
  };
}
