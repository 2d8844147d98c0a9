// The question digits and signs and the combo digits: one height per set, equal digit widths
// (the answer box is sized from "num_7.png"), so rows line up and typed digits fill the box.

import { ORANGE, WHITE, YELLOW } from '../palette';
import { Drawing, group, line, stickerText, strokeSticker, type Shape } from '../svg';
import type { ImageDef } from './ImageDef';

/** Digit height of the font as a share of its size (measured for Jua). */
const DIGIT_RATIO = 0.72;

/**
 * Shared by the ten question digits. The signs use the same height with their own width, so a row
 * of both lines up without scaling.
 */
export const NUM_HEIGHT = 120;
export const NUM_DIGIT_WIDTH = 86;
export const SIGN_WIDTH = 84;
const NUM_OUTLINE = 7;
const NUM_SHADOW = 5;

export const COMBO_HEIGHT = 96;
export const COMBO_DIGIT_WIDTH = 70;
const COMBO_OUTLINE = 6;
const COMBO_SHADOW = 4;

/**
 * The measurements that decide how large a digit can be; the width is passed separately because it
 * does not affect the font size.
 */
interface GlyphSet {
  height: number;
  outline: number;
  shadow: number;
}

/**
 * Works back from the canvas height to the largest font size that still leaves room for margin,
 * outline and shadow. For the question digits: 120 - 6 - 14 - 5 = 95 units of digit, so size 95 /
 * 0.72 = 131.9 and baseline 3 + 7 + 95 = 105. Below that, 7 + 5 + 3 fills the canvas to 120. A
 * thicker outline therefore shrinks the digit.
 */
function digitLayout(set: GlyphSet): { size: number; baseline: number } {
  const margin = 3;
  const size = (set.height - 2 * margin - 2 * set.outline - set.shadow) / DIGIT_RATIO;
  return { size, baseline: margin + set.outline + DIGIT_RATIO * size };
}

/** Digit fill with a lighter upper half, clipped to the letters' top. */
function glossyDigit(
  d: Drawing,
  digit: string,
  width: number,
  set: GlyphSet,
  fill: string,
  shine: string,
): Drawing {
  const { size, baseline } = digitLayout(set);
  const x = width / 2;
  d.add(stickerText(digit, x, baseline, { size, fill, outline: set.outline, shadow: set.shadow }));
  // The digit's top edge, equal to margin plus outline: 10 for the question digits. The clip ends
  // 42% down the digit, at 10 + 39.9 = 49.9. The shine repeats the same text at the same place, so
  // it cannot spill past the digit's shape.
  const top = baseline - DIGIT_RATIO * size;
  const clip = d.clip(
    (a) => `<rect x="0" y="0" width="${width}" height="${top + 0.42 * DIGIT_RATIO * size}" ${a}/>`,
  );
  d.add(`<g ${clip} opacity="0.55">${stickerText(digit, x, baseline, { size, fill: shine })}</g>`);
  return d;
}

function numDigit(digit: number): ImageDef {
  return {
    name: `num_${digit}.png`,
    draw: () => {
      const d = new Drawing(NUM_DIGIT_WIDTH, NUM_HEIGHT);
      const fill = d.linear([
        [0, WHITE],
        [1, '#e3e9ff'],
      ]);
      return glossyDigit(
        d,
        String(digit),
        NUM_DIGIT_WIDTH,
        { height: NUM_HEIGHT, outline: NUM_OUTLINE, shadow: NUM_SHADOW },
        fill,
        WHITE,
      );
    },
  };
}

/**
 * Same layout as numDigit with smaller numbers: 96 - 6 - 12 - 4 = 74 units of digit and a baseline
 * at 83.
 */
