/** Keys of what the app keeps on the device; anyone reading them directly uses these. */
export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const BGM_KEY = 'bgm';
export const SFX_KEY = 'sfx';
export const PLAY_COUNT_KEY = 'playCount';

/** Spins allowed on a roulette date: the key, and its value when nothing is stored. */
export function rouletteMaxCountKey(date: string): string {
  return `rouletteMaxCount_${date}`;
}

export const SOUND_SWITCH_DEFAULT = true;
export const PLAY_COUNT_DEFAULT = 0;
export const ROULETTE_COUNT_DEFAULT = 0;
export const ROULETTE_MAX_COUNT_DEFAULT = 5;

/** A stored switch; anything but "true" or "false" reads as `fallback`. */
export function parseStoredBool(stored: string | null, fallback: boolean): boolean {
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return fallback;
}

/** A stored whole number; anything else reads as `fallback`. */
export function parseStoredInt(stored: string | null, fallback: number): number {
  if (stored === null || !/^-?\d+$/.test(stored)) return fallback;
  const value = Number(stored);
  return Number.isSafeInteger(value) ? value : fallback;
}
