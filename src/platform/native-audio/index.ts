export {
  NATIVE_AUDIO_CHANNEL,
  nativeAudioPlugin,
  type NativeAudioPlugin,
  type NativeSoundName,
} from './NativeAudioPlugin';
