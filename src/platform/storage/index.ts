export type { KeyValueStore, PreferencesPort } from './KeyValueStore';
export { PreferencesKeyValueStore } from './KeyValueStore';
export { FailingStore, MemoryStore } from './memoryStores';
export { MirroredStore } from './MirroredStore';
export { platformKeyValueStore, platformSecureTokenStore } from './platformStores';
export type { SecureStoragePort, SecureTokenStore } from './SecureTokenStore';
export { CapacitorSecureTokenStore } from './SecureTokenStore';
export type { StringStore } from './StringStore';
export { DEFAULT_STORAGE_TIMEOUT_MS, StorageTimeoutError, withTimeout } from './withTimeout';
