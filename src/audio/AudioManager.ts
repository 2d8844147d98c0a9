import { SOUNDS } from '../assets/assetNames';
import { localStorageProvider } from '../data/sharedpref/localStorageProvider';
import { appPlatform } from '../platform/device/platform';
import { deviceLocaleName } from '../platform/locale/deviceLocale';
import { nativeAudioPlugin, type NativeAudioPlugin } from '../platform/native-audio';
import { appStore } from '../providers';
import type { EffectsPlayer, MusicPlayer } from './SoundPlayer';
import { effectsPlayer, musicPlayer } from './soundPlayers';

/** What the sound service needs of the running game: whether it is in fever time. */
export interface FeverState {
  readonly isFever: boolean;
}

/** The player's two sound switches: the music ("bgm") and the effects ("sfx"). */
export type SoundSwitch = 'bgm' | 'sfx';

/** The stored sound switches ("bgm" and "sfx"); both read as on when nothing is stored. */
export interface SoundSwitchStore {
  getIsOnBgmSound(): Promise<boolean>;
  getIsOnSfxSound(): Promise<boolean>;
}

export interface AudioManagerOptions {
  /** The stored switches, asked as the service starts and each time a game is bound. */
  switches: () => SoundSwitchStore;
  /** The native channel: given on iOS, where it plays every sound; absent elsewhere. */
  native?: NativeAudioPlugin;
  /** The browser players, asked for at each use so that nothing is made before it plays. */
  effects: () => EffectsPlayer;
  music: () => MusicPlayer;
  /** The device locale name, e.g. "ko_KR", read at each spoken sign. */
  localeName: () => string;
  /** Receives a call that failed; nobody waits for one. */
  onError?: (what: string, error: unknown) => void;
}

/** The folder of the effects inside the audio asset folder. */
const SFX_FOLDER = 'sfx/';
const KOREAN_SIGNS_LOCALE = 'ko_KR';
const FEVER_TRACK = SFX_FOLDER + SOUNDS.feverTime;

/** The file of a spoken sign: Korean only on ko_KR devices, English ("en_") everywhere else. */
export function signFileName(name: string, localeName: string): string {
  return localeName === KOREAN_SIGNS_LOCALE ? name : `en_${name}`;
}

function defaultOptions(): AudioManagerOptions {
  return {
    switches: () => appStore.read(localStorageProvider),
    native: appPlatform() === 'ios' ? nativeAudioPlugin() : undefined,
    effects: effectsPlayer,
    music: musicPlayer,
    localeName: deviceLocaleName,
  };
}

/**
 * The one sound service: effects, spoken operation signs and the looped fever music, gated by
 * the player's "sfx" and "bgm" switches. Every operation returns at once.
 *
 * The stored switches are read as the service starts and again each time a game is bound; the
 * settings hand over a switch the player changes, so "off" holds from the first sound of a run.
 */
export class AudioManager {
  private static _instance: AudioManager | undefined;

  static get instance(): AudioManager {
    if (!AudioManager._instance) {
      const manager = new AudioManager(defaultOptions());
      AudioManager._instance = manager;
      void manager.loadSwitches();
    }
    return AudioManager._instance;
  }

  /**
   * Starts the sound service early, so that the stored switches are known before the first
   * sound (the announcements of the home page play before any game).
   */
  static start(): void {
    void AudioManager.instance;
  }

  /** Tests start from a fresh instance. */
  static resetForTests(): void {
    AudioManager._instance = undefined;
  }

  private readonly _on: Record<SoundSwitch, boolean> = { bgm: true, sfx: true };
  /**
   * Which step last set each switch: a read and a change from the settings may overlap, and
   * the one that started last stands, switch by switch.
   */
  private readonly _setBy: Record<SoundSwitch, number> = { bgm: 0, sfx: 0 };
  private _steps = 0;
  /**
   * Held weakly: a finished game must not stay in memory for the sake of the sound service,
   * which lives as long as the app.
   */
  private _game: WeakRef<FeverState> | undefined;
  private readonly _options: AudioManagerOptions;

  constructor(options: AudioManagerOptions) {
    this._options = options;
  }

  get bgm(): boolean {
    return this._on.bgm;
  }

  get sfx(): boolean {
    return this._on.sfx;
  }

