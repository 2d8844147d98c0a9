/*
 * Exercises the stored tokens, sound switches and counters over in-memory stores, checking both
 * what the helper returns and the raw strings it leaves behind. The timing cases put a
 * MirroredStore over a store whose writes finish only on demand, which separates a value being
 * readable from its being persisted. The failure cases use stores that reject, to show which
 * operations pass the error on and which report it separately. The last case goes through the app
 * store's provider instead of building a helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FailingStore, MemoryStore } from '../../platform/storage/memoryStores';
import { MirroredStore } from '../../platform/storage/MirroredStore';
import type { StringStore } from '../../platform/storage/StringStore';
import { appStore } from '../../providers';
import { LocalStorageHelper } from './LocalStorageHelper';
import { localStorageProvider } from './localStorageProvider';

/** Remembers values at once but persists only when told: a slow disk or keychain. */
class SlowStore implements StringStore {
  /**
   * Filled only by flush, so a test can tell a write that has merely started from one that has
   * finished.
   */
  readonly persisted = new Map<string, string>();
  /**
   * One finisher for each unfinished set call, in call order.
   */
  private readonly pending: Array<() => void> = [];

  async get(key: string): Promise<string | null> {
    return this.persisted.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    // This promise stays open until flush runs its finisher, so a caller awaiting the write waits
    // as well.
    return new Promise((resolve) => {
      this.pending.push(() => {
        this.persisted.set(key, value);
        resolve();
      });
    });
  }

  flush(): void {
    // The splice empties the queue before the finishers run, so each write finishes once and a
    // later flush handles only writes started since.
    for (const finish of this.pending.splice(0)) finish();
  }
}

/**
 * Returns the stores with the helper so that a test can inspect the raw strings; the debugLog mock
 * also keeps the day line off the console.
 */
function freshHelper() {
  const tokens = new MemoryStore();
  const preferences = new MemoryStore();
  const debugLog = vi.fn<(line: string) => void>();
  const helper = new LocalStorageHelper({ tokens, preferences, debugLog });
  return { helper, tokens, preferences, debugLog };
}

