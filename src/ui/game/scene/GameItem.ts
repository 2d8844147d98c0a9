import type { GameItemKind } from '../GameHost';

/**
 * The item kinds a question can carry in its blank. The values are the controller's item names,
 * so an answer box hands its item over as it is. Unrelated to the shop's pass-ticket row.
 */
export const GameItem = {
  boom: 'boom',
  fever: 'fever',
  time: 'time',
  coin: 'coin',
} as const satisfies Record<GameItemKind, GameItemKind>;

export type GameItem = (typeof GameItem)[keyof typeof GameItem];

const ITEM_OF_BLANK: Readonly<Record<string, GameItem | null>> = {
  '?': null,
  b: GameItem.boom,
  f: GameItem.fever,
  t: GameItem.time,
  c: GameItem.coin,
};

/** Whether a token of a question text is its blank ("?" or an item letter). */
export function isBlankToken(token: string): boolean {
  return Object.hasOwn(ITEM_OF_BLANK, token);
}

/** The item of a blank token: "b", "f", "t", "c" give one; "?" (and anything else) none. */
export function itemOfBlank(token: string): GameItem | null {
  return Object.hasOwn(ITEM_OF_BLANK, token) ? ITEM_OF_BLANK[token] : null;
}
