import { inspect } from 'node:util';

import { Level, rootLogger, type LogRecord } from '../../../platform/logging';

/**
 * Collects every log record, debug ones included, from now until `stop`. `text` renders each
 * record deeply (its error object too), so a secret anywhere inside shows up in a search.
 */
export function collectLogs() {
  const records: LogRecord[] = [];
  const previousLevel = rootLogger.level;
  rootLogger.level = Level.ALL;
  const unsubscribe = rootLogger.onRecord((record) => records.push(record));
  return {
    records,
    messages: () => records.map((record) => record.message),
    text: () => records.map((record) => inspect(record, { depth: 20 })).join('\n'),
    stop: () => {
      unsubscribe();
      rootLogger.level = previousLevel;
    },
  };
}
