/*
 * Logs through real Logger objects and watches what startLogForwarding makes of the records. A
 * record travels from the logger to the root logger's subscription, then to forwardLogRecord,
 * which prints a line and passes it to the fake reporter. The root logger is shared by the tests,
 * so each subscription has to end before the next test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeCrashReporter } from '../platform/firebase/FakeCrashReporter';
import { Logger } from '../platform/logging';
import { formatLogLine, formatLogTime, startLogForwarding } from './forwardLogRecords';

const LINE = /^[A-Z]+: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}: AdsController: /;

describe('log forwarding', () => {
  // Holds the unsubscribe function of the latest forwardTo call. A test that calls forwardTo twice
  // would lose the first one and leave it subscribed.
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  function forwardTo(reporter: FakeCrashReporter | undefined) {
    const printed: string[] = [];
    stop = startLogForwarding(reporter, (line) => printed.push(line));
    return printed;
  }

  it('sends a SEVERE record as a console line, a reporter log line and a non-fatal error', () => {
    const reporter = new FakeCrashReporter();
    const printed = forwardTo(reporter);

    new Logger('AdsController').severe('load failed');

    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(LINE);
    expect(printed[0].endsWith(': AdsController: load failed')).toBe(true);
    expect(reporter.logs).toEqual(printed);
    expect(reporter.errors).toHaveLength(1);
    // What gets recorded is the formatted line, a string, not an Error object; the stack is passed
    // separately.
    expect(reporter.errors[0].error).toBe(printed[0]);
  });

  it('reports the stack without the frames of the logging path', () => {
    const reporter = new FakeCrashReporter();
    forwardTo(reporter);

    new Logger('AdsController').severe('load failed');

    // This test file sits in the guard's folder, so its own frame goes too; the runner's stays.
    const stack = reporter.errors[0].stackTrace ?? '';
    // The first line must already be a frame, which shows that currentStackTrace cut off the
    // "Error" header.
    expect(stack).toMatch(/^ +at .*\n/);
    expect(stack).not.toMatch(/platform\/logging\/|crashlytics/);
    expect(stack.endsWith('\n')).toBe(true);
  });

  it('sends a WARNING record as lines only, and a FINE record not at all', () => {
    const reporter = new FakeCrashReporter();
    const printed = forwardTo(reporter);
    const logger = new Logger('AdsController');

    logger.warning('slow');
    logger.fine('detail');

    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^WARNING: .*: AdsController: slow$/);
    expect(reporter.logs).toEqual(printed);
    // WARNING ranks below SEVERE, so forwardLogRecord stops after the log line.
    expect(reporter.errors).toEqual([]);
  });

  it('only prints when there is no reporter', () => {
    const printed = forwardTo(undefined);
    new Logger('AdsController').severe('load failed');
    expect(printed).toHaveLength(1);
  });

  it('keeps logging when the reporter fails', async () => {
    const reporter = new FakeCrashReporter();
    vi.spyOn(reporter, 'log').mockRejectedValue(new Error('offline'));
    // The local name hides the global one, so the spy has to be set through globalThis; plain
    // `console` here would refer to the constant before it is initialised.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    const printed = forwardTo(reporter);

    new Logger('AdsController').info('ready');
    // The rejection is handled in a microtask, after info has returned, so the test yields once
    // before it looks for the message.
    await Promise.resolve();

    expect(printed).toHaveLength(1);
    expect(console).toHaveBeenCalledWith('Crash reporter call failed: Error: offline');
    console.mockRestore();
  });
});

describe('log line format', () => {
  it('writes level, local time year first with milliseconds, logger name and message', () => {
    // Months count from zero, so 2 is March. Single digits are padded: 5 minutes become "05" and
    // 42 milliseconds "042".
    const time = new Date(2025, 2, 7, 14, 5, 9, 42);
    expect(formatLogTime(time)).toBe('2025-03-07 14:05:09.042');
    expect(
      formatLogLine({
        level: { name: 'INFO', value: 800 },
        message: 'a: b',
        loggerName: 'AdsController',
        time,
      }),
    ).toBe('INFO: 2025-03-07 14:05:09.042: AdsController: a: b');
  });
});
