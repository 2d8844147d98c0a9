/*
 * Checks that the providers that write the player's record share one request order, so a late
 * reply to an older request cannot undo a newer one. The user, shop and history APIs are replaced
 * by fakes whose requests wait in `pending.replies`, in the order they were sent. A test starts
 * two requests, answers them in a chosen order, calls `settle` after each answer, and reads the
 * coin left in `appUserProvider`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appStore, resetAppStore } from '../../providers';
import type { ApiResponse } from '../model/ApiResponse';
import type { AppUser } from '../model/AppUser';
import { FakeUserApi, userReply, type UserApiMethod } from '../network/testing/FakeUserApi';
import { appUserProvider } from './appUserProvider';
import { getWeeklyRewardProvider } from './HistoryRepository';
import { buyItem } from './ShopRepository';
import {
  loginProvider,
  updateCoinProvider,
  updateMyThemeProvider,
  updateNickname,
  updateTicketProvider,
  upgradeProvider,
} from './UserRepository';

// Every request that answers with the player's record waits here until the test answers it.
const pending = vi.hoisted(() => ({
  replies: [] as { answer: (coin: number) => void; fail: () => void }[],
}));

/**
 * The executor runs at once, so the entry is in the list as soon as the API method is called, and
 * its position is the order of sending.
 */
function nextReply(): Promise<ApiResponse<AppUser>> {
  return new Promise((resolve, reject) => {
    pending.replies.push({
      answer: (coin) => resolve(userReply({ coin })),
      fail: () => reject(new Error('offline')),
    });
  });
}

vi.mock('../network/apis/UserApi', async () => {
  const { provider } = await import('../../providers');
  return { userApi: provider(() => fake.user, 'userApi') };
});
vi.mock('../network/apis/ShopApi', async () => {
  const { provider } = await import('../../providers');
  return { shopApi: provider(() => ({ buyItem: () => nextReply() }), 'shopApi') };
});
vi.mock('../network/apis/HistoryApi', async () => {
  const { provider } = await import('../../providers');
  return { historyApi: provider(() => ({ getWeeklyReward: () => nextReply() }), 'historyApi') };
});

/**
 * Declared below the mock that uses it, yet `vi.hoisted` lifts it above the imports. The factory
 * reads `fake.user` only when the provider is built, after `beforeEach` has set it.
 */
const fake = vi.hoisted(() => ({ user: undefined as unknown }));

const USER_CHANGES: UserApiMethod[] = [
  'login',
  'updateCoin',
  'updateTicket',
  'updateNickname',
  'updateTheme',
  'upgrade',
];

/** Every writer of the player's record, started as a screen would; a failure is not awaited. */
const writers: [string, () => Promise<unknown>][] = [
  ['loginProvider', () => appStore.read(loginProvider('me-1'))],
  ['updateCoinProvider', () => appStore.read(updateCoinProvider(-300))],
  ['updateTicketProvider', () => appStore.read(updateTicketProvider(-1))],
  ['updateNickname', () => appStore.read(updateNickname('kestrel'))],
  ['updateMyThemeProvider', () => appStore.read(updateMyThemeProvider('theme-sky'))],
  ['upgradeProvider', () => appStore.read(upgradeProvider('combo'))],
  ['buyItem', () => appStore.read(buyItem('pass'))],
  ['getWeeklyRewardProvider', () => appStore.read(getWeeklyRewardProvider(12))],
];

/**
 * The amount differs from the -300 in `writers` on purpose: with the same argument, both reads
 * could share one family instance and only one request would wait.
 */
const coinChange = () => appStore.read(updateCoinProvider(100));

/** Lets the replies land, the weekly reward's one-second settle included. */
const settle = () => vi.advanceTimersByTimeAsync(1_000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The numbering lives in a provider, so a fresh store also starts it from the first request.
  resetAppStore();
  pending.replies = [];
  const user = new FakeUserApi();
  for (const method of USER_CHANGES) user.answer(method, () => nextReply());
  fake.user = user;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the player's record under overtaking replies", () => {
  // The writer gets number 1 and the coin change number 2. Applying 2 first makes 1 too old, so
  // 1,100 is dropped. A writer that took its number only when its reply came would get the higher
  // one and put 1,100 back.
  it.each(writers)(
    '%s answered after a newer coin change does not put back its older record',
    async (_name, write) => {
      void write().catch(() => {});
      void coinChange();
      // Nothing is awaited between the two reads and this line, so both requests must be sent
      // synchronously for the pair to be here.
      const [older, newer] = pending.replies;
      newer.answer(1_200);
      await settle();
      older.answer(1_100);
      await settle();
      expect(appStore.read(appUserProvider)?.coin).toBe(1_200);
    },
  );

  // With the order of sending reversed, the writer itself must mark its number as applied. If it
  // wrote the record outside the shared order, the coin change's late 1,100 would still be
  // accepted.
  it.each(writers)(
    "%s sent after a coin change keeps its record when the coin change's reply comes later",
    async (_name, write) => {
      void coinChange();
      void write().catch(() => {});
      const [older, newer] = pending.replies;
      newer.answer(1_200);
      await settle();
      older.answer(1_100);
      await settle();
      expect(appStore.read(appUserProvider)?.coin).toBe(1_200);
    },
  );

  // Number 2 is not below the applied 1, so the second reply lands as well.
  it('puts replies that come in order one after the other', async () => {
    void coinChange();
    void appStore.read(buyItem('pass'));
    const [first, second] = pending.replies;
    first.answer(1_100);
    await settle();
    expect(appStore.read(appUserProvider)?.coin).toBe(1_100);
    second.answer(1_200);
    await settle();
    expect(appStore.read(appUserProvider)?.coin).toBe(1_200);
  });

  // Only an applied reply raises the mark. The failed upgrade never reaches its write, so number 1
  // is still accepted and 1,100 lands.
  it('puts an older reply when the newer request failed, since nothing newer is in place', async () => {
    void coinChange();
    void appStore.read(upgradeProvider('combo')).catch(() => {});
    const [older, newer] = pending.replies;
    newer.fail();
    await settle();
    older.answer(1_100);
    await settle();
    expect(appStore.read(appUserProvider)?.coin).toBe(1_100);
  });
});
