/*
 * Checks that a stack text in mixed browser styles becomes a list of frames in the same order,
 * with the column numbers dropped.
 */
import { describe, expect, it } from 'vitest';

import { parseStackFrames } from './stackFrames';

describe('parseStackFrames', () => {
  it('reads V8 and Safari frames and skips other lines', () => {
    const stack = [
      'Error: boom',
      '    at AdsController.load (https://localhost/assets/index.js:12:5)',
      '    at https://localhost/assets/index.js:40:1',
      'load@capacitor://localhost/assets/index.js:7:9',
    ].join('\n');

    // "Error: boom" has no file and line, so four lines give three frames; the frame without a
    // function carries no name.
    expect(parseStackFrames(stack)).toEqual([
      {
        functionName: 'AdsController.load',
        fileName: 'https://localhost/assets/index.js',
        lineNumber: 12,
      },
      { fileName: 'https://localhost/assets/index.js', lineNumber: 40 },
      { functionName: 'load', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 7 },
    ]);
    expect(parseStackFrames(undefined)).toEqual([]);
  });
});