function comboDigit(digit: number): ImageDef {
  return {
    name: `combo_num_${digit}.png`,
    draw: () => {
      const d = new Drawing(COMBO_DIGIT_WIDTH, COMBO_HEIGHT);
      const fill = d.linear([
        [0, YELLOW.light],
        [0.5, YELLOW.base],
        [1, ORANGE.base],
      ]);
      return glossyDigit(
        d,
        String(digit),
        COMBO_DIGIT_WIDTH,
        { height: COMBO_HEIGHT, outline: COMBO_OUTLINE, shadow: COMBO_SHADOW },
        fill,
        '#fffbe0',
      );
    },
  };
}

/** Signs are drawn as rounded bars, centred on the digits' middle line. */
const SIGN_CY = NUM_HEIGHT / 2 - 2;
const BAR = 15;
/**
 * Half the length of a bar before its caps. With round caps a bar measures 2 * 25 + 15 = 65, which
 * leaves 9.5 units on either side of the 84-unit canvas for the outline.
 */
const ARM = 25;

function sign(name: string, shapes: (cx: number, cy: number) => Shape[]): ImageDef {
  return {
    name,
    draw: () => {
      const d = new Drawing(SIGN_WIDTH, NUM_HEIGHT);
      // The gradient belongs to the canvas, from y 18 to 98, not to the single bar. A minus
      // therefore has the same colour as the middle of a plus.
      const color = d.linearAt(
        [
          [0, YELLOW.light],
          [1, YELLOW.deep],
        ],
        0,
        SIGN_CY - ARM - BAR,
        0,
        SIGN_CY + ARM + BAR,
      );
      // Grouped first so that the bars are outlined together; otherwise one bar's outline would
      // cut through the other where they cross.
      const shape = group(...shapes(SIGN_WIDTH / 2, SIGN_CY));
      d.add(
        strokeSticker(shape, { color, width: BAR, outline: NUM_OUTLINE - 1, shadow: NUM_SHADOW }),
      );
      return d;
    },
  };
}

/** A round dot: a very short stroke with round caps. */
const dot = (x: number, y: number): Shape =>
  line([
    [x - 0.01, y],
    [x + 0.01, y],
  ]);

/**
 * The offset along x and along y. 20.5 on both axes puts the ends 29 units from the centre, while
 * a full 25 would put them 35.4 away and make the multiplication sign look too large beside the
 * plus.
 */
const diagonal = ARM * 0.82;

/**
 * Names are fixed when the module loads, but the shapes are built when draw runs. In the divide
 * sign the dots sit 24 units from the middle, which leaves 24 - 7.5 - 7.5 = 9 between dot and bar.
 */
export const glyphImages: ImageDef[] = [
  ...Array.from({ length: 10 }, (_, i) => numDigit(i)),
  sign('num_plus.png', (cx, cy) => [
    line([
      [cx - ARM, cy],
      [cx + ARM, cy],
    ]),
    line([
      [cx, cy - ARM],
      [cx, cy + ARM],
    ]),
  ]),
  sign('num_minus.png', (cx, cy) => [
    line([
      [cx - ARM, cy],
      [cx + ARM, cy],
    ]),
  ]),
  sign('num_multiple.png', (cx, cy) => [
    line([
      [cx - diagonal, cy - diagonal],
      [cx + diagonal, cy + diagonal],
    ]),
    line([
      [cx - diagonal, cy + diagonal],
      [cx + diagonal, cy - diagonal],
    ]),
  ]),
  sign('num_divide.png', (cx, cy) => [
    line([
      [cx - ARM, cy],
      [cx + ARM, cy],
    ]),
    dot(cx, cy - ARM + 1),
    dot(cx, cy + ARM - 1),
  ]),
  sign('num_equal.png', (cx, cy) => [
    line([
      [cx - ARM, cy - 13],
      [cx + ARM, cy - 13],
    ]),
    line([
      [cx - ARM, cy + 13],
      [cx + ARM, cy + 13],
    ]),
  ]),
  ...Array.from({ length: 10 }, (_, i) => comboDigit(i)),
];
