import { Level } from './Level';
import type { LogRecord } from './LogRecord';

type Listener = (record: LogRecord) => void;

/**
 * The root of every named logger: holds the threshold and the stream of published records.
 * Named loggers publish through it; records below the threshold are dropped before any listener.
 */
class RootLogger {
  level: Level = Level.INFO;
  private readonly listeners = new Set<Listener>();

  /** Subscribes to the published records; returns the unsubscribe function. */
  onRecord(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isLoggable(level: Level): boolean {
    return level.value >= this.level.value;
  }

  publish(record: LogRecord): void {
    if (!this.isLoggable(record.level)) return;
    for (const listener of [...this.listeners]) listener(record);
  }
}

export const rootLogger = new RootLogger();

export class Logger {
  constructor(readonly name: string) {}

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    if (!rootLogger.isLoggable(level)) return;
    rootLogger.publish({
      level,
      message,
      loggerName: this.name,
      time: new Date(),
      ...(error !== undefined ? { error } : {}),
      ...(stackTrace !== undefined ? { stackTrace } : {}),
    });
  }

  fine(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINE, message, error, stackTrace);
  }

  info(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.INFO, message, error, stackTrace);
  }

  warning(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }

  severe(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }
}
