/*
 * Checks that filterStackTrace removes reporting-path lines by plain substring match, ends what it
 * keeps with line breaks, and falls back to its input when reading the trace throws.
 */
import { describe, expect, it, vi } from 'vitest';

import { filterStackTrace } from './filterStackTrace';

describe('filterStackTrace', () => {
  it('drops the line of the logging facility and ends every kept line with a line break', () => {
    const trace = [
      '    at Logger.severe (/app/src/platform/logging/Logger.ts:60:10)',
      '    at AdsController.load (/app/src/ads/AdsController.ts:12:5)',
      '    at main (/app/src/main.tsx:30:3)',
    ].join('\n');

    expect(filterStackTrace(trace)).toBe(
      '    at AdsController.load (/app/src/ads/AdsController.ts:12:5)\n' +
        '    at main (/app/src/main.tsx:30:3)\n',
    );
  });

  it('drops the lines of the crash guard', () => {
    // Here the marker sits inside a `name@url` line, so the match must not depend on the "at" form
    // of V8.
    const trace =
      'forwardLogRecord@http://x/src/crashlytics/forwardLogRecords.ts:4:1\nload@http://x/a.ts:1:1';
    expect(filterStackTrace(trace)).toBe('load@http://x/a.ts:1:1\n');
  });

  it('gives back the unfiltered trace when it cannot read it', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    // split returns null, so calling filter on it throws a TypeError inside the try block.
    const notText = { split: () => null } as unknown as string;

    expect(filterStackTrace(notText)).toBe(notText);
    expect(print.mock.calls[0][0]).toMatch(/^Problem while filtering stack trace: TypeError/);
    print.mockRestore();
  });
});
