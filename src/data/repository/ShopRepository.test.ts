/*
 * Runs the shop's list and purchase providers through the app's store and provider chain against a
 * test backend, so that requests are checked by method and path and replies by what they become in
 * the store. Each test first installs its reply handler with `backend.reset` and then reads a
 * provider. The purchase tests begin from one known record in `appUserProvider` and check whether
 * that record was replaced, kept or emptied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { appUserProvider } from './appUserProvider';
import type * as ConfigModule from '../../config';
import { AppUser } from '../model/AppUser';
import { appUserJson, shopItemJson } from '../model/recordFixtures';
import { ShopItem } from '../model/ShopItem';
import { HttpError } from '../network/HttpError';
import type { Reply } from '../network/testing/TestBackend';
import { appStore } from '../../providers';
import { buyItem, getShopItemsProvider } from './ShopRepository';
import { ok, startRepositoryBackend } from './testing/repositoryTestKit';

// The app's own provider chain, pointed at the test backend.
vi.mock('../../config', async (importOriginal) => {
  // `vi.mock` is lifted above the static imports, so the factory has to import the test kit
  // itself.
  const { configAtTestBackend } = await import('./testing/repositoryTestKit');
  return configAtTestBackend(await importOriginal<typeof ConfigModule>());
});

/**
 * The uid given here is the one expected in the purchase paths, as in /shop/buy/me-1/theme-sky.
 */
const backend = startRepositoryBackend({ uid: 'me-1' });

describe('getShopItemsProvider', () => {
  it("gives the items and themes in the backend's order", async () => {
    backend.reset(() =>
      ok({ dataList: [shopItemJson(), shopItemJson({ id: 'pass', type: 'item' })] }),
    );
    const response = await appStore.read(getShopItemsProvider);
    expect(backend.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: '/shop/items' }),
    ]);
    expect(response.dataList?.map((item) => item.id)).toEqual(['theme-sky', 'pass']);
    expect(response.dataList?.[0]).toBeInstanceOf(ShopItem);
  });
});

describe('buyItem', () => {
  const before = AppUser.fromJson(appUserJson({ coin: 5_000 }));

  // The same object goes back before each test, so a `toBe(before)` check shows that nothing was
  // written, not merely that the balance is equal.
  beforeEach(() => appStore.write(appUserProvider, before));

  it("replaces the record with the reply's only after the reply, then completes", async () => {
    let answer: (reply: Reply) => void = () => {};
    backend.reset(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const purchase = appStore.read(buyItem('theme-sky'));
    // Waits until the purchase is open at the backend; the check that follows then covers the time
    // between request and reply.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(appStore.read(appUserProvider)).toBe(before);

    answer(ok({ data: appUserJson({ coin: 2_000 }) }));
    await purchase;
    expect(appStore.read(appUserProvider)?.coin).toBe(2_000);
    expect(backend.requests[0]).toMatchObject({ method: 'GET', path: '/shop/buy/me-1/theme-sky' });
  });

  it("sends two purchases in a row and keeps the newer one's record whatever the reply order", async () => {
    // Keeps the resolver of each open request under its path, so the replies can be given in
    // either order.
    const answers = new Map<string, (reply: Reply) => void>();
    backend.reset((request) => new Promise<Reply>((resolve) => answers.set(request.path, resolve)));
    const first = appStore.read(buyItem('theme-sky'));
    const second = appStore.read(buyItem('pass'));
    await vi.waitFor(() => expect(answers.size).toBe(2));

    // The second purchase holds the higher number. Once its reply is applied, the first purchase's
    // lower number makes `ReplyOrder` drop the late 1,000, and 4,000 stays.
    answers.get('/shop/buy/me-1/pass')?.(ok({ data: appUserJson({ coin: 4_000 }) }));
    await second;
    expect(appStore.read(appUserProvider)?.coin).toBe(4_000);
    // The older purchase's reply comes last: its balance is older than the one on screen.
    answers.get('/shop/buy/me-1/theme-sky')?.(ok({ data: appUserJson({ coin: 1_000 }) }));
    await first;
    expect(appStore.read(appUserProvider)?.coin).toBe(4_000);
    expect(backend.requests).toHaveLength(2);
  });

  it('leaves the record unchanged when the purchase fails', async () => {
    backend.reset(() => ({ status: 500, json: { code: 1, message: 'not enough coins' } }));
    // The rejection leaves `buyItem` at its await, before `putRecord` is called, so no write takes
    // place.
    await expect(appStore.read(buyItem('theme-sky'))).rejects.toBeInstanceOf(HttpError);
    expect(appStore.read(appUserProvider)).toBe(before);
  });

  it('empties the record when the reply carries none, like every other change', async () => {
    backend.reset(() => ok({}));
    await appStore.read(buyItem('theme-sky'));
    expect(appStore.read(appUserProvider)).toBeUndefined();
  });
});
