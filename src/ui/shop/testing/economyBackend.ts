/**
 * The backend calls of the economy screens, recorded instead of sent. Test files replace the
 * repository modules with these (mocks are hoisted per file):
 *
 *   vi.mock('../../data/repository/UserRepository', async () =>
 *     (await import('../shop/testing/economyBackend')).userRepositoryFake());
 *   vi.mock('../../data/repository/ShopRepository', async () =>
 *     (await import('../shop/testing/economyBackend')).shopRepositoryFake());
 *
 * Nothing imported here may load the repository modules.
 */
import { ApiResponse } from '../../../data/model/ApiResponse';
import type { ShopItem } from '../../../data/model/ShopItem';

export interface EconomyCalls {
  coins: number[];
  upgrades: string[];
  purchases: string[];
}

export const calls: EconomyCalls = { coins: [], upgrades: [], purchases: [] };

/** Upgrades and purchases wait for `settle()` unless `replyAtOnce` is set. */
export const backend = {
  replyAtOnce: true,
  shopItems: [] as ShopItem[],
  pending: [] as (() => void)[],
};

export function resetEconomyBackend(): void {
  calls.coins = [];
  calls.upgrades = [];
  calls.purchases = [];
  backend.replyAtOnce = true;
  backend.shopItems = [];
  backend.pending = [];
}

/** Lets every held upgrade and purchase reply arrive. */
export function settle(): void {
  for (const release of backend.pending.splice(0)) release();
}

function reply(): Promise<void> {
  if (backend.replyAtOnce) return Promise.resolve();
  return new Promise((resolve) => backend.pending.push(resolve));
}

export function shopItemsReply(items: readonly ShopItem[]): ApiResponse<ShopItem> {
  return new ApiResponse<ShopItem>({
    code: 200,
    message: 'ok',
    tokens: null,
    data: null,
    dataList: [...items],
    payloadType: 'ShopItem',
  });
}

export async function userRepositoryFake() {
  const { futureProvider, futureProviderFamily } = await import('../../../providers');
  return {
    updateCoinProvider: futureProviderFamily<number, void>(
      async (_ref, change) => {
        calls.coins.push(change);
      },
      { kind: 'released' },
    ),
    upgradeProvider: futureProviderFamily<string, boolean>(
      async (_ref, id) => {
        calls.upgrades.push(id);
        await reply();
        return true;
      },
      { kind: 'released' },
    ),
    getMyThemeListProvider: futureProvider(async () => shopItemsReply([]), { kind: 'released' }),
    updateMyThemeProvider: futureProviderFamily(async () => {}, { kind: 'released' }),
  };
}

export async function shopRepositoryFake() {
  const { futureProvider, futureProviderFamily } = await import('../../../providers');
  return {
    getShopItemsProvider: futureProvider(async () => shopItemsReply(backend.shopItems), {
      kind: 'released',
    }),
    buyItem: futureProviderFamily<string, void>(
      async (_ref, id) => {
        calls.purchases.push(id);
        await reply();
      },
      { kind: 'released' },
    ),
  };
}
