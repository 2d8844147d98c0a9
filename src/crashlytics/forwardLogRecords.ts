import type { CrashReporter } from '../platform/firebase/CrashReporter';
import { Level, type LogRecord, rootLogger } from '../platform/logging';
import { errorText } from './errorText';
import { currentStackTrace, filterStackTrace } from './filterStackTrace';

export type PrintLine = (line: string) => void;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local time, year first: "2025-03-07 14:05:09.042". */
export function formatLogTime(time: Date): string {
  const date = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date} ${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** "SEVERE: 2025-03-07 14:05:09.042: AdsController: message". */
export function formatLogLine(record: LogRecord): string {
  return [record.level.name, formatLogTime(record.time), record.loggerName, record.message].join(
    ': ',
  );
}

function notAwaited(call: Promise<void>): void {
  // The reporter must never turn a log line into an unhandled rejection.
  call.catch((error: unknown) => console.log('Crash reporter call failed: ' + errorText(error)));
}

/** Prints one published record and hands it to the reporter; SEVERE and above as errors. */
export function forwardLogRecord(
  record: LogRecord,
  reporter: CrashReporter | undefined,
  print: PrintLine = console.log,
): void {
  const line = formatLogLine(record);
  print(line);
  if (!reporter) return;
  notAwaited(reporter.log(line));
  if (record.level.value >= Level.SEVERE.value) {
    notAwaited(reporter.recordError(line, filterStackTrace(currentStackTrace())));
  }
}

/** Forwards every record the root logger publishes; returns the unsubscribe function. */
export function startLogForwarding(
  reporter: CrashReporter | undefined,
  print: PrintLine = console.log,
): () => void {
  return rootLogger.onRecord((record) => forwardLogRecord(record, reporter, print));
}
