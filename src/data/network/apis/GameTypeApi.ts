/*
 * Fetches special games by filter and enters a player into one. The calls take an optional cancel
 * token, which `send` hands to the client, and a failed call is logged and then rejected.
 */
import type { ApiResponse } from '../../model/ApiResponse';
import { gameTypeFromJson, type GameType } from '../../model/GameType';
import { provider } from '../../../providers';
import type { CancelToken, RequestBody } from '../ApiClient';
import { debugLogger } from '../debugLogger';
import { path, send, textPayload, type ReadFn } from './apiCall';

const log = debugLogger('GameTypeApi');

/** The special games: the list for a filter, and joining one. */
export class GameTypeApi {
  constructor(private readonly read: ReadFn) {}

  /** Sends the caller's filter map unchanged. */
  async getGameType(
    filter: RequestBody,
    cancelToken?: CancelToken,
  ): Promise<ApiResponse<GameType>> {
    return await send(this.read, {
      method: 'post',
      path: '/gameType',
      body: filter,
      cancelToken,
      decode: gameTypeFromJson,
      log,
    });
  }

  async joinGame(
    gameTypeId: string,
    uid: string,
    cancelToken?: CancelToken,
  ): Promise<ApiResponse<string>> {
    // Both ids are plain strings, so the compiler can't catch a swap: game "g1" and player "u1"
    // must give /gameType/join/g1/u1. The path says everything, so no body is given.
    return await send(this.read, {
      method: 'patch',
      path: path`/gameType/join/${gameTypeId}/${uid}`,
      cancelToken,
      decode: textPayload,
      log,
    });
  }
}

export const gameTypeApi = provider((ref) => new GameTypeApi(ref.read.bind(ref)), 'gameTypeApi');
