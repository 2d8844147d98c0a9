/*
 * Runs woffToSfnt on real font files from node_modules, found relative to the working directory,
 * and takes the expected values from the WOFF's own header and table directory.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { woffToSfnt } from './woff';

const JUA_LATIN = path.resolve('node_modules/@fontsource/jua/files/jua-latin-400-normal.woff');

describe('woffToSfnt', () => {
  it('unpacks every table of a real WOFF into a TrueType file', () => {
    const woff = readFileSync(JUA_LATIN);
    const sfnt = woffToSfnt(woff);
    const tables = sfnt.readUInt16BE(4);
    expect(sfnt.readUInt32BE(0)).toBe(0x00010000);
    expect(tables).toBe(woff.readUInt16BE(12));
    // Every table record points inside the file, 4-byte aligned, at its original length.
    for (let i = 0; i < tables; i++) {
      const record = 12 + 16 * i;
      const offset = sfnt.readUInt32BE(record + 8);
      const length = sfnt.readUInt32BE(record + 12);
      expect(offset % 4).toBe(0);
      expect(offset + length).toBeLessThanOrEqual(sfnt.length);
      // WOFF entries take 20 bytes from byte 44, output records 16 from byte 12; the order is
      // kept, so i means the same table in both.
      expect(length).toBe(woff.readUInt32BE(44 + 20 * i + 12));
    }
    // Bytes 16 to 19 of the WOFF header hold the full unpacked size, padding included.
    expect(sfnt.length).toBe(woff.readUInt32BE(16));
  });

  it('refuses what is not WOFF 1.0 (such as WOFF2)', () => {
    const woff2 = readFileSync(JUA_LATIN.replace(/\.woff$/, '.woff2'));
    expect(() => woffToSfnt(woff2)).toThrow('Not a WOFF 1.0 file');
  });
});
