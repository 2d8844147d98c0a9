/*
 * Checks the player providers of `UserRepository` against a fake user API that replaces the
 * network layer, with a signed-in user the tests set by hand. A test chooses the fake's answer,
 * reads a provider through `appStore`, and then looks at the recorded calls and at the state left
 * in the store or the token storage. The coin, ticket, nickname and theme changes complete before
 * their reply lands, so tests of their record wait with `flush`, while login and upgrade complete
 * only after the record is written. The store, the fake and the user are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { platformSecureTokenStore } from '../../platform/storage/platformStores';
import { appStore, resetAppStore, type FutureProvider } from '../../providers';
import { ApiResponse } from '../model/ApiResponse';
import { intPayload } from '../network/apis/apiCall';
import { setSignedInUserSource, type SignedInUser } from '../network/currentUid';
import { FakeUserApi, userReply, type UserApiMethod } from '../network/testing/FakeUserApi';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../sharedpref/storageKeys';
import { appUserProvider, isGuestProvider } from './appUserProvider';
import {
  checkDuplicatedNickname,
  getMyNewAchievementListProvider,
  getMyThemeListProvider,
  loginProvider,
  updateCoinProvider,
  updateMyThemeProvider,
  updateNickname,
  updateTicketProvider,
  upgradeProvider,
} from './UserRepository';

/**
 * Hoisted because the mock factory below is lifted above the imports. The factory reads `fake.api`
 * only when the provider is built, so `beforeEach` can put in a new fake for each test.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown }));
vi.mock('../network/apis/UserApi', async () => {
  const { provider } = await import('../../providers');
  return { userApi: provider(() => fake.api, 'userApi') };
});

/**
 * A promise settled from outside, which lets a test look at the state while a call is still open.
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. Tests use
 * it to let a reply's record land and to let unwatched released instances go.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let api: FakeUserApi;
/** Whoever is signed in to Firebase, as the sign-in module would tell the data layer. */
let signedIn: SignedInUser | undefined;

async function signInGuest(): Promise<string> {
  signedIn = { uid: 'guest-uid', isAnonymous: true };
  return signedIn.uid;
}

// A fresh store drops kept logins, the record and the guest flag of the test before. The user
// source is a closure over `signedIn`, so assigning that variable is enough to change the user in
// the middle of a test.
beforeEach(() => {
  resetAppStore();
  api = new FakeUserApi();
  fake.api = api;
  signedIn = undefined;
  setSignedInUserSource(() => signedIn);
});

