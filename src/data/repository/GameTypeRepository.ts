import type { ApiResponse } from '../model/ApiResponse';
import type { GameType } from '../model/GameType';
import type { RequestBody } from '../network/ApiClient';
import type { ReadFn } from '../network/apis/apiCall';
import { gameTypeApi } from '../network/apis/GameTypeApi';
import { getCurrentUid } from '../network/currentUid';
import { futureProvider, futureProviderFamily, provider, stateProvider } from '../../providers';

/** The special games: the list for a filter, and joining one. */
export class GameTypeRepository {
  constructor(private readonly read: ReadFn) {}

  getGameType(filter: RequestBody): Promise<ApiResponse<GameType>> {
    return this.read(gameTypeApi).getGameType(filter);
  }

  /** The reply's payload is a plain text that nothing reads. */
  joinGame(gameTypeId: string, uid: string): Promise<ApiResponse<string>> {
    return this.read(gameTypeApi).joinGame(gameTypeId, uid);
  }
}

export const gameTypeRepositoryProvider = provider(
  (ref) => new GameTypeRepository(ref.read.bind(ref)),
  'gameTypeRepositoryProvider',
);

/** The body of the special-game list request. */
export interface GameTypeFilter extends RequestBody {
  readonly filter: { readonly members: null; readonly endDate: number };
  readonly sort: { readonly memberCount: number };
}

/**
 * The special games still open and not yet joined, most joined first. Frozen: it is the one
 * value this provider ever holds, and the list request sends it as it is.
 */
export const gameTypeFilterProvider = stateProvider<GameTypeFilter>(
  Object.freeze({
    filter: Object.freeze({ members: null, endDate: 1 }),
    sort: Object.freeze({ memberCount: -1 }),
  }),
  'gameTypeFilterProvider',
);

export const getGameTypeProvider = futureProvider<ApiResponse<GameType>>(
  (ref) => ref.read(gameTypeRepositoryProvider).getGameType(ref.read(gameTypeFilterProvider)),
  { kind: 'released', name: 'getGameTypeProvider' },
);

/** Joins the signed-in player to a special game; true once the backend has answered. */
export const joinGameProvider = futureProviderFamily<string, boolean>(
  async (ref, gameTypeId) => {
    await ref.read(gameTypeRepositoryProvider).joinGame(gameTypeId, getCurrentUid() ?? '');
    return true;
  },
  { kind: 'released', name: 'joinGameProvider' },
);
