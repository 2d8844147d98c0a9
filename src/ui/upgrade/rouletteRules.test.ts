/*
 * Pins the wedge edges, the UTC day and the shape of the spin curve with fixed numbers.
 */
import { describe, expect, it } from 'vitest';

import { calIndex, rouletteDay, SPIN_CURVE } from './rouletteRules';

describe('the roulette rules', () => {
  // For -0.125 the shift gives -0.0625, which wraps to 0.9375; times 8 is 7.5, so wedge 7.
  it.each([
    [0, 0],
    [0.0624, 0],
    [0.0625, 1],
    [0.9375, 0],
    [20.5, 4],
    [-0.125, 7],
  ])('_calIndex(%d) is wedge %d', (turns, index) => {
    expect(calIndex(turns)).toBe(index);
  });

  // 23:30 at -05:00 is already 04:30 UTC on the next day.
  it('takes the day of the network time in UTC, whatever the local zone', () => {
    expect(rouletteDay(new Date('2024-07-01T23:30:00-05:00'))).toBe('2024-07-02');
    expect(rouletteDay(new Date('2024-01-09T00:00:00Z'))).toBe('2024-01-09');
  });

  it('spins fast at first and eases into the stop', () => {
    expect(SPIN_CURVE(0)).toBe(0);
    expect(SPIN_CURVE(1)).toBe(1);
    expect(SPIN_CURVE(0.1)).toBeGreaterThan(0.5);
    expect(SPIN_CURVE(0.9)).toBeLessThan(1);
  });
});
