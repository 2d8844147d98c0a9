/*
 * Turns a log record into one line of text, with the time stamp built from the local clock fields
 * of its date.
 */
import type { LogRecord } from './LogRecord';

/**
 * Pads with zeros on the left and never cuts: 7 becomes "07", and 42 at width 3 becomes "042".
 */
const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local time, year first: "2025-03-07 14:05:09.042". */
export function formatLogTime(time: Date): string {
  // Months count from 0, so March is 2 and needs the added 1.
  const date = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date} ${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** "SEVERE: 2025-03-07 14:05:09.042: AdsController: message". */
export function formatLogLine(
  record: Pick<LogRecord, 'level' | 'time' | 'loggerName' | 'message'>,
): string {
  return [record.level.name, formatLogTime(record.time), record.loggerName, record.message].join(
    ': ',
  );
}