describe('player changes', () => {
  // Each row holds the test name, a function making the provider, the API method it must call, and
  // the arguments expected for a given uid.
  const changes: [string, () => FutureProvider<void>, UserApiMethod, (uid: string) => unknown[]][] =
    [
      ['updateCoinProvider', () => updateCoinProvider(-300), 'updateCoin', (uid) => [uid, -300]],
      ['updateTicketProvider', () => updateTicketProvider(-1), 'updateTicket', (uid) => [uid, -1]],
      [
        'updateNickname',
        () => updateNickname('kestrel'),
        'updateNickname',
        (uid) => [uid, 'kestrel'],
      ],
      [
        'updateMyThemeProvider',
        () => updateMyThemeProvider('theme-sky'),
        'updateTheme',
        (uid) => [uid, 'theme-sky'],
      ],
    ];

  it.each(changes)(
    '%s completes at once and writes the record when the reply comes',
    async (_name, change, method, args) => {
      const uid = await signInGuest();
      const reply = deferred<ApiResponse<unknown>>();
      api.answer(method, () => reply.promise);

      // This read must finish while the reply is still open: `startChange` sends the request and
      // does not await it. The call is therefore recorded already, but there is no record yet.
      await appStore.read(change());
      expect(api.callsOf(method)).toEqual([args(uid)]);
      expect(appStore.read(appUserProvider)).toBeUndefined();

      reply.resolve(userReply({ coin: 900, nickname: 'kestrel' }));
      await flush();
      expect(appStore.read(appUserProvider)?.coin).toBe(900);
    },
  );

  it('puts the record of a reply as it is, an absent one included', async () => {
    api.answer('updateCoin', async () => userReply({ coin: 5 }));
    await appStore.read(updateCoinProvider(5));
    await flush();
    expect(appStore.read(appUserProvider)?.coin).toBe(5);

    // Another argument makes another family instance, so the second change sends its own request.
    // Its reply has no data, and the write turns that into undefined instead of keeping the
    // balance of 5.
    api.answer('updateCoin', async () => userReply({}, { data: 'absent' }));
    await appStore.read(updateCoinProvider(6));
    await flush();
    expect(appStore.read(appUserProvider)).toBeUndefined();
  });

  // Instances are kept per argument. Watching 100 and then 200 sends two requests, reading the
  // watched 200 sends none, and reading 100 after its instance has gone sends the third, giving
  // 100, 200, 100.
  it('sends one request per watched argument and none for a read while it is watched', async () => {
    const stop100 = appStore.listen(updateCoinProvider(100), () => {});
    stop100();
    const stop200 = appStore.listen(updateCoinProvider(200), () => {});
    expect(api.callsOf('updateCoin').map((call) => call[1])).toEqual([100, 200]);

    await appStore.read(updateCoinProvider(200));
    expect(api.callsOf('updateCoin')).toHaveLength(2);

    // A released instance goes once unwatched: the next read sends again.
    await flush();
    await appStore.read(updateCoinProvider(100));
    expect(api.callsOf('updateCoin').map((call) => call[1])).toEqual([100, 200, 100]);
    stop200();
  });

  // The counterpart of the test above: 100 is not stopped before the read, so the read joins the
  // live instance and the calls stay at 100, 200.
  it('sends nothing for a read of 100 while the first instance of 100 is still watched', async () => {
    const stop100 = appStore.listen(updateCoinProvider(100), () => {});
    const stop200 = appStore.listen(updateCoinProvider(200), () => {});
    await appStore.read(updateCoinProvider(100));
    await flush();
    expect(api.callsOf('updateCoin').map((call) => call[1])).toEqual([100, 200]);
    stop100();
    stop200();
  });
});

describe('upgradeProvider', () => {
  it('completes with true only after the new record is in appUserProvider', async () => {
    const reply = deferred<ApiResponse<unknown>>();
    api.answer('upgrade', () => reply.promise);
    let settled = false;
    // The coin is read inside the callback, at the moment of completion. If the provider completed
    // before writing the record, the coin would be undefined here.
    const done = appStore.read(upgradeProvider('combo')).then((result) => {
      settled = true;
      return { result, coin: appStore.read(appUserProvider)?.coin };
    });
    // After a flush a plain change would long be complete; the upgrade must still be waiting for
    // its reply.
    await flush();
    expect(settled).toBe(false);

    reply.resolve(userReply({ coin: 100 }));
    expect(await done).toEqual({ result: true, coin: 100 });
    // Nobody is signed in here, so the uid is the fallback of `signedInUid`.
    expect(api.callsOf('upgrade')).toEqual([['', 'combo']]);
  });

  it('fails with the call and leaves the record', async () => {
    api.answer('upgrade', async () => {
      throw new Error('offline');
    });
    await expect(appStore.read(upgradeProvider('combo'))).rejects.toThrow('offline');
    expect(appStore.read(appUserProvider)).toBeUndefined();
  });
});

