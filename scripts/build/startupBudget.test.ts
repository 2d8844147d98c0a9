/*
 * Checks the startup budget on a small hand-written manifest. The pure file list is tested
 * straight from that object, while the size and font checks need real files, so those tests write
 * a build folder under the system's temp directory first. Expected sizes come from the same gzip
 * function the checker uses, which keeps the assertions independent of the exact compressed
 * lengths.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { gzipSize } from './gzipSize';
import { checkStartupBudget, firstScreenFiles, type Manifest } from './startupBudget';

// An entry with a shared vendor chunk, a lazily loaded screen that shares it too, and a chunk
// reached only from the lazy screen.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js', css: ['assets/vendor.css'] },
  'src/Game.tsx': {
    file: 'assets/Game.js',
    imports: ['_vendor.js', '_chart.js'],
    css: ['assets/Game.css'],
  },
  '_chart.js': { file: 'assets/chart.js', imports: ['_vendor.js'] },
};

/**
 * The manifest written is the same whatever files are passed, so a caller must supply all four
 * files of the first screen: the checker reads each one and a missing one throws. Names carry
 * their "assets/" prefix, and that folder has to exist before the loop writes into it.
 */
function buildFolder(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'budget-'));
  mkdirSync(path.join(dir, '.vite'));
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  for (const [name, content] of Object.entries(files)) writeFileSync(path.join(dir, name), content);
  return dir;
}

describe('the first screen of a build', () => {
  it('is the entry and its static imports, with their style sheets, once each', () => {
    // The order is part of the result: a chunk is listed before its imports, so index.js precedes
    // vendor.js, and the style sheets follow the same walk.
    expect(firstScreenFiles(manifest)).toEqual({
      js: ['assets/index.js', 'assets/vendor.js'],
      css: ['assets/index.css', 'assets/vendor.css'],
    });
  });

  it('fails clearly on a manifest without an entry or with a missing chunk', () => {
    expect(() => firstScreenFiles({ a: { file: 'a.js' } })).toThrow(/no entry/);
    expect(() =>
      firstScreenFiles({ e: { file: 'e.js', isEntry: true, imports: ['gone'] } }),
    ).toThrow(/missing chunk "gone"/);
  });

  it('is measured in gzip bytes and reported over the budget only past the limit', () => {
    const files = {
      'assets/index.js': 'a'.repeat(5000),
      'assets/vendor.js': 'const x = 1;\n'.repeat(400),
      'assets/index.css': 'body{margin:0}',
      'assets/vendor.css': '.a{color:red}',
      'assets/Game.js': 'x'.repeat(9000),
    };
    // Game.js is on disk, but only the lazy screen names it, so its 9000 characters must not show
    // up in the JavaScript total.
    const dir = buildFolder(files);
    const js = gzipSize(files['assets/index.js']) + gzipSize(files['assets/vendor.js']);
    const css = gzipSize(files['assets/index.css']) + gzipSize(files['assets/vendor.css']);

    // A total equal to its limit still passes; with both limits lowered by one byte below, each
    // total gives its own problem, JavaScript first.
    const atLimit = checkStartupBudget(dir, { jsBytes: js, cssBytes: css });
    expect(atLimit).toMatchObject({ jsBytes: js, cssBytes: css, problems: [] });

    const over = checkStartupBudget(dir, { jsBytes: js - 1, cssBytes: css - 1 });
    expect(over.problems).toEqual([
      `JavaScript of the first screen is ${js} bytes gzip, over ${js - 1}`,
      `CSS of the first screen is ${css} bytes gzip, over ${css - 1}`,
    ]);
  });

  it('is refused when any style sheet carries an inlined font', () => {
    // Game.css is outside the first screen, yet it is reported, because the font scan covers each
    // .css file in the assets folder and not just the sheets that are counted.
    const dir = buildFolder({
      'assets/index.js': '',
      'assets/vendor.js': '',
      'assets/index.css': '',
      'assets/vendor.css': '',
      'assets/Game.css': '@font-face{src:url(data:font/woff2;base64,d09GMgABAAAA)}',
    });
    expect(checkStartupBudget(dir).problems).toEqual([
      'assets/Game.css has a font inlined; fonts must stay files',
    ]);
  });
});
