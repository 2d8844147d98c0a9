import type { ShopItem } from '../../../data/model/ShopItem';
import { argb, type Color, cssDiagonalGradient } from '../../../utils/color';

/** The colours behind a game when the player's record has no theme: those of "Classic". */
export const DEFAULT_THEME_COLORS: readonly Color[] = [
  argb(255, 255, 183, 77),
  argb(255, 255, 112, 67),
];

/**
 * The opaque colour of one theme entry "r,g,b" (decimal, each taken modulo 256), or null when
 * the entry does not hold three whole numbers.
 */
export function themeEntryColor(entry: string): Color | null {
  const parts = entry.split(',').map((part) => part.trim());
  if (parts.length !== 3 || !parts.every((part) => /^-?\d+$/.test(part))) return null;
  const [red, green, blue] = parts.map((part) => ((Number(part) % 256) + 256) % 256);
  return argb(255, red, green, blue);
}

/** The colours of a theme; the default ones for no theme or a theme without a usable colour. */
export function themeColors(theme: ShopItem | null | undefined): readonly Color[] {
  const colors = (theme?.value ?? [])
    .map(themeEntryColor)
    .filter((color): color is Color => color !== null);
  return colors.length > 0 ? colors : DEFAULT_THEME_COLORS;
}

/** The CSS background of the game: the theme's colours from the top-left to the bottom-right. */
export function themeBackground(theme: ShopItem | null | undefined): string {
  return cssDiagonalGradient(themeColors(theme));
}
