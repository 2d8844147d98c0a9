/*
 * Exercises the browser's device account with a map in place of the browser's storage. It follows
 * an account from guest to linked across reloads, starts from unreadable entries, signs in when
 * saving fails, and plays a refused link through to signing in as the credential's owner while a
 * subscriber records the users it is told about.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  AuthWebDevice,
  DEVICE_ACCOUNT_KEY,
  randomUid,
  type DeviceAccountStorage,
} from './AuthWebDevice';

class MapStorage implements DeviceAccountStorage {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key must read as null, which the storage interface asks for, where a Map gives
    // undefined.
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthWebDevice', () => {
  it('keeps the device account across reloads, linked state included', async () => {
    const storage = new MapStorage();
    const first = new AuthWebDevice({ storage });
    expect(first.currentUser()).toBeNull();
    const guest = await first.signInAnonymously();
    expect(guest).toEqual({ uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/), isAnonymous: true });

    // A second instance over the same storage stands for a page reload: it shares nothing with the
    // first but the saved entry.
    const reloaded = new AuthWebDevice({ storage });
    expect(reloaded.currentUser()).toEqual(guest);
    await reloaded.linkWithProvider('google');
    expect(new AuthWebDevice({ storage }).currentUser()).toEqual({
      uid: guest.uid,
      isAnonymous: false,
    });
  });

  // The first entry is cut off and does not parse as JSON; the second parses but is an array
  // rather than an account.
  it.each([
    ['a damaged entry', (s: MapStorage) => s.setItem(DEVICE_ACCOUNT_KEY, '{"uid": 3')],
    ['an entry of the wrong shape', (s: MapStorage) => s.setItem(DEVICE_ACCOUNT_KEY, '[1]')],
  ])('starts without a user from %s', (_name, damage) => {
    const storage = new MapStorage();
    damage(storage);
    expect(new AuthWebDevice({ storage }).currentUser()).toBeNull();
  });

  it('still signs in when the storage refuses to be written', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const storage: DeviceAccountStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    const auth = new AuthWebDevice({ storage, newUid: () => 'uid-1' });
    // The write throws, yet the sign-in resolves and the account stays in memory; the failure
    // shows only in the log.
    await expect(auth.signInAnonymously()).resolves.toEqual({ uid: 'uid-1', isAnonymous: true });
    expect(auth.currentUser()?.uid).toBe('uid-1');
    expect(log).toHaveBeenCalledWith('Device account not saved: Error: QuotaExceededError');
    log.mockRestore();
  });

  it('streams the current user after listening, then every change, until unsubscribed', async () => {
    const auth = new AuthWebDevice({ storage: new MapStorage(), newUid: () => 'guest' });
    const seen: unknown[] = [];
    const stop = auth.userChanges((user) => seen.push(user));
    // Subscribing does not call the listener synchronously; the first value, null for nobody
    // signed in, arrives after the flush.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([null]);

    await auth.signInAnonymously();
    // Makes the next link fail as if the outside account already belonged to "owner".
    auth.queueLinkOutcome({ kind: 'credentialInUse', ownerUid: 'owner' });
    // Turning the rejection into a value gives access to the credential it carries, which the
    // sign-in below needs.
    const refused = await auth.linkWithProvider('apple').catch((error: unknown) => error);
    expect(refused).toMatchObject({ code: 'auth/credential-already-in-use' });
    await auth.signInWithCredential((refused as { credential: never }).credential);
    stop();
    await auth.signInAnonymously();

    // Three entries only: the refused link changed no user, and the last sign-in came after
    // unsubscribing.
    expect(seen).toEqual([
      null,
      { uid: 'guest', isAnonymous: true },
      { uid: 'owner', isAnonymous: false },
    ]);
  });

  it('makes distinct uids', () => {
    // A Set drops duplicates, so one repeated uid would bring the size below 50.
    expect(new Set(Array.from({ length: 50 }, randomUid)).size).toBe(50);
  });
});
