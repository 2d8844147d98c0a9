/*
 * Runs the Google and Apple linking flows against the in-browser auth device, with a fake user api
 * in place of the backend. The set-up goes through the real sign-in first: listening to
 * `userProvider` makes a guest, and the fake clock is moved on until that guest's backend login
 * has been sent. Tests then queue a link outcome on the device, run a flow, and compare the
 * analytics events, the printed lines, the current user and the login calls. Because the guest's
 * login stays in the call list, `[[guestUid]]` there means that the flow sent no further request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsController } from '../analytics/AnalyticsController';
import { webAnalyticsSink } from '../platform/firebase/analyticsForPlatform';
import { applyLoginReply, userRepositoryProvider } from '../data/repository/UserRepository';
import { FirebaseAuthError } from '../platform/firebase/AuthPort';
import { AuthWebDevice, type DeviceAccountStorage } from '../platform/firebase/AuthWebDevice';
import { appStore, resetAppStore } from '../providers';
import { isGuestProvider } from './appUserProvider';
import { AuthController } from './AuthController';
import { authProvider } from './authProvider';
import { FakeUserApi, userReply } from '../data/network/testing/FakeUserApi';
import { LOGIN_DELAY_MS, userProvider } from './userProvider';

/**
 * Vitest moves vi.mock above the imports, so the holder its factory uses must be hoisted too. The
 * provider function reads `fake.api` only when it runs, which lets the set-up put in a new fake
 * for each test.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown }));
vi.mock('../data/network/apis/UserApi', async () => {
  const { provider } = await import('../providers');
  return { userApi: provider(() => fake.api, 'userApi') };
});

class MemoryStorage implements DeviceAccountStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

let api: FakeUserApi;
let printed: string[];
let controller: AuthController;
let device: AuthWebDevice;
let guestUid: string;

/** The analytics events since the set-up, in order. */
function events() {
  return webAnalyticsSink().events.map(({ name, parameters }) => [name, parameters]);
}

beforeEach(async () => {
  // The fake clock must be in place before the provider is started, or the login wait would run on
  // a real timer that the tests cannot move.
  vi.useFakeTimers();
  resetAppStore();
  AnalyticsController.resetInstance();
  api = new FakeUserApi().answer('login', async (uid) => userReply({ uid: uid as string }));
  fake.api = api;
  printed = [];
  // What the flows print; the browser's analytics sink prints each event too.
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    if (!String(line).startsWith('analytics: ')) printed.push(String(line));
  });

  // The app as the splash screen leaves it: a guest who has logged in to the backend.
  controller = appStore.read(authProvider);
  device = controller.auth as AuthWebDevice;
  // Listening is what starts the sign-in. The single advance below covers both steps: the
  // anonymous sign-in settles through promises, then the login wait runs out.
  appStore.listen(userProvider, () => {});
  await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS);
  guestUid = device.currentUser()?.uid ?? '';
  expect(api.callsOf('login')).toEqual([[guestUid]]);
  // Events and lines from the set-up are dropped, so each test can compare whole lists with what
  // its own flow produced.
  webAnalyticsSink().clear();
  printed.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The table is built before any set-up has run, so the flows are wrapped in functions that look up
 * `controller` when called.
 */
const flows = [
  ['google', () => controller.sigInWithGoogleService()],
  ['apple', () => controller.signInWithApple()],
] as const;

