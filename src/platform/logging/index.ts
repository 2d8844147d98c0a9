export { formatLogLine, formatLogTime } from './formatLogLine';
export { Level } from './Level';
export type { LogRecord } from './LogRecord';
export { Logger, type LoggerOptions, rootLogger, setDebugLinePrinter } from './Logger';
