import { KEY_IMAGES } from '../../../assets/assetNames';

/** Height of a key and the gap around the keys. */
export const KEY_HEIGHT = 60;
const MARGIN = 20;
const GAP = 10;

export interface KeySpec {
  /** "0" to "9", "X" (erase) or "ticket". */
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly upImage: string;
  readonly downImage: string;
  /** White label (else dark grey). */
  readonly isWhite: boolean;
}

/** The label of the ticket key in a keypad layout. */
export const TICKET_KEY = 'ticket';

const ROWS: readonly {
  offset: number;
  labels: readonly string[];
  images: { normal: string; tapped: string };
}[] = [
  { offset: 315, labels: ['1', '2', '3'], images: KEY_IMAGES.red },
  { offset: 250, labels: ['4', '5', '6'], images: KEY_IMAGES.yellow },
  { offset: 185, labels: ['7', '8', '9'], images: KEY_IMAGES.green },
];

/**
 * The keypad of a scene W wide and H high: three columns of width (W - 60) / 3 at x = 20,
 * 30 + k and 40 + 2k; rows of 60 at H - 315, H - 250, H - 185 and H - 120. The bottom row holds
 * erase, zero and the ticket key.
 */
export function keypadLayout(width: number, height: number): KeySpec[] {
  const k = (width - 2 * MARGIN - 2 * GAP) / 3;
  const columnX = [MARGIN, MARGIN + GAP + k, MARGIN + 2 * GAP + 2 * k];
  const keys: KeySpec[] = [];
  for (const row of ROWS) {
    row.labels.forEach((label, column) =>
      keys.push({
        label,
        x: columnX[column],
        y: height - row.offset,
        width: k,
        height: KEY_HEIGHT,
        upImage: row.images.normal,
        downImage: row.images.tapped,
        isWhite: true,
      }),
    );
  }
  const bottom = height - 120;
  const key = (
    label: string,
    column: number,
    images: { normal: string; tapped: string },
    isWhite: boolean,
  ) => ({
    label,
    x: columnX[column],
    y: bottom,
    width: k,
    height: KEY_HEIGHT,
    upImage: images.normal,
    downImage: images.tapped,
    isWhite,
  });
  keys.push(key('X', 0, KEY_IMAGES.cancel, true));
  keys.push(key('0', 1, KEY_IMAGES.zero, false));
  keys.push(key(TICKET_KEY, 2, KEY_IMAGES.zero, false));
  return keys;
}
