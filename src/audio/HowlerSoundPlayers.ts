import { Howl } from 'howler';

import { AUDIO_DIR } from '../assets/assetNames';
import { type EffectsPlayer, type MusicPlayer, warnSound } from './SoundPlayer';

/** Effects through howler: one `Howl` per file, kept once loaded; each play is a new voice. */
export class HowlerEffectsPlayer implements EffectsPlayer {
  private readonly cache = new Map<string, Howl>();

  constructor(private readonly folder: string = AUDIO_DIR) {}

  play(path: string): void {
    try {
      // A file still loading starts as soon as it has loaded.
      this.howl(path).play();
    } catch (error) {
      warnSound(`could not play ${path}: ${String(error)}`);
    }
  }

  async load(paths: readonly string[]): Promise<void> {
    await Promise.all(paths.map((path) => this.loadOne(path)));
  }

  private loadOne(path: string): Promise<void> {
    const howl = this.howl(path);
    if (howl.state() === 'loaded') return Promise.resolve();
    return new Promise((resolve) => {
      howl.once('load', () => resolve());
      howl.once('loaderror', () => resolve());
    });
  }

  private howl(path: string): Howl {
    const cached = this.cache.get(path);
    if (cached) return cached;
    const howl = new Howl({
      src: [this.folder + path],
      preload: true,
      onloaderror: (_id, error) => {
        // Dropped, so the next play fetches the file again.
        if (this.cache.get(path) === howl) this.cache.delete(path);
        warnSound(`could not load ${path}: ${String(error)}`);
      },
    });
    this.cache.set(path, howl);
    return howl;
  }
}

/** The music voice through howler. */
export class HowlerMusicPlayer implements MusicPlayer {
  private track: { howl: Howl; id: number } | undefined;
  private readonly howls = new Map<string, Howl>();

  /** `onPlay` is told before the music starts or goes on. */
  constructor(
    private readonly folder: string = AUDIO_DIR,
    private readonly onPlay: () => void = () => undefined,
  ) {}

  /** Whether a track is playing now. */
  get playing(): boolean {
    const track = this.track;
    return track !== undefined && track.howl.playing(track.id);
  }

  prepare(path: string): void {
    try {
      this.howlOf(path);
    } catch (error) {
      warnSound(`could not load ${path}: ${String(error)}`);
    }
  }

  loop(path: string): void {
    try {
      this.onPlay();
      const howl = this.howlOf(path);
      this.track = { howl, id: howl.play() };
    } catch (error) {
      warnSound(`could not play ${path}: ${String(error)}`);
    }
  }

  /** The track's player, made (and its file loaded) at the first ask. */
  private howlOf(path: string): Howl {
    let howl = this.howls.get(path);
    if (!howl) {
      howl = new Howl({ src: [this.folder + path], loop: true, preload: true });
      this.howls.set(path, howl);
    }
    return howl;
  }

  stop(): void {
    this.track?.howl.stop(this.track.id);
  }

  pause(): void {
    this.track?.howl.pause(this.track.id);
  }

  resume(): void {
    const track = this.track;
    if (track && !track.howl.playing(track.id)) {
      this.onPlay();
      track.howl.play(track.id);
    }
  }
}
