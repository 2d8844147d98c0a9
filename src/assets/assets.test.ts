/*
 * Holds the asset name lists, the files under `public` and the names written in the source code to
 * one another. Names come from two sides, the exported lists and a text search of `src`, and both
 * are turned into full paths so they can be compared with the disk. The files themselves are then
 * read for their format, total size and pixel sizes. The last two groups check the counts and
 * order of the lists and the equal sizes that drawing relies on.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import {
  ALL_IMAGES,
  APP_ICON,
  ALL_SOUNDS,
  COMBO_DIGIT_IMAGES,
  DIGIT_IMAGES,
  GAME_IMAGES,
  KEY_IMAGES,
  MEDAL_IMAGES,
  PAUSE_IMAGES,
  PRELOADED_SOUNDS,
  SIGN_IMAGES,
  TIER_ICONS,
} from './assetNames';

const ROOT = path.resolve(__dirname, '../..');
const PUBLIC = path.join(ROOT, 'public');
const IMAGES = path.join(PUBLIC, 'assets/images');
const SFX = path.join(PUBLIC, 'assets/audio/sfx');

/** File names in code that are not assets: files the app writes itself at run time. */
const RUNTIME_FILES = new Set(['my_rank.png']);

/**
 * Group 1 is the opening quote, which must also close the literal; group 2 is the name. Names
 * built from a template, such as `${type}.mp3`, do not match and are covered by the lists alone.
 */
const ASSET_LITERAL = /(['"`])([\w./-]+\.(?:png|mp3|wav|m4a))\1/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    // Test folders and test files are left out, so a name made up for a test does not count as an
    // asset the app needs.
    if (statSync(full).isDirectory()) return entry === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [full] : [];
  });
}

/** Where a name used in code is served from, or undefined for names that are not assets. */
function resolveAsset(literal: string): string | undefined {
  if (/^[a-z]+:/i.test(literal) || RUNTIME_FILES.has(path.basename(literal))) return undefined;
  // Drops a leading "/" or "./", so "/assets/images/coin.png" and "assets/images/coin.png" give
  // the same path.
  const name = literal.replace(/^\.?\//, '');
  if (name.startsWith('assets/')) return path.join(PUBLIC, name);
  if (name.startsWith('sfx/')) return path.join(PUBLIC, 'assets/audio', name);
  if (name.includes('/')) return path.join(PUBLIC, name);
  // A bare name carries no folder, so its extension decides: "coin.png" is looked up among the
  // images, "click.wav" among the effects.
  return path.join(name.endsWith('.png') ? IMAGES : SFX, name);
}

function referencedInCode(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(ASSET_LITERAL)) {
      const target = resolveAsset(match[2]);
      // One user is kept per asset: a later file replaces an earlier one, which is enough to point
      // a failure message somewhere.
      if (target) found.set(target, path.relative(ROOT, file));
    }
  }
  return found;
}

type Format = 'png' | 'wav' | 'mp3' | 'm4a';

function detectFormat(data: Buffer): Format | undefined {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  if (data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WAVE') {
    return 'wav';
  }
  // An MP3 starts with an ID3 tag or straight with a frame, whose first eleven bits are all set:
  // 0xff, then for example 0xfb, where 0xfb & 0xe0 = 0xe0.
  if (data.toString('latin1', 0, 3) === 'ID3' || (data[0] === 0xff && (data[1] & 0xe0) === 0xe0)) {
    return 'mp3';
  }
  if (data.toString('latin1', 4, 8) === 'ftyp') return 'm4a';
  return undefined;
}

