import type { Level } from './Level';

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  /** Local time stamp of the record. */
  readonly time: Date;
  readonly error?: unknown;
  readonly stackTrace?: string;
}
