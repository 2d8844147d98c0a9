import { AUDIO_DIR } from '../assets/assetNames';
import { type EffectsPlayer, warnSound } from './SoundPlayer';

/** Where effects play: a Web Audio context and the node their voices go into. */
export interface EffectsOutput {
  readonly context: BaseAudioContext;
  readonly destination: AudioNode;
}

export interface WebAudioEffectsOptions {
  /** The output, asked for when a file is first loaded or played. */
  output: () => EffectsOutput;
  /** Reads a file's bytes; fails for a file that cannot be read. */
  fetchBytes?: (url: string) => Promise<ArrayBuffer>;
  /** Runs a job later, outside the tap that played a sound: the next voice is made there. */
  later?: (job: () => void) => void;
  /** Told of each voice started, with the seconds it lasts. */
  onStart?: (seconds: number) => void;
  folder?: string;
}

interface Effect {
  /** The decoded file; null while it loads. */
  buffer: AudioBuffer | null;
  /** Settles once the file has loaded (true) or failed (false). */
  readonly loaded: Promise<boolean>;
  /** A voice made ahead for the next play, not connected yet. */
  ready: AudioBufferSourceNode | null;
}

async function fetchFile(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.arrayBuffer();
}

function soon(job: () => void): void {
  setTimeout(job, 0);
}

/**
 * Effects through Web Audio, each play a voice of its own over the decoded file. A tap plays
 * up to three effects, and making a voice (a buffer source) is the costly part of a play on a
 * slow phone, about a millisecond: so the voice of each effect's next play is made ahead, after
 * the play, and a play only connects and starts it.
 */
export class WebAudioEffectsPlayer implements EffectsPlayer {
  private readonly effects = new Map<string, Effect>();
  /** The effects whose next voice is to be made, by one job for all of them. */
  private readonly unready = new Set<Effect>();
  private readonly fetchBytes: (url: string) => Promise<ArrayBuffer>;
  private readonly later: (job: () => void) => void;
  private readonly folder: string;

  constructor(private readonly options: WebAudioEffectsOptions) {
    this.fetchBytes = options.fetchBytes ?? fetchFile;
    this.later = options.later ?? soon;
    this.folder = options.folder ?? AUDIO_DIR;
  }

  play(path: string): void {
    try {
      const effect = this.effect(path);
      const buffer = effect.buffer;
      if (buffer === null) {
        // A file still loading starts as soon as it has loaded.
        void effect.loaded.then((loaded) => {
          if (loaded) this.start(effect);
        });
        return;
      }
      this.start(effect);
    } catch (error) {
      warnSound(`could not play ${path}: ${String(error)}`);
    }
  }

  async load(paths: readonly string[]): Promise<void> {
    await Promise.all(paths.map((path) => this.effect(path).loaded));
  }

  private effect(path: string): Effect {
    const known = this.effects.get(path);
    if (known !== undefined) return known;
    const effect: Effect = {
      buffer: null,
      ready: null,
      loaded: this.decode(path).then(
        (buffer) => {
          effect.buffer = buffer;
          effect.ready = this.voice(buffer);
          return true;
        },
        (error: unknown) => {
          // Dropped, so the next play fetches the file again.
          if (this.effects.get(path) === effect) this.effects.delete(path);
          warnSound(`could not load ${path}: ${String(error)}`);
          return false;
        },
      ),
    };
    this.effects.set(path, effect);
    return effect;
  }

  private async decode(path: string): Promise<AudioBuffer> {
    const bytes = await this.fetchBytes(this.folder + path);
    return this.options.output().context.decodeAudioData(bytes);
  }

  private start(effect: Effect): void {
    const buffer = effect.buffer as AudioBuffer;
    const voice = effect.ready ?? this.voice(buffer);
    effect.ready = null;
    voice.connect(this.options.output().destination);
    voice.start();
    this.options.onStart?.(buffer.duration);
    this.makeLater(effect);
  }

  private makeLater(effect: Effect): void {
    if (this.unready.size === 0) {
      this.later(() => {
        for (const waiting of this.unready) {
          waiting.ready ??= this.voice(waiting.buffer as AudioBuffer);
        }
        this.unready.clear();
      });
    }
    this.unready.add(effect);
  }

  private voice(buffer: AudioBuffer): AudioBufferSourceNode {
    const voice = this.options.output().context.createBufferSource();
    voice.buffer = buffer;
    return voice;
  }
}
