import { Level, Logger } from '../../platform/logging';

/**
 * The logger of the HTTP client and the API classes. Their lines are debug lines (FINE): the
 * root threshold drops them, so they are printed to the console instead, never sent to the crash
 * reporter. None of them carries a token: the client logs a fixed line or an error's text, and
 * its errors keep no request headers.
 */
export function debugLogger(name: string): Logger {
  return new Logger(name, { consoleLevel: Level.FINE });
}
