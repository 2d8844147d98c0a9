/*
 * Pins how theme entries become colours and a CSS gradient, and when the default colours step in.
 */
import { describe, expect, it } from 'vitest';

import { ShopItem } from '../../../data/model/ShopItem';
import { shopItemJson } from '../../../data/model/recordFixtures';
import { DEFAULT_THEME_COLORS, themeBackground, themeColors, themeEntryColor } from './themeColors';

const theme = (value: string[]) => ShopItem.fromJson(shopItemJson({ value }));

describe('theme colours', () => {
  // Parts wrap modulo 256, so 256, 257 and -1 become 0, 1 and 255. Spaces around a part are
  // trimmed, but a wrong count, letters or a fraction give null.
  it.each([
    ['135,206,235', 0xff87ceeb],
    ['256,257,-1', 0xff0001ff],
    [' 1, 2 ,3', 0xff010203],
    ['1,2', null],
    ['1,2,3,4', null],
    ['a,b,c', null],
    ['1.5,2,3', null],
  ])('reads "%s" as %s', (entry, color) => {
    expect(themeEntryColor(entry)).toBe(color);
  });

  it('runs the theme colours from the top-left to the bottom-right corner', () => {
    expect(themeBackground(theme(['135,206,235', '25,25,112']))).toBe(
      'linear-gradient(to bottom right, #87ceeb, #191970)',
    );
    // A single colour serves as both ends of the gradient.
    expect(themeBackground(theme(['0,0,0']))).toBe(
      'linear-gradient(to bottom right, #000000, #000000)',
    );
  });

  it('falls back to its own colours without a theme or without a usable colour', () => {
    // `toBe` requires the shared default array itself, not an equal copy.
    expect(themeColors(null)).toBe(DEFAULT_THEME_COLORS);
    expect(themeColors(undefined)).toBe(DEFAULT_THEME_COLORS);
    expect(themeColors(theme([]))).toBe(DEFAULT_THEME_COLORS);
    expect(themeColors(theme(['oops']))).toBe(DEFAULT_THEME_COLORS);
    // One usable entry is enough: the bad one is dropped and no default fills its place.
    expect(themeColors(theme(['oops', '1,2,3']))).toEqual([0xff010203]);
  });
});
