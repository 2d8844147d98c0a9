/*
 * Runs the same checks on each sheet in FONT_SHEETS: the file on disk must equal freshly generated
 * CSS, and the families and font URLs found in it must agree with FAMILIES and with the files on
 * disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { FAMILIES, FONT_SHEETS, formattedFontsCss } from './fonts';

describe.each(FONT_SHEETS.map((sheet) => [path.basename(sheet), sheet]))('%s', (_name, sheet) => {
  const css = readFileSync(sheet, 'utf8');

  it('is what the generator makes from the installed font packages', async () => {
    expect(css).toBe(await formattedFontsCss(sheet));
  });

  it('declares its families, and only those, pointing at font files that exist', () => {
    const declared = new Set([...css.matchAll(/font-family: '([^']+)';/g)].map((m) => m[1]));
    const expected = FAMILIES.filter((entry) => entry.sheet === sheet).map((entry) => entry.family);
    // Array equality also checks order: the Set keeps first appearance, so families must be
    // declared in FAMILIES order.
    expect([...declared]).toEqual(expected);
    const urls = [...css.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
    expect(urls.length).toBeGreaterThan(50);
    const missing = urls.filter((url) => !existsSync(path.resolve(path.dirname(sheet), url)));
    expect(missing).toEqual([]);
  });
});
