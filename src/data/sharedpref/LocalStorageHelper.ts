import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import type { SecureTokenStore } from '../../platform/storage/SecureTokenStore';
import {
  ACCESS_TOKEN_KEY,
  BGM_KEY,
  parseStoredBool,
  parseStoredInt,
  PLAY_COUNT_DEFAULT,
  PLAY_COUNT_KEY,
  REFRESH_TOKEN_KEY,
  ROULETTE_COUNT_DEFAULT,
  ROULETTE_MAX_COUNT_DEFAULT,
  rouletteMaxCountKey,
  SFX_KEY,
  SOUND_SWITCH_DEFAULT,
} from './storageKeys';

export interface LocalStorageHelperOptions {
  /** Protected store for the two tokens; a write must be visible to reads once started. */
  tokens: SecureTokenStore;
  /** The key-value preferences, or the pending handle of them; same visibility rule. */
  preferences: KeyValueStore | Promise<KeyValueStore>;
  /**
   * Receives a failed persist of an increment, which completes as soon as its write starts.
   * Without one the failure is left unhandled, for the crash guard to report.
   */
  onDetachedWriteError?: (error: unknown) => void;
  /** Debug diagnostics; the console by default. */
  debugLog?: (line: string) => void;
}

/**
 * The one accessor of what the app keeps between runs: the backend tokens (protected storage),
 * the sound switches, the play count and the daily roulette counters (preferences). Nothing is
 * caught here: a store that cannot be opened, read or written fails the operation.
 */
export class LocalStorageHelper {
  private readonly tokens: SecureTokenStore;
  private readonly preferences: Promise<KeyValueStore>;
  private readonly onDetachedWriteError?: (error: unknown) => void;
  private readonly debugLog: (line: string) => void;

  constructor(options: LocalStorageHelperOptions) {
    this.tokens = options.tokens;
    this.preferences = Promise.resolve(options.preferences);
    // Only the operations report a handle that failed to open; the handle itself stays quiet.
    this.preferences.catch(() => {});
    this.onDetachedWriteError = options.onDetachedWriteError;
    this.debugLog = options.debugLog ?? ((line) => console.debug(line));
  }

  saveAccessToken(token: string): Promise<void> {
    return this.tokens.set(ACCESS_TOKEN_KEY, token);
  }

  saveRefreshToken(token: string): Promise<void> {
    return this.tokens.set(REFRESH_TOKEN_KEY, token);
  }

  async getIsOnBgmSound(): Promise<boolean> {
    return parseStoredBool(await this.read(BGM_KEY), SOUND_SWITCH_DEFAULT);
  }

  async getIsOnSfxSound(): Promise<boolean> {
    return parseStoredBool(await this.read(SFX_KEY), SOUND_SWITCH_DEFAULT);
  }

  async bgmSound(on: boolean): Promise<void> {
    await (await this.preferences).set(BGM_KEY, String(on));
  }

  async sfxSound(on: boolean): Promise<void> {
    await (await this.preferences).set(SFX_KEY, String(on));
  }

  async getPlayCount(): Promise<number> {
    return parseStoredInt(await this.read(PLAY_COUNT_KEY), PLAY_COUNT_DEFAULT);
  }

  /** Completes once the raised count is visible, without waiting for it to be persisted. */
  async savePlayCount(): Promise<void> {
    const count = await this.getPlayCount();
    await this.startWrite(PLAY_COUNT_KEY, count + 1);
  }

  /** Spins used on `date` (a text used as given, as the key itself). */
  async getRouletteCount(date: string): Promise<number> {
    return parseStoredInt(await this.read(date), ROULETTE_COUNT_DEFAULT);
  }

  async saveRouletteCount(date: string): Promise<void> {
    const count = await this.getRouletteCount(date);
    await this.startWrite(date, count + 1);
  }

  /** Spins allowed on `date`. */
  async getRouletteMaxCount(date: string): Promise<number> {
    this.debugLog(`Today : ${date}`);
    return parseStoredInt(await this.read(rouletteMaxCountKey(date)), ROULETTE_MAX_COUNT_DEFAULT);
  }

  async updateRouletteMaxCount(date: string): Promise<void> {
    const count = await this.getRouletteMaxCount(date);
    await this.startWrite(rouletteMaxCountKey(date), count + 1);
  }

  private async read(key: string): Promise<string | null> {
    return (await this.preferences).get(key);
  }

  /** Starts a write and returns once it has started; its persisting goes on alone. */
  private async startWrite(key: string, value: number): Promise<void> {
    const persisted = (await this.preferences).set(key, String(value));
    if (this.onDetachedWriteError) persisted.catch(this.onDetachedWriteError);
  }
}
