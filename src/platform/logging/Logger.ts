import { formatLogLine } from './formatLogLine';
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

type PrintLine = (line: string) => void;

const printToConsole: PrintLine = (line) => console.log(line);
let printDebugLine: PrintLine = printToConsole;

/** Where debug lines below the root threshold go; the console unless a test catches them. */
export function setDebugLinePrinter(printer: PrintLine | undefined): void {
  printDebugLine = printer ?? printToConsole;
}

export interface LoggerOptions {
  /**
   * Records from this level up that the root threshold drops are printed to the console all
   * the same, as the app's other diagnostics are; they are never published, so they never reach
   * the crash reporter. The threshold stays where it is for every other logger.
   */
  readonly consoleLevel?: Level;
}

export class Logger {
  constructor(
    readonly name: string,
    private readonly options: LoggerOptions = {},
  ) {}

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    if (!rootLogger.isLoggable(level)) {
      const { consoleLevel } = this.options;
      if (consoleLevel !== undefined && level.value >= consoleLevel.value) {
        printDebugLine(formatLogLine({ level, time: new Date(), loggerName: this.name, message }));
      }
      return;
    }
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
