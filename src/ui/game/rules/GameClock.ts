import { DEFAULT_GAME_SECONDS } from './gameRules';

/** The game's own clock: whole seconds counted up to the game's length. */
export class GameClock {
  /** Seconds of play; grows by the bonus seconds. */
  gameTime = DEFAULT_GAME_SECONDS;
  /** Game seconds counted so far. */
  elapsedSeconds = 0;

  /**
   * One second of play. Answers true, counting nothing, once the clock has reached the game's
   * length: the game runs `gameTime` + 1 ticks.
   */
  tick(): boolean {
    if (this.elapsedSeconds >= this.gameTime) return true;
    this.elapsedSeconds += 1;
    return false;
  }

  /** Gives back up to `seconds` of the counted ones, never going below 0. */
  giveBack(seconds: number): void {
    this.elapsedSeconds = giveBack(this.elapsedSeconds, seconds);
  }

  /** A new game: nothing counted yet. */
  restart(): void {
    this.elapsedSeconds = 0;
  }
}

/** `value` lowered by `seconds`, but never below 0 and never raised. */
export function giveBack(value: number, seconds: number): number {
  return Math.max(value - seconds, Math.min(value, 0));
}
