import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { StringStore } from './StringStore';
import { DEFAULT_STORAGE_TIMEOUT_MS, withTimeout } from './withTimeout';

/** The protected credential store that holds the backend tokens. */
export type SecureTokenStore = StringStore;

/** The subset of the secure-storage plugin used here, so tests can stand in for it. */
export interface SecureStoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * The keychain on iOS and keystore-encrypted preferences on Android. The plugin's raw item
 * calls are used: its `get` would turn a stored text that looks like a date into a Date.
 * Every call is bounded in time, so a store that cannot be read fails the read.
 */
export class CapacitorSecureTokenStore implements SecureTokenStore {
  constructor(
    private readonly plugin: SecureStoragePort = SecureStorage,
    private readonly timeoutMs: number = DEFAULT_STORAGE_TIMEOUT_MS,
  ) {}

  get(key: string): Promise<string | null> {
    return withTimeout(this.plugin.getItem(key), this.timeoutMs, 'Secure storage read');
  }

  set(key: string, value: string): Promise<void> {
    return withTimeout(this.plugin.setItem(key, value), this.timeoutMs, 'Secure storage write');
  }
}
