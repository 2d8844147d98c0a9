/*
 * Checks when a game counts as ended, and the date parsing this rests on. An end date that is
 * empty or unreadable never ends the game, and the end instant itself still counts as running.
 */
import { describe, expect, it } from 'vitest';

import { GameType } from './GameType';
import { parseIsoInstant } from './isoDateTime';

function endingAt(endDate: string): GameType {
  const gameType = new GameType();
  gameType.endDate = endDate;
  return gameType;
}

describe('GameType.isEnd', () => {
  // Months count from zero, so this is noon UTC on 15 July 2024, the moment the rows below are
  // measured against.
  const now = new Date(Date.UTC(2024, 6, 15, 12, 0, 0));

  // Offsets are applied before comparing: 12:30 at +01:00 is 11:30 UTC, already past, while 11:30
  // at -01:00 is 12:30 UTC, still ahead.
  it.each<[string, string, boolean]>([
    ['no end date', '', false],
    ['an end in the past', '2024-07-01T00:00:00Z', true],
    ['an end in the future', '2024-08-01T00:00:00.000Z', false],
    ['an end at this very instant (not strictly after)', '2024-07-15T12:00:00Z', false],
    ['one millisecond before now', '2024-07-15T11:59:59.999Z', true],
    ['an offset that puts a later clock time before now', '2024-07-15T12:30:00+01:00', true],
    ['an offset that puts an earlier clock time after now', '2024-07-15T11:30:00-01:00', false],
    ['a basic-format end in the past', '20240714T120000Z', true],
    ['a text that is no date', 'soon', false],
    ['an impossible day', '2024-02-30T00:00:00Z', false],
    ['an impossible hour', '2024-07-01T25:00:00Z', false],
  ])('%s', (_name, endDate, ended) => {
    expect(endingAt(endDate).isEnd(now)).toBe(ended);
  });

  it('reads an end without a zone in local time', () => {
    // Built from local parts, so the test holds in whatever time zone it runs.
    const localEnd = new Date(2024, 6, 15, 12, 0, 0);
    const game = endingAt('2024-07-15T12:00:00');
    expect(game.isEnd(new Date(localEnd.getTime()))).toBe(false);
    expect(game.isEnd(new Date(localEnd.getTime() + 1))).toBe(true);
    // A bare date is local midnight, not UTC midnight.
    expect(parseIsoInstant('2024-07-15')).toBe(new Date(2024, 6, 15).getTime());
  });

  it('uses the current time when none is given', () => {
    expect(endingAt('2000-01-01T00:00:00Z').isEnd()).toBe(true);
    expect(endingAt('9999-01-01T00:00:00Z').isEnd()).toBe(false);
  });

  it('keeps years below 100 as written', () => {
    // The Date constructor and Date.UTC read years 0 to 99 as 1900 to 1999, which would turn year
    // 50 into 1950.
    expect(parseIsoInstant('0050-01-01T00:00:00Z')).toBe(Date.parse('0050-01-01T00:00:00Z'));
    expect(parseIsoInstant('2024-02-29')).not.toBeNull();
    expect(parseIsoInstant('2023-02-29')).toBeNull();
  });
});
