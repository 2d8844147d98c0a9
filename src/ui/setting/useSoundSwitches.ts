import { useCallback, useEffect, useRef, useState } from 'react';

import { AudioManager, type SoundSwitch } from '../../audio/AudioManager';
import { localStorageProvider } from '../../data/sharedpref/localStorageProvider';
import { useProvider } from '../../providers';

export interface SoundSwitches {
  /** The music switch as shown: on until the stored value has been read. */
  readonly bgmOn: boolean;
  /** The sound-effects switch as shown: on until the stored value has been read. */
  readonly sfxOn: boolean;
  /**
   * Stores the music switch, then shows it and hands it to the sound service; a failed write
   * leaves it as shown and as heard.
   */
  updateBgmSound(value: boolean): Promise<void>;
  updateSfxSound(value: boolean): Promise<void>;
}

/**
 * The two stored sound switches of the settings page. The stored values are read once when the
 * page opens; after that only the player's changes move them, each once its value is stored.
 * A stored change holds at once for the sounds outside a game too (the home page's fanfares),
 * not only from the next game on. Failures are not caught: they reach the crash guard, and the
 * switches stay as shown.
 */
export function useSoundSwitches(): SoundSwitches {
  const storage = useProvider(localStorageProvider);
  const [shown, setShown] = useState({ bgm: true, sfx: true });
  const mounted = useRef(true);
  // A switch the player has touched is the player's: the opening read no longer sets it.
  const touched = useRef({ bgm: false, sfx: false });
  // Only the latest write of a switch shows its value, whichever write finishes last.
  const writes = useRef({ bgm: 0, sfx: 0 });

  useEffect(() => {
    mounted.current = true;
    const initSoundOptions = async () => {
      const bgm = await storage.getIsOnBgmSound();
      const sfx = await storage.getIsOnSfxSound();
      if (!mounted.current) return;
      setShown((now) => ({
        bgm: touched.current.bgm ? now.bgm : bgm,
        sfx: touched.current.sfx ? now.sfx : sfx,
      }));
    };
    void initSoundOptions();
    return () => {
      mounted.current = false;
    };
  }, [storage]);

  const update = useCallback(
    async (which: SoundSwitch, value: boolean) => {
      touched.current[which] = true;
      const write = ++writes.current[which];
      await (which === 'bgm' ? storage.bgmSound(value) : storage.sfxSound(value));
      if (write !== writes.current[which]) return;
      // Stored is stored: the sounds follow it even when the page has closed meanwhile.
      AudioManager.instance.applySwitch(which, value);
      if (!mounted.current) return;
      setShown((now) => ({ ...now, [which]: value }));
    },
    [storage],
  );

  return {
    bgmOn: shown.bgm,
    sfxOn: shown.sfx,
    updateBgmSound: useCallback((value) => update('bgm', value), [update]),
    updateSfxSound: useCallback((value) => update('sfx', value), [update]),
  };
}
