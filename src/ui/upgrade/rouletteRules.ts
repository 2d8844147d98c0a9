import { cubicBezier } from '../../platform/engine/Curves';

/** The coin values of the eight wedges before the shuffle of each opening. */
export const WHEEL_VALUES: readonly number[] = [0, 200, 500, 700, 1000, 1500, 2000, 4000];
export const WEDGE_COUNT = 8;
export const SPIN_COST = 1000;
export const SPIN_DURATION_MS = 6000;
/** Fast and nearly linear at first, then a long slow ease into the stop. */
export const SPIN_CURVE = cubicBezier(0.18, 1.0, 0.04, 1.0);

export const SPIN_SOUND = 'spining_wheel.mp3';
export const RESULT_SOUND = 'completion_of_level.wav';

/** The fraction of a turn in [0, 1). */
export function fractionOfTurn(turns: number): number {
  return ((turns % 1) + 1) % 1;
}

/**
 * The wedge under the pointer when the wheel is turned by `turns`: wedge i covers i/8 - 1/16 to
 * i/8 + 1/16 of a turn, so the last sixteenth belongs to wedge 0 again.
 */
export function calIndex(turns: number): number {
  return Math.floor(fractionOfTurn(turns + 1 / 16) * WEDGE_COUNT) % WEDGE_COUNT;
}

/** A spin turns the wheel 20 to 25 times: 20, the whole turns `extra` (0..4) and `share`. */
export function spinTurnsOf(extra: number, share: number): number {
  return 20 + extra + share;
}

/** The roulette's day: the UTC date of the network time, "yyyy-mm-dd". */
export function rouletteDay(instant: Date): string {
  return instant.toISOString().slice(0, 10);
}
