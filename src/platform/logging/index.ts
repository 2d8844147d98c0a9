export { Level } from './Level';
export type { LogRecord } from './LogRecord';
export { Logger, rootLogger } from './Logger';
