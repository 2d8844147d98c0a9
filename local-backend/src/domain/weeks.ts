import { rules } from '../settings';

/**
 * Weeks as the ranking screen counts them: Monday 00:00 to Sunday 24:00 in UTC+9. A week is
 * named by the instant it starts; its number is the screen's own formula for that Monday.
 */

export const DAY_MS = 24 * 60 * 60 * 1000;
export const WEEK_MS = 7 * DAY_MS;
const OFFSET_MS = rules.weekUtcOffsetMinutes * 60 * 1000;

export function weekStartOf(instant: number): number {
  const day = Math.floor((instant + OFFSET_MS) / DAY_MS);
  // 1 January 1970 was a Thursday: day 0 has weekday 3 counting Monday as 0.
  const weekday = (((day + 3) % 7) + 7) % 7;
  return (day - weekday) * DAY_MS - OFFSET_MS;
}

/** floor((day of the year + 9) / 7) of the week's Monday: 1 to 53, never 0. */
export function weekNumberOf(weekStart: number): number {
  const monday = new Date(weekStart + OFFSET_MS);
  const yearStart = Date.UTC(monday.getUTCFullYear(), 0, 1);
  const dayOfYear = Math.round((monday.getTime() - yearStart) / DAY_MS) + 1;
  return Math.floor((dayOfYear + 9) / 7);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** An instant as ISO 8601 in UTC+9, with the offset written out. */
export function formatInWeekZone(instant: number): string {
  const local = new Date(instant + OFFSET_MS);
  const sign = OFFSET_MS >= 0 ? '+' : '-';
  const offsetMinutes = Math.abs(rules.weekUtcOffsetMinutes);
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}` +
    `.${pad(local.getUTCMilliseconds(), 3)}` +
    `${sign}${pad(Math.floor(offsetMinutes / 60))}:${pad(offsetMinutes % 60)}`
  );
}

export function weekDates(weekStart: number): { startDate: string; endDate: string } {
  return {
    startDate: formatInWeekZone(weekStart),
    endDate: formatInWeekZone(weekStart + WEEK_MS - 1),
  };
}

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?(Z|[+-]\d{2}:\d{2})?$/;

export interface RangeBound {
  instant: number;
  /** No time of day, or exactly midnight: the text names a whole calendar day. */
  wholeDay: boolean;
}

/**
 * Reads a date text of a ranking request. Texts without a zone are in UTC+9, the zone the
 * ranking screen computes its weeks in. Null for anything that is not such a date.
 */
export function parseRangeBound(text: string): RangeBound | null {
  const match = DATE_TEXT.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = match;
  const fields = [y, mo, d, h, mi, s].map(Number);
  const [year, month, day, hour, minute, second] = fields;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const millis = Number(ms.padEnd(3, '0'));
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (new Date(wall).getUTCDate() !== day) return null;
  let offset = OFFSET_MS;
  if (zone === 'Z') offset = 0;
  else if (zone !== undefined) {
    const sign = zone.startsWith('-') ? -1 : 1;
    offset = sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6))) * 60 * 1000;
  }
  const wholeDay = hour === 0 && minute === 0 && second === 0 && millis === 0;
  return { instant: wall - offset, wholeDay };
}
