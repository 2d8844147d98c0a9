/*
 * Checks what the splash preloading loads and in what order. The first test pins the list of
 * effect paths; the others run preloadAssets against recording targets, which log each step into
 * one shared array, so a single comparison covers order, count and what was skipped.
 */
import { describe, expect, it } from 'vitest';

import type { EffectsPlayer } from '../../audio/SoundPlayer';
import { PRELOADED_SOUND_PATHS, preloadAssets } from './loadingProvider';

/**
 * Builds targets that fetch nothing. The sound log holds the number of paths, not their names,
 * which the list test covers.
 */
function recordingTargets(options: { failSounds?: boolean; failImage?: boolean } = {}) {
  const steps: string[] = [];
  const effects: EffectsPlayer = {
    play: () => {},
    load: async (paths) => {
      steps.push(`load ${paths.length} sounds`);
      // Gives up control once, so an image read that did not wait for the sounds would be logged
      // before 'sounds loaded'.
      await Promise.resolve();
      if (options.failSounds) throw new Error('offline');
      steps.push('sounds loaded');
    },
  };
  const loadGameImage = async (name: string) => {
    steps.push(`image ${name}`);
    if (options.failImage) throw new Error('offline');
  };
  return { steps, targets: { effects, loadGameImage } };
}

describe('preloading', () => {
  it('loads the nineteen effects in their order', () => {
    expect(PRELOADED_SOUND_PATHS).toEqual([
      'sfx/click.wav',
      'sfx/correct_answer.wav',
      'sfx/plus.mp3',
      'sfx/en_plus.mp3',
      'sfx/minus.mp3',
      'sfx/en_minus.mp3',
      'sfx/multiply.mp3',
      'sfx/en_multiply.mp3',
      'sfx/divide.mp3',
      'sfx/en_divide.mp3',
      'sfx/combination.mp3',
      'sfx/en_combination.mp3',
      'sfx/wrong_answer.wav',
      'sfx/wrong_answer.mp3',
      'sfx/coin_item.wav',
      'sfx/timer_item.m4a',
      'sfx/fever_time.mp3',
      'sfx/game_over.wav',
      'sfx/game_over_whistle.mp3',
    ]);
  });

  it('reads the warm-up image only after every effect has loaded', async () => {
    const { steps, targets } = recordingTargets();
    await preloadAssets(targets);
    expect(steps).toEqual(['load 19 sounds', 'sounds loaded', 'image star.png']);
  });

  it('completes quietly when the sounds or the image fail', async () => {
    const { steps, targets } = recordingTargets({ failSounds: true, failImage: true });
    await expect(preloadAssets(targets)).resolves.toBeUndefined();
    // The sound load throws before it logs 'sounds loaded', yet the image is still tried, because
    // each step has its own try block.
    expect(steps).toEqual(['load 19 sounds', 'image star.png']);
  });
});
