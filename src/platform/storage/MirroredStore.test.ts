/*
 * Pins down how a mirror keeps values in memory in front of another store: one read per key,
 * writes that beat a pending read, and failures that reach the caller. Stores with held, failing
 * or flaky answers let each test fix the order of events without timers.
 */
import { describe, expect, it } from 'vitest';

import { MemoryStore } from './memoryStores';
import { MirroredStore } from './MirroredStore';
import type { StringStore } from './StringStore';

/** A store whose reads wait until `answer` is called. */
function heldReads(value: string | null) {
  // Each read parks its resolver here. Answering empties the list, so a read is released once, and
  // only reads that have already reached the store are released.
  const waiting: Array<() => void> = [];
  let reads = 0;
  const store: StringStore = {
    get: () => {
      reads++;
      return new Promise((resolve) => waiting.push(() => resolve(value)));
    },
    set: async () => {},
  };
  return { store, answer: () => waiting.splice(0).forEach((go) => go()), reads: () => reads };
}

describe('MirroredStore', () => {
  it('reads through once, then answers from memory', async () => {
    const held = heldReads('stored');
    const mirror = new MirroredStore(held.store);
    const first = mirror.get('k');
    // This runs straight after the get, so the mirror must have called the underlying store by
    // then; otherwise the read would stay pending forever.
    held.answer();
    expect(await first).toBe('stored');
    expect(await mirror.get('k')).toBe('stored');
    expect(held.reads()).toBe(1);
  });

  it('lets a write that starts during a pending read win over what the read finds', async () => {
    const held = heldReads('old');
    const mirror = new MirroredStore(held.store);
    const reading = mirror.get('k');
    // Not awaited, so that the write starts while the read is still held; answering first would no
    // longer test the overlap.
    void mirror.set('k', 'new');
    held.answer();
    expect(await reading).toBe('new');
    expect(await mirror.get('k')).toBe('new');
  });

  it('passes a failed persist on and keeps the value for the run', async () => {
    const broken: StringStore = {
      get: async () => null,
      set: () => Promise.reject(new Error('disk full')),
    };
    const mirror = new MirroredStore(broken);
    await expect(mirror.set('k', 'v')).rejects.toThrow('disk full');
    expect(await mirror.get('k')).toBe('v');
  });

  it('persists what it is given', async () => {
    const disk = new MemoryStore();
    await new MirroredStore(disk).set('k', 'v');
    // A second mirror over the same store shares no memory with the first, so the value can only
    // come from the underlying store.
    expect(await new MirroredStore(disk).get('k')).toBe('v');
  });

  it('does not remember a failed read', async () => {
    let fail = true;
    const flaky: StringStore = {
      get: async () => {
        if (fail) throw new Error('not yet');
        return 'v';
      },
      set: async () => {},
    };
    const mirror = new MirroredStore(flaky);
    await expect(mirror.get('k')).rejects.toThrow('not yet');
    fail = false;
    expect(await mirror.get('k')).toBe('v');
  });
});
