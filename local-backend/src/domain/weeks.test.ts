/*
 * Pins the week arithmetic and the date reader to fixed instants, so the results do not depend on
 * the machine's time zone. Week starts are compared as formatted text, so the first table
 * exercises formatInWeekZone along with weekStartOf.
 */
import { describe, expect, it } from 'vitest';

import { formatInWeekZone, parseRangeBound, weekNumberOf, weekStartOf } from './weeks';

describe('weeks in UTC+9', () => {
  it.each([
    // Sunday 20:00 in UTC-5 is Monday 10:00 in UTC+9: the new week has begun.
    ['2024-05-13T01:00:00.000Z', '2024-05-13T00:00:00.000+09:00'],
    ['2024-05-12T14:59:59.999Z', '2024-05-06T00:00:00.000+09:00'],
    ['2024-05-12T15:00:00.000Z', '2024-05-13T00:00:00.000+09:00'],
    ['2025-01-01T00:00:00.000Z', '2024-12-30T00:00:00.000+09:00'],
  ])('the week of %s starts %s', (instant, start) => {
    expect(formatInWeekZone(weekStartOf(Date.parse(instant)))).toBe(start);
  });

  // 30 December 2024 is day 365, so floor((365 + 9) / 7) gives 53, counted in the Monday's own
  // year.
  it.each([
    ['2024-01-01T00:00:00.000+09:00', 1],
    ['2024-01-08T00:00:00.000+09:00', 2],
    ['2024-05-13T00:00:00.000+09:00', 20],
    ['2024-12-30T00:00:00.000+09:00', 53],
    ['2026-01-05T00:00:00.000+09:00', 2],
  ])('numbers the week starting %s as %i, as the ranking screen does', (monday, number) => {
    expect(weekNumberOf(Date.parse(monday))).toBe(number);
  });
});

describe('range dates', () => {
  it.each([
    ['2024-05-13T00:00:00.000', '2024-05-12T15:00:00.000Z', true],
    ['2024-05-13', '2024-05-12T15:00:00.000Z', true],
    ['2024-05-13T12:30:00Z', '2024-05-13T12:30:00.000Z', false],
    ['2024-05-13T00:00:00+02:00', '2024-05-12T22:00:00.000Z', true],
  ])('reads %s as %s', (text, instant, wholeDay) => {
    expect(parseRangeBound(text)).toEqual({ instant: Date.parse(instant), wholeDay });
  });

  // 30 February passes the pattern and the range checks; it is refused because Date.UTC rolls it
  // over to 1 March, whose day no longer matches.
  it.each([
    '',
    '2024-13-01',
    '2024-02-30',
    '2024-05-13T25:00',
    '13.05.2024',
    '2024-05-13T00:00:00.000+9',
  ])('refuses %j', (text) => {
    expect(parseRangeBound(text)).toBeNull();
  });
});
