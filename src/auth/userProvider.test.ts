/*
 * Follows `userProvider` from app start to backend login, using the in-browser auth device, a fake
 * user api and a fake clock. Starting the provider either makes a guest or picks up the user
 * already signed in; the login is sent once the delay has passed. The tests step the clock around
 * that delay and check which calls were sent, what was stored and what was printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getCurrentUid } from '../data/network/currentUid';
import type { AuthWebDevice } from '../platform/firebase/AuthWebDevice';
import { appStore, resetAppStore } from '../providers';
import { appUserProvider, isGuestProvider } from './appUserProvider';
import { authProvider } from './authProvider';
import { FakeUserApi, userReply } from '../data/network/testing/FakeUserApi';
import { LOGIN_DELAY_MS, userProvider } from './userProvider';

const fake = vi.hoisted(() => ({ api: undefined as unknown }));
vi.mock('../data/network/apis/UserApi', async () => {
  const { provider } = await import('../providers');
  return { userApi: provider(() => fake.api, 'userApi') };
});

let api: FakeUserApi;
let printed: string[];

/**
 * Looked up in the store on each call, because the set-up resets the store before every test.
 */
function device(): AuthWebDevice {
  return appStore.read(authProvider).auth as AuthWebDevice;
}

/** Watches the provider as the splash screen does. */
function startSplash(): () => void {
  return appStore.listen(userProvider, () => {});
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStore();
  api = new FakeUserApi();
  fake.api = api;
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('userProvider', () => {
  it('first start: one anonymous sign-in, then after 2 seconds one login with the new uid', async () => {
    // The spy must be there before the provider starts, since hearing that nobody is signed in
    // sets off the sign-in.
    const signIn = vi.spyOn(device(), 'signInAnonymously');
    api.answer('login', async (uid) => userReply({ uid: uid as string, coin: 40 }));
    expect(getCurrentUid()).toBeUndefined();

    startSplash();
    // Lets the sign-in promises settle while the login timer still has its full time to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(signIn).toHaveBeenCalledTimes(1);
    const uid = device().currentUser()?.uid;
    expect(uid).toBeTruthy();
    expect(getCurrentUid()).toBe(uid);

    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS - 1);
    expect(api.callsOf('login')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.callsOf('login')).toEqual([[uid]]);
    expect(appStore.read(appUserProvider)?.coin).toBe(40);
    expect(appStore.read(isGuestProvider)).toBe(true);

    // A later event for the same uid (a link) reads the same login, which sends nothing.
    await device().linkWithProvider('google');
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS);
    expect(api.callsOf('login')).toEqual([[uid]]);
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('later start: the restored user logs in 2 seconds after it is delivered', async () => {
    // Signing in before the provider starts stands for a user kept from an earlier run: the
    // provider finds a user and makes no guest.
    const restored = await device().signInAnonymously();
    const signIn = vi.spyOn(device(), 'signInAnonymously');

    startSplash();
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS);
    expect(signIn).not.toHaveBeenCalled();
    expect(api.callsOf('login')).toEqual([[restored.uid]]);
  });

  it('completes at once and runs on through failures without logging in or throwing', async () => {
    vi.spyOn(device(), 'signInAnonymously').mockRejectedValueOnce(new Error('offline'));
    // The provider does not wait for the sign-in, so it completes even though that sign-in fails.
    await expect(appStore.read(userProvider)).resolves.toBeUndefined();
    // A failed sign-in delivers no user, so no login wait begins; twice the delay passes without a
    // call.
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS * 2);
    expect(api.calls).toEqual([]);
    expect(printed).toContain('Anonymous sign-in failed: offline');

    api.answer('login', async () => {
      throw new Error('backend down');
    });
    // The provider is still listening after the failure, so this sign-in starts a login wait. The
    // login then fails too, which is printed and leaves no user record.
    const uid = (await device().signInAnonymously()).uid;
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS);
    expect(api.callsOf('login')).toEqual([[uid]]);
    expect(printed).toContain('Backend login failed: Error: backend down');
    expect(appStore.read(appUserProvider)).toBeUndefined();
  });
});
