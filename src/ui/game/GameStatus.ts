/**
 * The state of one game. Keys, the combo gauge and the clocks act only in `playing`; the scene
 * stops updating its components in `pause`.
 */
export const GameStatus = {
  countdown: 'countdown',
  playing: 'playing',
  pause: 'pause',
  bonusTime: 'bonusTime',
  gameOver: 'gameOver',
} as const;

export type GameStatus = (typeof GameStatus)[keyof typeof GameStatus];
