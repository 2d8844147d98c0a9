/*
 * Lists the shop's items and buys one for the current player. The buyer's id is looked up here,
 * not passed in by the caller.
 */
import type { ApiResponse } from '../../model/ApiResponse';
import { appUserFromJson, type AppUser } from '../../model/AppUser';
import { shopItemFromJson, type ShopItem } from '../../model/ShopItem';
import { provider } from '../../../providers';
import type { CancelToken } from '../ApiClient';
import { getCurrentUid } from '../currentUid';
import { debugLogger } from '../debugLogger';
import { path, send, type ReadFn } from './apiCall';

const log = debugLogger('ShopApi');

/** The shop's items and themes, and buying one. */
export class ShopApi {
  constructor(private readonly read: ReadFn) {}

  async getShopItems(cancelToken?: CancelToken): Promise<ApiResponse<ShopItem>> {
    return await send(this.read, {
      method: 'get',
      path: '/shop/items',
      cancelToken,
      decode: shopItemFromJson,
    });
  }

  /** Buys for the signed-in player; with nobody signed in the id segment is "null". */
  async buyItem(itemId: string): Promise<ApiResponse<AppUser>> {
    // The id is read when the call is made, so a change of player applies from the next purchase.
    // With nobody signed in, item "7" gives /shop/buy/null/7. The reply is decoded as a player
    // record.
    return await send(this.read, {
      method: 'get',
      path: path`/shop/buy/${getCurrentUid() ?? 'null'}/${itemId}`,
      decode: appUserFromJson,
      log,
    });
  }
}

export const shopApi = provider((ref) => new ShopApi(ref.read.bind(ref)), 'shopApi');