describe('loginProvider', () => {
  async function storedTokens() {
    const store = platformSecureTokenStore();
    return [await store.get(ACCESS_TOKEN_KEY), await store.get(REFRESH_TOKEN_KEY)];
  }

  it('stores the empty text under both token keys for a reply without tokens', async () => {
    // Old tokens are planted first, so the test can tell overwriting them from leaving them in
    // place.
    const store = platformSecureTokenStore();
    await store.set(ACCESS_TOKEN_KEY, 'old-access');
    await store.set(REFRESH_TOKEN_KEY, 'old-refresh');
    api.answer('login', async () => userReply({ coin: 7 }));

    await appStore.read(loginProvider('u-1'));
    expect(await storedTokens()).toEqual(['', '']);
    expect(appStore.read(appUserProvider)?.coin).toBe(7);
  });

  // The second column is the user's `isAnonymous`, with undefined for nobody signed in; the third
  // is the guest flag expected after login.
  it.each([
    ['an anonymous user', true, true],
    ['a linked user', false, false],
    ['no user', undefined, false],
  ] as const)(
    'saves both tokens and sets the guest flag for %s',
    async (_name, anonymous, guest) => {
      if (anonymous !== undefined) signedIn = { uid: 'u-2', isAnonymous: anonymous };
      // Starts from the opposite of the expected flag, so the test passes only if the login really
      // writes it. The default of true would otherwise hide a missing write for the anonymous
      // user.
      appStore.write(isGuestProvider, !guest);
      api.answer('login', async () => userReply({ nickname: 'k' }, { tokens: true }));

      await appStore.read(loginProvider('u-2'));
      expect(await storedTokens()).toEqual(['access-secret', 'refresh-secret']);
      expect(appStore.read(isGuestProvider)).toBe(guest);
      expect(appStore.read(appUserProvider)?.nickname).toBe('k');
    },
  );

  it('logs in once per uid per run and keeps a failure without writing anything', async () => {
    api.answer('login', async (uid) => {
      if (uid === 'bad') throw new Error('login refused');
      return userReply();
    });
    await appStore.read(loginProvider('good'));
    await appStore.read(loginProvider('good'));
    expect(api.callsOf('login')).toEqual([['good']]);

    // The good login has written a record and set the flag to false. Both are put back to their
    // initial values, so any write by the failing login would show.
    appStore.write(appUserProvider, undefined);
    appStore.write(isGuestProvider, true);
    await expect(appStore.read(loginProvider('bad'))).rejects.toThrow('login refused');
    // The second read gets the stored failure, which is why the calls list 'bad' only once.
    await expect(appStore.read(loginProvider('bad'))).rejects.toThrow('login refused');
    expect(api.callsOf('login')).toEqual([['good'], ['bad']]);
    expect(appStore.read(appUserProvider)).toBeUndefined();
    expect(appStore.read(isGuestProvider)).toBe(true);
  });
});

describe('without a signed-in user', () => {
  it('every call sends the empty uid', async () => {
    // The nickname check replies with a number instead of a player record, so it gets an answer of
    // its own.
    api.answer('checkDuplicateNickname', async () =>
      ApiResponse.fromJson({ code: 0, message: 'ok', data: 0 }, intPayload),
    );
    await appStore.read(updateCoinProvider(10));
    await appStore.read(updateTicketProvider(1));
    await appStore.read(updateNickname('n'));
    await appStore.read(updateMyThemeProvider('t'));
    await appStore.read(upgradeProvider('u'));
    await appStore.read(getMyThemeListProvider);
    await appStore.read(getMyNewAchievementListProvider);
    await appStore.read(checkDuplicatedNickname('n'));
    await flush();

    // The nickname check is left out because its first argument is the nickname; it sends no uid.
    const uids = api.calls
      .filter((call) => call.method !== 'checkDuplicateNickname')
      .map((call) => [call.method, call.args[0]]);
    expect(uids).toEqual([
      ['updateCoin', ''],
      ['updateTicket', ''],
      ['updateNickname', ''],
      ['updateTheme', ''],
      ['upgrade', ''],
      ['getMyThemeList', ''],
      ['getMyNewAchievementList', ''],
    ]);
  });
});

describe('reads', () => {
  it('complete with the reply as it is and take the uid of the user signed in now', async () => {
    const themes = userReply();
    api.answer('getMyThemeList', async () => themes);
    const first = await signInGuest();
    expect(await appStore.read(getMyThemeListProvider)).toBe(themes);

    // Lets the released instance go. Without this the second read could get the first user's
    // result and send nothing.
    await flush();
    // The uid is looked up when the request is made, so the same provider now asks for the new
    // user.
    signedIn = { uid: 'other', isAnonymous: false };
    await appStore.read(getMyThemeListProvider);
    expect(api.callsOf('getMyThemeList')).toEqual([[first], ['other']]);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setSignedInUserSource(() => undefined);
});
