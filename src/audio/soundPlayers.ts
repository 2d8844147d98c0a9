import { Howler } from 'howler';

import { defaultIdleScheduler } from '../platform/engine/IdleWork';
import { unlockAudioOnFirstGesture } from './audioUnlock';
import { HowlerEffectsPlayer, HowlerMusicPlayer } from './HowlerSoundPlayers';
import { QuietSuspend } from './QuietSuspend';
import type { EffectsPlayer, MusicPlayer } from './SoundPlayer';
import { WebAudioEffectsPlayer } from './WebAudioEffectsPlayer';

let effects: EffectsPlayer | undefined;
let music: HowlerMusicPlayer | undefined;
let unlockInstalled = false;
let quiet: QuietSuspend | undefined;

function installUnlock(): void {
  if (unlockInstalled || typeof document === 'undefined') return;
  unlockInstalled = true;
  unlockAudioOnFirstGesture(() => Howler.ctx ?? undefined);
}

/**
 * Howler's context, for effects of our own (into its master volume); null where the browser
 * has no Web Audio. Howler no longer suspends the context when its own sounds are quiet, since
 * the effects are not its sounds: `QuietSuspend` does, knowing them all.
 */
function webAudioContext(): AudioContext | null {
  // Asking for the volume makes Howler's context.
  Howler.volume();
  const context = Howler.usingWebAudio ? Howler.ctx : null;
  if (context === null || context === undefined) return null;
  Howler.autoSuspend = false;
  return context;
}

/** The app's one effects player; its cache is what the splash screen fills. */
export function effectsPlayer(): EffectsPlayer {
  installUnlock();
  if (effects !== undefined) return effects;
  const context = webAudioContext();
  if (context === null) {
    effects = new HowlerEffectsPlayer();
    return effects;
  }
  const output = { context, destination: Howler.masterGain };
  const suspend = new QuietSuspend(
    () => context,
    () => music?.playing === true,
  );
  quiet = suspend;
  effects = new WebAudioEffectsPlayer({
    output: () => output,
    later: defaultIdleScheduler,
    onStart: (seconds) => suspend.started(seconds),
  });
  return effects;
}

/** The app's one music player (the fever music). */
export function musicPlayer(): MusicPlayer {
  installUnlock();
  // With effects of our own, the music too tells the quiet time that it plays.
  return (music ??= new HowlerMusicPlayer(undefined, () => quiet?.started(0)));
}
