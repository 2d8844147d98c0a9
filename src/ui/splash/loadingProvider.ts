import { PRELOADED_SOUNDS } from '../../assets/assetNames';
import type { EffectsPlayer } from '../../audio/SoundPlayer';
import { effectsPlayer } from '../../audio/soundPlayers';
import { Images } from '../../platform/engine/Images';
import { futureProvider } from '../../providers';

/** The effects loaded at start, in their order, as paths inside the audio folder. */
export const PRELOADED_SOUND_PATHS: readonly string[] = PRELOADED_SOUNDS.map(
  (name) => `sfx/${name}`,
);

/** The game image read once at start. */
export const WARM_UP_IMAGE = 'star.png';

export interface PreloadTargets {
  /** The effects player whose cache the sounds go into. */
  effects: EffectsPlayer;
  /** Reads one image of the game's image assets by its bare name. */
  loadGameImage: (name: string) => Promise<unknown>;
}

/**
 * Loads the effects into the player's cache, then reads the warm-up image. Failures stay
 * quiet: a sound that did not load is fetched when first played, and the image is read again
 * by the game.
 */
export async function preloadAssets(targets: PreloadTargets): Promise<void> {
  try {
    await targets.effects.load(PRELOADED_SOUND_PATHS);
  } catch (error) {
    console.warn('Preloading the sounds failed', error);
  }
  try {
    // Only warms the browser's cache; the loaded image is not kept.
    await targets.loadGameImage(WARM_UP_IMAGE);
  } catch (error) {
    console.warn(`Reading ${WARM_UP_IMAGE} failed`, error);
  }
}

/** Starts the preloading; read by the splash screen only, and never awaited. */
export const loadingProvider = futureProvider<void>(
  () =>
    preloadAssets({
      effects: effectsPlayer(),
      loadGameImage: (name) => new Images().load(name),
    }),
  { kind: 'kept', name: 'loadingProvider' },
);
