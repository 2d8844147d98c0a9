/*
 * Checks that both platform adapters hand on what their plugin answers and turn a plugin that
 * stays silent into a StorageTimeoutError. The plugins are small objects passed to the
 * constructors, and fake timers let a deadline pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PreferencesKeyValueStore, type PreferencesPort } from './KeyValueStore';
import { CapacitorSecureTokenStore, type SecureStoragePort } from './SecureTokenStore';
import { StorageTimeoutError } from './withTimeout';

/**
 * The promise never settles, so only the adapter's own timer can end a call built on it.
 */
const never = <T>() => new Promise<T>(() => {});

describe('platform store adapters', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails a token read that gets no answer, once the time-out has passed', async () => {
    const silent: SecureStoragePort = { getItem: never, setItem: never };
    const store = new CapacitorSecureTokenStore(silent, 1_000);
    const read = store.get('accessToken');
    const write = store.set('accessToken', 'secret-value');
    let settled = false;
    // Handlers go on before the clock moves; without them the rejections at 1,000 ms would count
    // as unhandled.
    read.catch(() => (settled = true));
    write.catch(() => {});
    // Both timers start at fake time 0, so after 999 ms the read is still pending and one more
    // millisecond rejects it.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(read).rejects.toBeInstanceOf(StorageTimeoutError);
    const error = await write.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageTimeoutError);
    // The message is built from the operation and the limit, so the token being written does not
    // show up in it.
    expect(String(error)).not.toContain('secret-value');
  });

  it('passes on what the secure storage answers or throws', async () => {
    const values = new Map<string, string>();
    const plugin: SecureStoragePort = {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => void values.set(key, value),
    };
    const store = new CapacitorSecureTokenStore(plugin);
    expect(await store.get('refreshToken')).toBeNull();
    await store.set('refreshToken', '2030-01-01T00:00:00.000Z');
    // Raw items: a text that looks like a date stays a text.
    expect(await store.get('refreshToken')).toBe('2030-01-01T00:00:00.000Z');

    const broken = new CapacitorSecureTokenStore({
      getItem: () => Promise.reject(new Error('osError')),
      setItem: () => Promise.reject(new Error('osError')),
    });
    await expect(broken.get('accessToken')).rejects.toThrow('osError');
  });

  it('maps the preferences calls and bounds them in time', async () => {
    const values = new Map<string, string>();
    const plugin: PreferencesPort = {
      get: async ({ key }) => ({ value: values.get(key) ?? null }),
      set: async ({ key, value }) => void values.set(key, value),
    };
    const store = new PreferencesKeyValueStore(plugin);
    await store.set('bgm', 'false');
    expect(await store.get('bgm')).toBe('false');
    expect(await store.get('sfx')).toBeNull();

    const hung = new PreferencesKeyValueStore({ get: never, set: never }, 500);
    // The expectation is attached before the clock moves and awaited after; awaiting it here would
    // wait on a timer that nothing advances.
    const read = expect(hung.get('bgm')).rejects.toBeInstanceOf(StorageTimeoutError);
    await vi.advanceTimersByTimeAsync(500);
    await read;
  });
});
