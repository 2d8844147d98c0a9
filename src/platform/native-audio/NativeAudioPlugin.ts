import { registerPlugin } from '@capacitor/core';

/** The iOS audio channel; its native side registers the plugin under this name. */
export const NATIVE_AUDIO_CHANNEL = 'com.quillmoss.sumora/audio';

/** A bare file name from the audio folder "sfx/", e.g. "click.wav". */
export interface NativeSoundName {
  name: string;
}

/**
 * What the native player offers. Every call answers nothing worth reading; a call fails when
 * the native side does not handle it.
 */
export interface NativeAudioPlugin {
  playAudio(options: NativeSoundName): Promise<void>;
  /** A spoken operation sign; the name already carries its language prefix. */
  playSign(options: NativeSoundName): Promise<void>;
  playItemSound(options: NativeSoundName): Promise<void>;
  /** Starts the fever music in a loop. */
  playFever(): Promise<void>;
  stopFever(): Promise<void>;
  pauseFever(): Promise<void>;
  resumeFever(): Promise<void>;
}

let plugin: NativeAudioPlugin | undefined;

/** The channel's plugin proxy, made on first use. Only call on iOS. */
export function nativeAudioPlugin(): NativeAudioPlugin {
  return (plugin ??= registerPlugin<NativeAudioPlugin>(NATIVE_AUDIO_CHANNEL));
}
