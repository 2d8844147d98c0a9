// The ranking's weeks run from Monday to Sunday in Korean time (UTC+9), whatever the device's
// time zone. Calendar dates are held as Dates at midnight UTC and read with the UTC getters, so
// the device's zone (and its daylight-saving shifts) never moves a day.

const DAY_MS = 86_400_000;
const UTC_PLUS_9_MS = 9 * 3_600_000;

/** An instant shifted by nine hours, so that its UTC fields read the calendar of UTC+9. */
export function inUtcPlus9(instant: Date): Date {
  return new Date(instant.getTime() + UTC_PLUS_9_MS);
}

/** The date (year, month, day) of `date` moved by `days`; days outside a month carry over. */
export function calendarDate(date: Date, days = 0): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + days));
}

/** 1 for Monday to 7 for Sunday. */
export function weekday(date: Date): number {
  return date.getUTCDay() === 0 ? 7 : date.getUTCDay();
}

/** Monday and Sunday of the week that holds `date`. */
export function weekOf(date: Date): { start: Date; end: Date } {
  const day = weekday(date);
  return { start: calendarDate(date, 1 - day), end: calendarDate(date, 7 - day) };
}

/**
 * The number of the week: floor((day of the year − weekday + 10) / 7), with 1 January as day 1.
 * Applied to Mondays; no correction at the turn of the year (a Monday on 29 to 31 December is
 * week 53).
 */
export function weekNumber(date: Date): number {
  const day = calendarDate(date).getTime();
  const dayOfYear = Math.round((day - Date.UTC(date.getUTCFullYear(), 0, 1)) / DAY_MS) + 1;
  return Math.floor((dayOfYear - weekday(date) + 10) / 7);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

const monthDay = (date: Date) =>
  `${twoDigits(date.getUTCMonth() + 1)}.${twoDigits(date.getUTCDate())}`;

/** "Week 53" (or "53주차") over "(12.30 ~ 01.05)". */
export function weekTitle(start: Date, end: Date, korean: boolean): string {
  const number = weekNumber(start);
  const label = korean ? `${number}주차` : `Week ${number}`;
  return `${label}\n(${monthDay(start)} ~ ${monthDay(end)})`;
}

/** The local ISO 8601 form with milliseconds and no zone: "2024-05-13T00:00:00.000". */
export function isoLocalMidnight(date: Date): string {
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}T00:00:00.000`;
}
