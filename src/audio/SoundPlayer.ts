/**
 * The browser-side players. Paths are inside the audio asset folder, e.g. "sfx/click.wav".
 * Nothing here throws or waits: a sound that cannot play stays silent.
 */

/** Short effects, each play on its own voice (plays may overlap), over a cache of loaded files. */
export interface EffectsPlayer {
  play(path: string): void;
  /**
   * Loads files into the cache and settles once each one has loaded or failed. A file that
   * failed stays out of the cache and is fetched again when first played.
   */
  load(paths: readonly string[]): Promise<void>;
}

/** One music voice: a looped track that can be stopped, paused and resumed. */
export interface MusicPlayer {
  /** Loads `path` ahead, so that looping it later starts at once. */
  prepare(path: string): void;
  /** Plays `path` from its start, in a loop. */
  loop(path: string): void;
  stop(): void;
  pause(): void;
  /** Continues a paused track; does nothing when nothing was started. */
  resume(): void;
}

/** How the players tell of a sound that cannot load or play (it stays silent). */
export function warnSound(message: string): void {
  console.warn(`AudioManager: ${message}`);
}
