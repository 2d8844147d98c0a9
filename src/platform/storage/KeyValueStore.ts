import { Preferences } from '@capacitor/preferences';

import type { StringStore } from './StringStore';
import { DEFAULT_STORAGE_TIMEOUT_MS, withTimeout } from './withTimeout';

/** The device's key-value preferences (not for secrets). */
export type KeyValueStore = StringStore;

/** The subset of the preferences plugin used here, so tests can stand in for it. */
export interface PreferencesPort {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences, UserDefaults, or localStorage in the browser. */
export class PreferencesKeyValueStore implements KeyValueStore {
  constructor(
    private readonly plugin: PreferencesPort = Preferences,
    private readonly timeoutMs: number = DEFAULT_STORAGE_TIMEOUT_MS,
  ) {}

  async get(key: string): Promise<string | null> {
    const { value } = await withTimeout(
      this.plugin.get({ key }),
      this.timeoutMs,
      'Preferences read',
    );
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return withTimeout(this.plugin.set({ key, value }), this.timeoutMs, 'Preferences write');
  }
}