function pngSize(name: string): { width: number; height: number } {
  // The width follows the 8-byte signature and the 4-byte length and 4-byte type of the header
  // chunk, so it starts at byte 16 and the height at byte 20.
  const data = readFileSync(path.join(IMAGES, name));
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

const everyAsset = [
  ...ALL_IMAGES.map((name) => path.join(IMAGES, name)),
  ...ALL_SOUNDS.map((name) => path.join(SFX, name)),
];

describe('asset files', () => {
  it('exist for every name the code uses and every name in the asset list', () => {
    const inCode = referencedInCode();
    const missing = [...new Set([...everyAsset, ...inCode.keys()])]
      .filter((file) => {
        try {
          return !statSync(file).isFile();
        } catch {
          // `statSync` throws for a path that does not exist, which counts as missing just like a
          // folder in the file's place.
          return true;
        }
      })
      .map((file) => {
        const user = inCode.get(file);
        return `${path.relative(ROOT, file)}${user ? ` (used in ${user})` : ''}`;
      });
    expect(missing).toEqual([]);
  });

  it.each(everyAsset.map((file) => [path.relative(PUBLIC, file), file]))(
    '%s has the format its extension names',
    (_, file) => {
      const data = readFileSync(file);
      expect(data.length).toBeGreaterThan(64);
      expect(detectFormat(data)).toBe(path.extname(file).slice(1));
    },
  );

  it('has no stray files besides the named ones', () => {
    // Everything in the folder counts, so a subfolder or a hidden file fails this as well.
    expect(readdirSync(IMAGES).filter((f) => !ALL_IMAGES.includes(f))).toEqual([]);
    expect(readdirSync(SFX).filter((f) => !ALL_SOUNDS.includes(f))).toEqual([]);
  });

  it('gives the page the app icon, so browsers ask for no /favicon.ico', () => {
    const html = readFileSync(path.join(ROOT, 'index.html'), 'utf8');
    const icon = /<link rel="icon" type="image\/png" href="\/([^"]+)"/.exec(html)?.[1];
    expect(icon).toBe(`assets/images/${APP_ICON}`);
    expect(statSync(path.join(PUBLIC, icon ?? '')).isFile()).toBe(true);
  });

  it('keeps the committed assets small', () => {
    const bytes = everyAsset.reduce((sum, file) => sum + statSync(file).size, 0);
    expect(bytes).toBeLessThan(8 * 1024 * 1024);
  });
});

describe('asset names', () => {
  it('lists the 39 game images once each, digits first and the pause button last', () => {
    // 10 digits, 5 signs, 3 stars, 9 single images, 10 combo digits and 2 pause images make 39.
    expect(GAME_IMAGES).toHaveLength(39);
    expect(new Set(GAME_IMAGES).size).toBe(39);
    expect(GAME_IMAGES.slice(0, 10)).toEqual(DIGIT_IMAGES);
    expect(GAME_IMAGES.slice(10, 15)).toEqual([
      'num_divide.png',
      'num_equal.png',
      'num_minus.png',
      'num_multiple.png',
      'num_plus.png',
    ]);
    expect(GAME_IMAGES.slice(-2)).toEqual(['btn_pause_00.png', 'btn_pause_01.png']);
  });

  it('preloads 19 sounds, every one an existing sound name', () => {
    expect(PRELOADED_SOUNDS).toHaveLength(19);
    for (const name of PRELOADED_SOUNDS) expect(ALL_SOUNDS).toContain(name);
    // 12 named sounds and 10 spoken signs (5 types in 2 languages).
    expect(ALL_SOUNDS).toHaveLength(22);
  });
});

describe('image sizes', () => {
  const heights = (names: readonly string[]) => new Set(names.map((n) => pngSize(n).height));

  it('gives the question digits and signs one height, and the combo digits another', () => {
    expect(heights([...DIGIT_IMAGES, ...Object.values(SIGN_IMAGES)]).size).toBe(1);
    expect(heights(COMBO_DIGIT_IMAGES).size).toBe(1);
  });

  it('gives the question digits one width, so the answer box fits typed digits', () => {
    expect(new Set(DIGIT_IMAGES.map((n) => pngSize(n).width)).size).toBe(1);
  });

  it.each([
    ...Object.entries(KEY_IMAGES).map(([key, pair]) => [key, pair.normal, pair.tapped]),
    ['pause', PAUSE_IMAGES.up, PAUSE_IMAGES.down],
  ])('draws the %s key up and down at the same size', (_, up, down) => {
    expect(pngSize(down)).toEqual(pngSize(up));
  });

  it('draws the tier icons and the medals each at one size', () => {
    // A set compares objects by identity, so sizes are turned into text for equal ones to merge.
    expect(new Set(TIER_ICONS.map((n) => JSON.stringify(pngSize(n)))).size).toBe(1);
    expect(new Set(MEDAL_IMAGES.map((n) => JSON.stringify(pngSize(n)))).size).toBe(1);
  });
});
