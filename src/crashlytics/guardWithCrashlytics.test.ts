/*
 * Runs the guard with a fake reporter and checks its ways in: errors thrown by the body, log
 * records, uncaught error and rejection events, and render errors. The guard keeps its listeners
 * and its framework reporter in module state, so they are taken down after each test. Most tests
 * pass their own EventTarget, which keeps the events away from a real window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeCrashReporter } from '../platform/firebase/FakeCrashReporter';
import { Logger } from '../platform/logging';
import {
  guardWithCrashlytics,
  removeCrashGuardsForTests,
  reportFrameworkError,
} from './guardWithCrashlytics';

/**
 * Plain events with the needed fields attached stand in for ErrorEvent and PromiseRejectionEvent.
 * Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
 * false.
 */
function uncaught(type: 'error' | 'unhandledrejection', init: Record<string, unknown>): Event {
  const event = new Event(type, { cancelable: true });
  Object.assign(event, init);
  return event;
}

describe('guardWithCrashlytics', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    // The spy must be in place before the guard runs, because startLogForwarding takes console.log
    // as its default printer at the moment it is called.
    vi.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
  });
  afterEach(() => {
    removeCrashGuardsForTests();
    vi.restoreAllMocks();
  });

  it('prints an error thrown by the body and records it, and completes', async () => {
    const reporter = new FakeCrashReporter();
    const error = new Error('boom');

    await expect(
      guardWithCrashlytics(async () => {
        throw error;
      }, reporter),
    ).resolves.toBeUndefined();

    expect(printed).toEqual(['ERROR: Error: boom\n\nSTACK:' + error.stack]);
    expect(reporter.errors).toEqual([{ error, stackTrace: error.stack, framework: false }]);
  });

  it('only prints without a reporter', async () => {
    await guardWithCrashlytics(() => {
      // A thrown string carries no stack, so nothing follows "STACK:".
      throw 'plain';
    }, undefined);
    expect(printed).toEqual(['ERROR: plain\n\nSTACK:']);
  });

  it('forwards the records of every logger once it runs', async () => {
    const reporter = new FakeCrashReporter();
    await guardWithCrashlytics(() => {}, reporter, { target: new EventTarget() });

    new Logger('BannerAdWidget').info('shown');

    expect(printed).toHaveLength(1);
    expect(reporter.logs).toEqual(printed);
  });

  // The second row has no error object, so the guard falls back to the message.
  it.each([
    ['error', { error: new Error('late') }, 'Error: late'],
    ['error', { message: 'Script error.' }, 'Script error.'],
    ['unhandledrejection', { reason: new Error('rejected') }, 'Error: rejected'],
  ] as const)('catches an uncaught %s (%o)', async (type, init, text) => {
    const reporter = new FakeCrashReporter();
    const target = new EventTarget();
    await guardWithCrashlytics(() => {}, reporter, { target });

    const event = uncaught(type, init);
    target.dispatchEvent(event);

    expect(printed).toHaveLength(1);
    expect(printed[0].startsWith('ERROR: ' + text + '\n\nSTACK:')).toBe(true);
    expect(reporter.errors).toHaveLength(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it('hands render errors to the reporter only when it runs with one', async () => {
    const error = new Error('render');
    // No guard has run yet, so this error is dropped, not queued; that is why one error is
    // expected at the end and not two.
    reportFrameworkError(error, '\n    at Page');

    const reporter = new FakeCrashReporter();
    await guardWithCrashlytics(() => {}, reporter, { target: new EventTarget() });
    reportFrameworkError(error, '\n    at Page');

    expect(reporter.errors).toHaveLength(1);
    expect(reporter.errors[0]).toMatchObject({ error, framework: true });
    expect(reporter.errors[0].stackTrace).toContain('at Page');
  });
});
