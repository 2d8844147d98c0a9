/**
 * Stack lines that belong to the reporting path rather than to the code that logged: this
 * folder (the guard and the log forwarding) and the logging facility with its record stream.
 * File names survive only in unbundled code (development, tests); a bundled build keeps every line.
 */
const MARKERS: readonly string[] = ['crashlytics', 'platform/logging/'];

/** The trace without the reporting path's own lines, each kept line followed by "\n". */
export function filterStackTrace(trace: string): string {
  try {
    return trace
      .split('\n')
      .filter((line) => line.trim() !== '' && !MARKERS.some((marker) => line.includes(marker)))
      .map((line) => line + '\n')
      .join('');
  } catch (error) {
    console.log('Problem while filtering stack trace: ' + String(error));
    return trace;
  }
}

/** The stack at the caller, without the header line that V8 puts first. */
export function currentStackTrace(): string {
  const errorClass = Error as { stackTraceLimit?: number };
  const limit = errorClass.stackTraceLimit;
  // V8 keeps 10 frames by default, about half of which the filter removes again.
  if (typeof limit === 'number') errorClass.stackTraceLimit = 40;
  const stack = new Error().stack ?? '';
  if (typeof limit === 'number') errorClass.stackTraceLimit = limit;
  const firstBreak = stack.indexOf('\n');
  const first = firstBreak < 0 ? stack : stack.slice(0, firstBreak);
  // V8 and its source-map shims start with "Error" or "Error: "; Safari and Firefox do not.
  const isHeader = /^Error\b/.test(first) && !first.includes('@');
  return isHeader ? stack.slice(firstBreak + 1) : stack;
}