describe('LocalStorageHelper', () => {
  afterEach(() => vi.useRealTimers());

  it('reads the defaults on a fresh installation', async () => {
    const { helper } = freshHelper();
    expect(await helper.getIsOnBgmSound()).toBe(true);
    expect(await helper.getIsOnSfxSound()).toBe(true);
    expect(await helper.getPlayCount()).toBe(0);
    expect(await helper.getRouletteCount('2024-07-15')).toBe(0);
    expect(await helper.getRouletteMaxCount('2024-07-15')).toBe(5);
  });

  it('keeps each value under its own key and reads it back', async () => {
    const { helper, tokens, preferences } = freshHelper();
    await helper.saveAccessToken('a-token');
    await helper.saveRefreshToken('');
    await helper.bgmSound(false);
    await helper.sfxSound(false);
    // Each call builds on the count it reads, so the second has to follow the first: 0 becomes 1,
    // then 1 becomes 2.
    await helper.savePlayCount();
    await helper.savePlayCount();
    await helper.saveRouletteCount('2024-07-15');
    // Nothing is stored for this date yet, so the raise starts from the default of 5 and stores 6.
    await helper.updateRouletteMaxCount('2024-07-15');

    expect(Object.fromEntries(tokens.values)).toEqual({ accessToken: 'a-token', refreshToken: '' });
    // The spins used are stored under the bare date and the spins allowed under a prefixed one,
    // which lets both share a store for the same day.
    expect(Object.fromEntries(preferences.values)).toEqual({
      bgm: 'false',
      sfx: 'false',
      playCount: '2',
      '2024-07-15': '1',
      'rouletteMaxCount_2024-07-15': '6',
    });
    expect(await helper.getIsOnBgmSound()).toBe(false);
    expect(await helper.getIsOnSfxSound()).toBe(false);
    expect(await helper.getPlayCount()).toBe(2);
    expect(await helper.getRouletteCount('2024-07-15')).toBe(1);
    expect(await helper.getRouletteMaxCount('2024-07-15')).toBe(6);
    // Overwrites the stored 'false'; if this write were lost, the next read would still give false
    // and not the default.
    await helper.bgmSound(true);
    expect(await helper.getIsOnBgmSound()).toBe(true);
  });

  it('keeps the counters of each date apart', async () => {
    const { helper } = freshHelper();
    await helper.saveRouletteCount('2024-07-15');
    await helper.updateRouletteMaxCount('2024-07-15');
    expect(await helper.getRouletteCount('2024-07-16')).toBe(0);
    expect(await helper.getRouletteMaxCount('2024-07-16')).toBe(5);
  });

  it('writes the day line on every read of the allowed spins, the raise included', async () => {
    const { helper, debugLog } = freshHelper();
    await helper.updateRouletteMaxCount('2024-07-15');
    expect(await helper.getRouletteMaxCount('2024-07-15')).toBe(6);
    // A raise first reads the limit through getRouletteMaxCount, so one raise and one read log two
    // lines.
    expect(debugLog.mock.calls).toEqual([['Today : 2024-07-15'], ['Today : 2024-07-15']]);
  });

  it('reads a stored value of the wrong form as the default', async () => {
    // 'yes' is neither 'true' nor 'false', '1.5' fails the whole-number pattern and 'x' has no
    // digits, so the reads give true, 0 and 0.
    const preferences = new MemoryStore({ bgm: 'yes', playCount: '1.5', '2024-07-15': 'x' });
    const helper = new LocalStorageHelper({ tokens: new MemoryStore(), preferences });
    expect(await helper.getIsOnBgmSound()).toBe(true);
    expect(await helper.getPlayCount()).toBe(0);
    expect(await helper.getRouletteCount('2024-07-15')).toBe(0);
  });

  it('makes a write visible as soon as it has started, before it is persisted', async () => {
    const disk = new SlowStore();
    const keychain = new SlowStore();
    const tokens = new MirroredStore(keychain);
    const helper = new LocalStorageHelper({ tokens, preferences: new MirroredStore(disk) });

    // Resolves without any flush, because an increment waits only for its write to start.
    await helper.updateRouletteMaxCount('2024-07-15');
    expect(await helper.getRouletteMaxCount('2024-07-15')).toBe(6);
    await helper.savePlayCount();
    expect(await helper.getPlayCount()).toBe(1);

    // Held instead of awaited: the save follows the token store's own set, and the keychain
    // finishes nothing before the flush.
    const saved = helper.saveAccessToken('new-access');
    expect(await tokens.get('accessToken')).toBe('new-access');
    expect(disk.persisted.size).toBe(0);

    keychain.flush();
    disk.flush();
    await saved;
    expect(keychain.persisted.get('accessToken')).toBe('new-access');
    expect(disk.persisted.get('playCount')).toBe('1');
  });

  it('waits for a switch to be stored before it reports it done', async () => {
    const disk = new SlowStore();
    const helper = new LocalStorageHelper({
      tokens: new MemoryStore(),
      preferences: new MirroredStore(disk),
    });
    let done = false;
    const stored = helper.sfxSound(false).then(() => (done = true));
    // sfxSound awaits the preferences handle before it calls set. These turns let the write reach
    // the disk's queue; an earlier flush would find nothing to finish and `stored` would never
    // resolve.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    disk.flush();
    await stored;
    expect(disk.persisted.get('sfx')).toBe('false');
  });

  it('fails the token operations when the protected store fails', async () => {
    const helper = new LocalStorageHelper({
      tokens: new FailingStore(new Error('keychain locked')),
      preferences: new MemoryStore(),
    });
    await expect(helper.saveAccessToken('t')).rejects.toThrow('keychain locked');
    await expect(helper.saveRefreshToken('t')).rejects.toThrow('keychain locked');
  });

  it('fails the preference operations when the preferences cannot be opened', async () => {
    const helper = new LocalStorageHelper({
      tokens: new MemoryStore(),
      preferences: Promise.reject(new Error('no preferences')),
    });
    await expect(helper.getIsOnBgmSound()).rejects.toThrow('no preferences');
    await expect(helper.savePlayCount()).rejects.toThrow('no preferences');
  });

  it('hands a failed persist of an increment to its reporter; the increment itself completes', async () => {
    const failingDisk: StringStore = {
      get: async () => null,
      set: () => Promise.reject(new Error('disk full')),
    };
    const onDetachedWriteError = vi.fn();
    const helper = new LocalStorageHelper({
      tokens: new MemoryStore(),
      preferences: new MirroredStore(failingDisk),
      onDetachedWriteError,
    });
    await helper.savePlayCount();
    // The increment has already completed, but its persist fails on its own, so the report is
    // polled for.
    await vi.waitFor(() =>
      expect(onDetachedWriteError).toHaveBeenCalledWith(new Error('disk full')),
    );
    // The mirror keeps the raised count for reads even though the disk refused it.
    expect(await helper.getPlayCount()).toBe(1);
    // A switch waits for its persist, unlike an increment, so the same disk failure rejects the
    // call itself.
    await expect(helper.bgmSound(false)).rejects.toThrow('disk full');
  });

  it('is one accessor for the whole run', () => {
    expect(appStore.read(localStorageProvider)).toBe(appStore.read(localStorageProvider));
    expect(appStore.read(localStorageProvider)).toBeInstanceOf(LocalStorageHelper);
  });
});
