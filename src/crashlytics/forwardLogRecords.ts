import type { CrashReporter } from '../platform/firebase/CrashReporter';
import { formatLogLine, Level, type LogRecord, rootLogger } from '../platform/logging';
import { errorText } from './errorText';
import { currentStackTrace, filterStackTrace } from './filterStackTrace';

export { formatLogLine, formatLogTime } from '../platform/logging';

export type PrintLine = (line: string) => void;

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
