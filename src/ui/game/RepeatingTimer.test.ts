/*
 * Checks the timer by feeding it hand-picked time steps and counting its ticks.
 */
import { describe, expect, it } from 'vitest';

import { RepeatingTimer } from './RepeatingTimer';

describe('RepeatingTimer', () => {
  it('ticks once per period, catching up after a long frame and keeping the rest', () => {
    let ticks = 0;
    const timer = new RepeatingTimer(1, () => (ticks += 1));
    timer.update(5);
    expect(ticks).toBe(0);
    timer.start();
    timer.update(0.75);
    // 0.75 + 2.5 = 3.25, which is three ticks with 0.25 left over.
    timer.update(2.5);
    expect(ticks).toBe(3);
    expect(timer.progress).toBeCloseTo(0.25, 9);
    timer.stop();
    timer.update(3);
    expect(ticks).toBe(3);
    timer.start();
    // The 0.25 kept across the stop plus 0.75 completes the period.
    timer.update(0.75);
    expect(ticks).toBe(4);
  });

  it('stops catching up when a tick stops it, and starts a period afresh after reset', () => {
    let ticks = 0;
    const timer = new RepeatingTimer(1, () => {
      ticks += 1;
      if (ticks === 2) timer.stop();
    });
    timer.start();
    timer.update(10);
    expect(ticks).toBe(2);
    // Stopping at the second tick left 8 s unspent; without the reset they would tick at the next
    // update.
    timer.reset();
    timer.start();
    timer.update(0.9);
    expect(ticks).toBe(2);
    expect(timer.progress).toBeCloseTo(0.9, 9);
  });
});