  /**
   * Reads both stored switches, as the service does when it starts. Sounds asked for before the
   * read ends use the previous values. Never rejects (a failed read keeps the previous values).
   */
  async loadSwitches(): Promise<void> {
    await this.readSwitches();
  }

  /**
   * Binds the running game and rereads both switches. Sounds asked for before the read ends
   * use the previous values. The returned promise settles when the read has ended; it never
   * rejects (a failed read keeps the previous values).
   */
  async setGameController(controller: FeverState): Promise<void> {
    this._game = new WeakRef(controller);
    const bgmRead = (await this.readSwitches()).includes('bgm');
    // Loaded now, not by the answer that starts the fever (its player and file).
    if (bgmRead && this._on.bgm)
      this.send(
        () => Promise.resolve(),
        () => this.music.prepare(FEVER_TRACK),
      );
  }

  /** A switch the player has just stored: every sound from now on follows it. */
  applySwitch(which: SoundSwitch, on: boolean): void {
    this._setBy[which] = ++this._steps;
    this._on[which] = on;
  }

  playAudio(name: string, options: { isSign?: boolean } = {}): void {
    if (!this._on.sfx) return;
    if (options.isSign) {
      const file = signFileName(name, this._options.localeName());
      this.send(
        (native) => native.playSign({ name: file }),
        () => this.playEffect(file),
      );
    } else {
      this.send(
        (native) => native.playAudio({ name }),
        () => this.playEffect(name),
      );
    }
  }

  playItemSound(name: string): void {
    if (!this._on.sfx) return;
    this.send(
      (native) => native.playItemSound({ name }),
      () => this.playEffect(name),
    );
  }

  playFeverSound(): void {
    if (!this._on.bgm) return;
    this.send(
      (native) => native.playFever(),
      () => {
        // The music voice holds one track: whatever it plays gives way to the fever loop.
        this.music.stop();
        this.music.loop(FEVER_TRACK);
      },
    );
  }

  stopFeverSound(): void {
    if (!this._on.bgm) return;
    this.send(
      (native) => native.stopFever(),
      () => this.music.stop(),
    );
  }

  /** Pauses the fever music; only while the bound game is in fever time. */
  pause(): void {
    if (!this.feverMusicFollowsGame()) return;
    this.send(
      (native) => native.pauseFever(),
      () => this.music.pause(),
    );
  }

  /** Resumes the fever music; only while the bound game is in fever time. */
  resume(): void {
    if (!this.feverMusicFollowsGame()) return;
    this.send(
      (native) => native.resumeFever(),
      () => this.music.resume(),
    );
  }

  private feverMusicFollowsGame(): boolean {
    return this._on.bgm && this._game?.deref()?.isFever === true;
  }

  /**
   * Reads both stored switches and returns the ones it set: a switch set by a later step while
   * the read ran keeps that step's value.
   */
  private async readSwitches(): Promise<SoundSwitch[]> {
    const step = ++this._steps;
    try {
      const store = this._options.switches();
      const [bgm, sfx] = await Promise.all([store.getIsOnBgmSound(), store.getIsOnSfxSound()]);
      const read: Record<SoundSwitch, boolean> = { bgm, sfx };
      const set: SoundSwitch[] = [];
      for (const which of ['bgm', 'sfx'] as const) {
        if (this._setBy[which] > step) continue;
        this._setBy[which] = step;
        this._on[which] = read[which];
        set.push(which);
      }
      return set;
    } catch (error) {
      this.report('reading the sound switches', error);
      return [];
    }
  }

  /** On iOS the channel call; elsewhere the browser players. */
  private send(nativeCall: (native: NativeAudioPlugin) => Promise<void>, web: () => void): void {
    try {
      const native = this._options.native;
      if (native) {
        nativeCall(native).catch((error: unknown) => this.report('a native sound call', error));
      } else {
        web();
      }
    } catch (error) {
      this.report('playing a sound', error);
    }
  }

  private playEffect(file: string): void {
    this._options.effects().play(SFX_FOLDER + file);
  }

  private get music(): MusicPlayer {
    return this._options.music();
  }

  private report(what: string, error: unknown): void {
    if (this._options.onError) this._options.onError(what, error);
    else console.warn(`AudioManager: ${what} failed`, error);
  }
}
