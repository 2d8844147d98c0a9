/*
 * Pins down the life of provider instances through the shared appStore: when future work starts,
 * when its result is shared, dropped or replaced, and what state listeners are told. Each test
 * begins on a fresh container. Call counts show whether an instance was reused, and promises
 * settled by hand fix the order in which replies arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { appStore, futureProvider, futureProviderFamily, resetAppStore, stateProvider } from '.';

/**
 * Hands out a promise together with its settle functions, so a test decides when a reply arrives.
 * The Promise executor runs synchronously, so both are assigned before the return.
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
 * A timer callback runs after the queued microtasks, so promise handlers and the container's
 * deferred release are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('future providers', () => {
  beforeEach(() => {
    resetAppStore();
  });

  it('a kept family runs once per argument and keeps a failure', async () => {
    const work = vi.fn(async (_ref: unknown, uid: string) => {
      throw new Error(`no ${uid}`);
    });
    const login = futureProviderFamily(work, { kind: 'kept' });
    await expect(appStore.read(login('a'))).rejects.toThrow('no a');
    await flush();
    // The second read gets the stored rejected promise, so the count stays 1; only the new
    // argument 'b' raises it to 2.
    await expect(appStore.read(login('a'))).rejects.toThrow('no a');
    expect(work).toHaveBeenCalledTimes(1);
    await expect(appStore.read(login('b'))).rejects.toThrow('no b');
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('a released provider shares its instance while watched and runs again once discarded', async () => {
    const work = vi.fn(async (_ref: unknown, amount: number) => amount);
    const update = futureProviderFamily(work, { kind: 'released' });
    const stop100 = appStore.listen(update(100), () => {});
    const stop200 = appStore.listen(update(200), () => {});
    // Checked without an await in between, because listening starts the work synchronously.
    expect(work.mock.calls.map((c) => c[1])).toEqual([100, 200]);

    await appStore.read(update(100));
    expect(work).toHaveBeenCalledTimes(2);

    stop100();
    stop200();
    // The release is decided in a microtask after the last watcher leaves, so the instances are
    // gone only after this wait.
    await flush();
    expect(appStore.exists(update(100))).toBe(false);
    await appStore.read(update(100));
    expect(work).toHaveBeenCalledTimes(3);
  });

  it('a one-off read of a released provider still runs to its end and writes', async () => {
    const record = stateProvider<string | undefined>(undefined);
    const reply = deferred<string>();
    const change = futureProvider(
      async (ref) => {
        ref.write(record, await reply.promise);
      },
      { kind: 'released' },
    );
    void appStore.read(change);
    await flush();
    // With no watcher the instance is dropped while its work still waits for the reply. The run
    // holds its own ref, so the later write still reaches the state provider.
    expect(appStore.exists(change)).toBe(false);
    reply.resolve('new record');
    await flush();
    expect(appStore.read(record)).toBe('new record');
  });

  it('refresh runs the work again at once and a superseded reply does not win', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    let call = 0;
    const list = futureProvider(() => replies[call++].promise, { kind: 'kept' });
    const seen: string[] = [];
    appStore.listen(list, (next) => {
      if (next.state === 'data') seen.push(next.value);
    });
    // Listening made run 1 and this starts run 2 on the same instance. When 'stale' arrives, its
    // generation 1 no longer matches the current 2, so it is ignored.
    void appStore.refresh(list);
    expect(call).toBe(2);
    replies[1].resolve('fresh');
    await flush();
    replies[0].resolve('stale');
    await flush();
    expect(seen).toEqual(['fresh']);
    expect(appStore.peek(list)).toEqual({ state: 'data', value: 'fresh' });
  });

  it('invalidate drops an unwatched result and reruns a watched one', async () => {
    const work = vi.fn(async () => 1);
    const p = futureProvider(work, { kind: 'kept' });
    await appStore.read(p);
    appStore.invalidate(p);
    // Without a watcher the instance is deleted and the work waits for the next listen (call 2);
    // with one, invalidating reruns it at once (call 3).
    expect(appStore.exists(p)).toBe(false);
    const stop = appStore.listen(p, () => {});
    expect(work).toHaveBeenCalledTimes(2);
    appStore.invalidate(p);
    expect(work).toHaveBeenCalledTimes(3);
    stop();
  });

  it('tells object arguments apart by identity and values by equality', () => {
    const family = futureProviderFamily(async (_ref, _arg: unknown) => 0, { kind: 'kept' });
    const query = { start: '2026-12-14' };
    expect(family(query)).toBe(family(query));
    // Equal content is not enough for objects, which are matched by reference.
    expect(family(query)).not.toBe(family({ start: '2026-12-14' }));
    expect(family(7)).toBe(family(7));
    expect(family('7')).not.toBe(family(7));
  });

  it('a body that throws synchronously becomes a failed result', async () => {
    const p = futureProvider<number>(
      () => {
        throw new Error('boom');
      },
      { kind: 'kept' },
    );
    await expect(appStore.read(p)).rejects.toThrow('boom');
    // Lets the container's own rejection handler store the error state before it is peeked at.
    await flush();
    expect(appStore.peek(p).state).toBe('error');
  });
});

describe('state providers', () => {
  beforeEach(() => {
    resetAppStore();
  });

  it('writes, updates from the previous value and notifies listeners with both values', () => {
    const coins = stateProvider(10);
    const changes: Array<[number, number]> = [];
    const stop = appStore.listen(coins, (next, previous) => changes.push([next, previous]));
    appStore.write(coins, 20);
    appStore.write(coins, (c) => c + 1);
    stop();
    // The listener is gone by now, so this write adds no third entry.
    appStore.write(coins, 0);
    expect(changes).toEqual([
      [20, 10],
      [21, 20],
    ]);
  });
});
