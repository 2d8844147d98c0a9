/*
 * Drives `IdleWork` with hand-made idle slots instead of the browser's, so each test decides when
 * work may run and how much time a slot reports. The last test opens no slot at all and drains the
 * queue with `flush`.
 */
import { describe, expect, it, vi } from 'vitest';

import { IdleWork } from './IdleWork';

/** An idle scheduler whose slots the test opens one by one. */
function manualSlots() {
  const slots: ((timeLeft?: () => number) => void)[] = [];
  return {
    scheduler: (run: (timeLeft?: () => number) => void) => slots.push(run),
    // The callback leaves the queue before it runs, so a slot it requests while running waits for
    // the next `openSlot`.
    openSlot: (timeLeft?: () => number) => slots.shift()?.(timeLeft),
    get waiting() {
      return slots.length;
    },
  };
}

describe('IdleWork', () => {
  it('runs one job per idle slot, in order, with a newer job of an owner replacing the old', () => {
    const slots = manualSlots();
    const work = new IdleWork(slots.scheduler);
    const ran: string[] = [];
    const [a, b] = [{}, {}];
    work.schedule(a, () => ran.push('a1'));
    work.schedule(b, () => ran.push('b'));
    work.schedule(a, () => ran.push('a2'));
    // Three schedules share one request; the next slot is asked for only after this one has run
    // and jobs remain.
    expect(slots.waiting).toBe(1);
    slots.openSlot();
    expect(ran).toEqual(['b']);
    slots.openSlot();
    expect(ran).toEqual(['b', 'a2']);
    expect(work.size).toBe(0);
    expect(slots.waiting).toBe(0);
  });

  it('runs more jobs while the slot has idle time left, and one in a slot from the time-out', () => {
    const slots = manualSlots();
    const work = new IdleWork(slots.scheduler);
    let left = 0;
    let done = 0;
    for (let i = 0; i < 10; i++) {
      work.schedule({}, () => {
        done += 1;
        left -= 2;
      });
    }
    // 9 ms of idle time and jobs of 2 ms: a job starts while more than 2 ms are left.
    left = 9;
    // The first job runs without a time check, then 7, 5 and 3 ms left each allow another; at 1 ms
    // the loop stops, after four jobs.
    slots.openSlot(() => left);
    expect(done).toBe(4);
    slots.openSlot(() => 0);
    expect(done).toBe(5);
    slots.openSlot();
    expect(done).toBe(6);
  });

  it('drops a cancelled job, and a failing job does not stop the others', () => {
    const work = new IdleWork(() => undefined);
    const ran: string[] = [];
    const [a, b, c] = [{}, {}, {}];
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    work.schedule(a, () => ran.push('a'));
    work.schedule(b, () => {
      throw new Error('broken picture');
    });
    // This job queues another during the flush, which picks it up because `flush` looks for a next
    // job until none is left.
    work.schedule(c, () => work.schedule(a, () => ran.push('a again')));
    work.cancel(a);
    expect(work.has(a)).toBe(false);
    work.flush();
    expect(ran).toEqual(['a again']);
    error.mockRestore();
  });
});
