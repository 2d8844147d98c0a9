// Where the controller places the question rows and the combo gauge.

/** Rows on screen; tall screens (height over 1.8 widths) show more, a little lower. */
export const VISIBLE_ROWS = 4;
export const VISIBLE_ROWS_TALL = 6;
export const TALL_SCREEN_RATIO = 1.8;
export const TALL_SCREEN_SHIFT = 60;

export const ROW_MARGIN = 20;
export const FIRST_ROW_HEIGHT = 40;
export const ROW_HEIGHT = 25;

export const ROW_PRIORITY = 3;
export const GAUGE_PRIORITY = 0;
export const GAUGE_FEVER_PRIORITY = 1;

/** The y of the row in place `slot` (0 at the bottom): each place is 60 above the one below. */
export function rowY(baseY: number, slot: number): number {
  return baseY - ROW_MARGIN - FIRST_ROW_HEIGHT * (slot + 1) - ROW_MARGIN * slot;
}
