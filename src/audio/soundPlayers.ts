import { Howler } from 'howler';

import { unlockAudioOnFirstGesture } from './audioUnlock';
import { HowlerEffectsPlayer, HowlerMusicPlayer } from './HowlerSoundPlayers';
import type { EffectsPlayer, MusicPlayer } from './SoundPlayer';

let effects: EffectsPlayer | undefined;
let music: MusicPlayer | undefined;
let unlockInstalled = false;

function installUnlock(): void {
  if (unlockInstalled || typeof document === 'undefined') return;
  unlockInstalled = true;
  unlockAudioOnFirstGesture(() => Howler.ctx ?? undefined);
}

/** The app's one effects player; its cache is what the splash screen fills. */
export function effectsPlayer(): EffectsPlayer {
  installUnlock();
  return (effects ??= new HowlerEffectsPlayer());
}

/** The app's one music player (the fever music). */
export function musicPlayer(): MusicPlayer {
  installUnlock();
  return (music ??= new HowlerMusicPlayer());
}
