import { isMobilePlatform } from '../device/platform';
import type { KeyValueStore } from './KeyValueStore';
import { PreferencesKeyValueStore } from './KeyValueStore';
import { MemoryStore } from './memoryStores';
import { MirroredStore } from './MirroredStore';
import type { SecureTokenStore } from './SecureTokenStore';
import { CapacitorSecureTokenStore } from './SecureTokenStore';

let tokenStore: SecureTokenStore | undefined;
let preferences: KeyValueStore | undefined;

/**
 * The one token store of the run; everyone who reads or writes a token uses it, so a write is
 * seen by every reader at once. In the browser tokens stay in memory: the secure-storage
 * plugin's web version keeps them unencrypted in localStorage, and every start logs in again.
 */
export function platformSecureTokenStore(): SecureTokenStore {
  tokenStore ??= new MirroredStore(
    isMobilePlatform() ? new CapacitorSecureTokenStore() : new MemoryStore(),
  );
  return tokenStore;
}

/** The one key-value preferences store of the run. */
export function platformKeyValueStore(): KeyValueStore {
  preferences ??= new MirroredStore(new PreferencesKeyValueStore());
  return preferences;
}
