import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { FAMILIES, FONTS_CSS, formattedFontsCss } from './fonts';

describe('fonts.css', () => {
  const css = readFileSync(FONTS_CSS, 'utf8');

  it('is what the generator makes from the installed font packages', async () => {
    expect(css).toBe(await formattedFontsCss());
  });

  it('declares the three families and points only at font files that exist', () => {
    for (const { family } of FAMILIES) expect(css).toContain(`font-family: '${family}';`);
    const urls = [...css.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
    expect(urls.length).toBeGreaterThan(200);
    const missing = urls.filter((url) => !existsSync(path.resolve(path.dirname(FONTS_CSS), url)));
    expect(missing).toEqual([]);
  });
});
