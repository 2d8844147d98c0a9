/*
 * Pins down the week arithmetic and the score colours at their edges: the turn of the year, a
 * leap-year February and the bounds between colour bands. Dates go through weekOf and weekTitle
 * together, so a title also proves which Monday the number was taken from.
 */
import { describe, expect, it } from 'vitest';

import { scoreFill, RAINBOW } from './scoreColor';
import { isoLocalMidnight, weekNumber, weekOf, weekTitle } from './weekOf';

/**
 * Midnight UTC is the form the week functions expect, so the machine's time zone has no effect.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00.000Z`);

function titleOf(iso: string, korean = false): string {
  const { start, end } = weekOf(day(iso));
  return weekTitle(start, end, korean);
}

describe('the ranking weeks', () => {
  // 30 December 2024 is a Monday and day 365 of a leap year: floor((365 - 1 + 10) / 7) = 53. 5
  // January 2025 belongs to that same week and so keeps the 53.
  it.each([
    { date: '2024-12-30', title: 'Week 53\n(12.30 ~ 01.05)' },
    { date: '2025-01-05', title: 'Week 53\n(12.30 ~ 01.05)' },
    { date: '2024-01-01', title: 'Week 1\n(01.01 ~ 01.07)' },
    { date: '2024-01-07', title: 'Week 1\n(01.01 ~ 01.07)' },
    { date: '2024-03-01', title: 'Week 9\n(02.26 ~ 03.03)' },
  ])('the week of $date is titled $title', ({ date, title }) => {
    expect(titleOf(date)).toBe(title);
  });

  it('is labelled in Korean on Korean devices', () => {
    expect(titleOf('2024-12-30', true)).toBe('53주차\n(12.30 ~ 01.05)');
  });

  it.each([
    ['2024-01-01', 1],
    ['2029-01-01', 1],
    ['2018-01-01', 1],
    ['2025-01-06', 2],
    ['2024-01-08', 2],
    ['2019-12-30', 53],
    ['2025-12-29', 53],
  ])('numbers the Monday %s as week %i', (date, number) => {
    expect(weekNumber(day(date))).toBe(number);
  });

  // 15 May 2024 is a Wednesday, weekday 3, so the start moves by 1 - 3 = -2 days and the end by 7
  // - 3 = 4.
  it('gives Monday and Sunday as local midnights without a zone', () => {
    const { start, end } = weekOf(day('2024-05-15'));
    expect([isoLocalMidnight(start), isoLocalMidnight(end)]).toEqual([
      '2024-05-13T00:00:00.000',
      '2024-05-19T00:00:00.000',
    ]);
  });
});

describe('the score colours', () => {
  // Each bound belongs to the band it opens, and exactly 5,000,000 still has a plain colour.
  it.each([
    [0, 0xff88402b],
    [499_999, 0xff88402b],
    [500_000, 0xff673ab7],
    [1_000_000, 0xff186e00],
    [2_000_000, 0xff536dfe],
    [3_999_999, 0xffff5722],
    [4_999_999, 0xffe040fb],
    [5_000_000, 0xffffeb3b],
  ])('%i is drawn in %s', (score, color) => {
    expect(scoreFill(score)).toEqual({ kind: 'color', color });
  });

  it('draws anything above 5,000,000 in the rainbow', () => {
    expect(scoreFill(5_000_001)).toEqual({ kind: 'rainbow', gradient: RAINBOW });
    expect(RAINBOW.colors[3]).toBe(0xff3d8c40);
  });
});
