import { type Color, type LinearGradient } from '../../utils/color';

/** How a ranking score's text is filled: one colour, or the rainbow of the very best. */
export type ScoreFill =
  | { readonly kind: 'color'; readonly color: Color }
  | { readonly kind: 'rainbow'; readonly gradient: LinearGradient };

/** Scores from each bound up (highest first) and their colour. */
const SCORE_BANDS: readonly (readonly [number, Color])[] = [
  [5_000_000, 0xffffeb3b],
  [4_000_000, 0xffe040fb],
  [3_000_000, 0xffff5722],
  [2_000_000, 0xff536dfe],
  [1_000_000, 0xff186e00],
  [500_000, 0xff673ab7],
];
const BELOW_ALL_BANDS: Color = 0xff88402b;

/** Beyond this score the colour gives way to the rainbow. */
export const RAINBOW_ABOVE = 5_000_000;

/** Red, deep orange, orange, a darkened green, blue, indigo and purple, left to right. */
export const RAINBOW: LinearGradient = {
  colors: [0xfff44336, 0xffff5722, 0xffff9800, 0xff3d8c40, 0xff2196f3, 0xff3f51b5, 0xff9c27b0],
};

/** The fill of a ranking score's text. */
export function scoreFill(score: number): ScoreFill {
  if (score > RAINBOW_ABOVE) return { kind: 'rainbow', gradient: RAINBOW };
  const band = SCORE_BANDS.find(([from]) => score >= from);
  return { kind: 'color', color: band?.[1] ?? BELOW_ALL_BANDS };
}
