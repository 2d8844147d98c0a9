import { type Color, cssColor } from '../color';

/**
 * CSS blur length for a shadow whose blur radius is given the way the views' sizes give it: a
 * blur radius r spreads like a Gaussian of sigma 0.57735 r + 0.5, and CSS blurs with sigma half
 * its length.
 */
export function cssBlur(radius: number): number {
  if (radius <= 0) return 0;
  return 2 * (radius * 0.57735 + 0.5);
}

export interface Shadow {
  readonly color: Color;
  readonly dx?: number;
  readonly dy?: number;
  readonly blur?: number;
  readonly spread?: number;
}

export function cssBoxShadow({ color, dx = 0, dy = 0, blur = 0, spread = 0 }: Shadow): string {
  return `${dx}px ${dy}px ${Number(cssBlur(blur).toFixed(2))}px ${spread}px ${cssColor(color)}`;
}

/** The cards' shadow: black at 20 %, offset (-1, 3), blur 5, spread 5. */
export const CARD_SHADOW = cssBoxShadow({ color: 0x33000000, dx: -1, dy: 3, blur: 5, spread: 5 });