describe('account linking on the device account', () => {
  it.each(flows)(
    '%s: logs the start, the login event and the link with the same uid',
    async (method, flow) => {
      await flow();
      expect(events()).toEqual([
        [`sign_in_with_${method}`, { message: 'function start' }],
        ['login', { method }],
        [`link_with_credential_${method}`, { uid: guestUid }],
      ]);
      // Linking keeps the uid and only turns the anonymous flag off.
      expect(device.currentUser()).toEqual({ uid: guestUid, isAnonymous: false });

      // The user changed, so the same login is read again: no new request. My page logs in
      // itself, which clears the guest flag.
      await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS);
      expect(api.callsOf('login')).toEqual([[guestUid]]);
      expect(appStore.read(isGuestProvider)).toBe(true);
      const repository = appStore.read(userRepositoryProvider);
      applyLoginReply(appStore, await repository.login(guestUid));
      expect(appStore.read(isGuestProvider)).toBe(false);
    },
  );

  it('links nothing without a signed-in user', async () => {
    // This device has had no sign-in, so the flow returns before it asks for a link. The start
    // event is logged ahead of that check and is therefore still expected.
    const alone = new AuthController(new AuthWebDevice({ storage: new MemoryStorage() }));
    const link = vi.spyOn(alone.auth, 'linkWithProvider');
    await alone.sigInWithGoogleService();
    expect(link).not.toHaveBeenCalled();
    expect(events()).toEqual([['sign_in_with_google', { message: 'function start' }]]);
  });

  it.each(flows)(
    '%s: a credential already in use signs in to its account, logged in 2 seconds later',
    async (method, flow) => {
      device.queueLinkOutcome({ kind: 'credentialInUse', ownerUid: 'owner-uid' });
      await flow();
      expect(printed).toEqual([
        'This credential is already associated with a different user account.',
      ]);
      // The refused link throws before the login and link events are reached, which leaves only
      // the start event.
      expect(events()).toEqual([[`sign_in_with_${method}`, { message: 'function start' }]]);

      // The flow does not wait for the sign-in with the credential, so the new user may arrive
      // after it has returned. Advancing by zero lets that settle without using up any of the
      // login wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(device.currentUser()).toEqual({ uid: 'owner-uid', isAnonymous: false });
      // With a delay of 2,000 ms, nothing new is sent at 1,999 ms, and one more millisecond brings
      // the owner's login.
      await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS - 1);
      expect(api.callsOf('login')).toEqual([[guestUid]]);
      await vi.advanceTimersByTimeAsync(1);
      expect(api.callsOf('login')).toEqual([[guestUid], ['owner-uid']]);
      expect(appStore.read(isGuestProvider)).toBe(false);
    },
  );

  it('cancelling Google Sign-In prints "googleSignInAccount is null" and changes nothing', async () => {
    device.queueLinkOutcome({ kind: 'cancel' });
    await controller.sigInWithGoogleService();
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS);

    // This line belongs to the Google flow; a cancelled Apple sign-in returns without printing.
    expect(printed).toEqual(['googleSignInAccount is null']);
    expect(events()).toEqual([['sign_in_with_google', { message: 'function start' }]]);
    expect(device.currentUser()).toEqual({ uid: guestUid, isAnonymous: true });
    expect(api.callsOf('login')).toEqual([[guestUid]]);
  });

  it.each(flows)('%s: any other failure is printed and ends the flow', async (_method, flow) => {
    device.queueLinkOutcome({ kind: 'providerError', message: 'network unreachable' });
    // The flow catches the failure itself, so its promise resolves and the message shows up only
    // in the printed lines.
    await expect(flow()).resolves.toBeUndefined();
    expect(printed).toEqual(['network unreachable']);
    expect(device.currentUser()).toEqual({ uid: guestUid, isAnonymous: true });
  });

  it('a refusal other than "credential in use" does not switch to a new account', async () => {
    const signIn = vi.spyOn(device, 'signInWithCredential');
    // The code differs from 'auth/credential-already-in-use', so the message is printed and the
    // sign-in with a credential is skipped.
    vi.spyOn(device, 'linkWithProvider').mockRejectedValueOnce(
      new FirebaseAuthError('auth/network-request-failed', 'A network error occurred.', {
        provider: 'google',
      }),
    );
    await controller.sigInWithGoogleService();
    expect(printed).toEqual(['A network error occurred.']);
    expect(signIn).not.toHaveBeenCalled();
    expect(device.currentUser()?.uid).toBe(guestUid);
  });
});
