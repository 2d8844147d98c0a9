/*
 * Handles sign-in and changes to one player's record. Methods that change the record decode the
 * reply as an `AppUser`, so the caller gets the record from the reply; this class keeps no copy.
 * Some calls pass no `log`, and their failures then reach the caller without a log entry from
 * `send`.
 */
import { achievementFromJson, type Achievement } from '../../model/Achievement';
import type { ApiResponse } from '../../model/ApiResponse';
import { appUserFromJson, type AppUser } from '../../model/AppUser';
import { shopItemFromJson, type ShopItem } from '../../model/ShopItem';
import { deviceName } from '../../../platform/device/deviceInfo';
import { deviceCountryCode } from '../../../platform/locale/deviceLocale';
import { provider } from '../../../providers';
import type { CancelToken } from '../ApiClient';
import { debugLogger } from '../debugLogger';
import { intPayload, path, send, type ReadFn } from './apiCall';

const log = debugLogger('UserApi');

/** The player's record: login, coins, tickets, upgrades, nickname, achievements and themes. */
export class UserApi {
  constructor(private readonly read: ReadFn) {}

  /** Replies with the tokens and the player's record. */
  async login(uid: string): Promise<ApiResponse<AppUser>> {
    // Country and device name are read afresh at each login. This is the only call here that sends
    // the id in the body and not in the path.
    return await send(this.read, {
      method: 'post',
      path: '/auth/login',
      body: { uid, country: deviceCountryCode(), device: deviceName() },
      decode: appUserFromJson,
      log,
    });
  }

  /** `change` is the signed number of coins to add. */
  async updateCoin(
    uid: string,
    change: number,
    cancelToken?: CancelToken,
  ): Promise<ApiResponse<AppUser>> {
    // The body carries a difference, not a balance: spending 50 coins sends { coin: -50 }. Nothing
    // here checks the sign or size.
    return await send(this.read, {
      method: 'patch',
      path: path`/users/coin/${uid}`,
      body: { coin: change },
      cancelToken,
      decode: appUserFromJson,
    });
  }

  async updateTicket(
    uid: string,
    change: number,
    cancelToken?: CancelToken,
  ): Promise<ApiResponse<AppUser>> {
    return await send(this.read, {
      method: 'patch',
      path: path`/users/ticket/${uid}`,
      body: { ticket: change },
      cancelToken,
      decode: appUserFromJson,
      log,
    });
  }

  async upgrade(
    uid: string,
    upgradeId: string,
    cancelToken?: CancelToken,
  ): Promise<ApiResponse<AppUser>> {
    // Player first, then upgrade: "u1" and "x2" give /users/upgrade/u1/x2. There is no body, so no
    // amount or level is sent.
    return await send(this.read, {
      method: 'patch',
      path: path`/users/upgrade/${uid}/${upgradeId}`,
      cancelToken,
      decode: appUserFromJson,
    });
  }

  /** `data` none or 0: the nickname is free. */
  async checkDuplicateNickname(nickname: string): Promise<ApiResponse<number>> {
    // One segment after /users/nickname/ asks about a name; `updateNickname` uses two segments and
    // PATCH to set it. A number other than 0 means the name is taken.
    return await send(this.read, {
      method: 'get',
      path: path`/users/nickname/${nickname}`,
      decode: intPayload,
    });
  }

  async updateNickname(
    uid: string,
    nickname: string,
    cancelToken?: CancelToken,
  ): Promise<ApiResponse<AppUser>> {
    // Both values are strings, so keep the order: id first, then the new name.
    return await send(this.read, {
      method: 'patch',
      path: path`/users/nickname/${uid}/${nickname}`,
      cancelToken,
      decode: appUserFromJson,
      log,
    });
  }

  async getMyNewAchievementList(uid: string): Promise<ApiResponse<Achievement>> {
    return await send(this.read, {
      method: 'get',
      path: path`/users/achievement/new/${uid}`,
      decode: achievementFromJson,
      log,
    });
  }

  async getMyThemeList(uid: string): Promise<ApiResponse<ShopItem>> {
    return await send(this.read, {
      method: 'get',
      path: path`/users/themes/${uid}`,
      decode: shopItemFromJson,
      log,
    });
  }

  async updateTheme(uid: string, themeId: string): Promise<ApiResponse<AppUser>> {
    // Unlike an upgrade id, the theme id goes in the body, and only the player's id is in the
    // path.
    return await send(this.read, {
      method: 'patch',
      path: path`/users/updateTheme/${uid}`,
      body: { themeId },
      decode: appUserFromJson,
    });
  }
}

/**
 * `bind` keeps `ref` as `this`, because `send` calls `read` as a plain function. The HTTP client
 * is looked up only when a call is sent, not when this object is made.
 */
export const userApi = provider((ref) => new UserApi(ref.read.bind(ref)), 'userApi');
