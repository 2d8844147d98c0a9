import type { ApiResponse } from '../model/ApiResponse';
import type { AppUser } from '../model/AppUser';
import type { ShopItem } from '../model/ShopItem';
import type { ReadFn } from '../network/apis/apiCall';
import { shopApi } from '../network/apis/ShopApi';
import { futureProvider, futureProviderFamily, provider } from '../../providers';
import { recordWriteFor } from './appUserProvider';

/** The shop's items and themes, and buying one with coins. */
export class ShopRepository {
  constructor(private readonly read: ReadFn) {}

  shopItems(): Promise<ApiResponse<ShopItem>> {
    return this.read(shopApi).getShopItems();
  }

  /** Buys for the signed-in player; the reply carries the player's updated record. */
  buyItem(itemId: string): Promise<ApiResponse<AppUser>> {
    return this.read(shopApi).buyItem(itemId);
  }
}

export const shopRepositoryProvider = provider(
  (ref) => new ShopRepository(ref.read.bind(ref)),
  'shopRepositoryProvider',
);

export const getShopItemsProvider = futureProvider<ApiResponse<ShopItem>>(
  (ref) => ref.read(shopRepositoryProvider).shopItems(),
  { kind: 'released', name: 'getShopItemsProvider' },
);

/**
 * A coin purchase. The backend charges the price; the coins on screen follow the record of
 * the reply, which replaces the player's record before this completes (unless a newer
 * request's reply is already in place). A failed purchase leaves the record as it was.
 */
export const buyItem = futureProviderFamily<string, void>(
  async (ref, itemId) => {
    const putRecord = recordWriteFor(ref);
    putRecord(await ref.read(shopRepositoryProvider).buyItem(itemId));
  },
  { kind: 'released', name: 'buyItem' },
);
