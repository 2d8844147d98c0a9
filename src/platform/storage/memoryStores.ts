import type { KeyValueStore } from './KeyValueStore';
import type { SecureTokenStore } from './SecureTokenStore';

/** A store that lives only in memory: for tests, and for tokens in the browser. */
export class MemoryStore implements SecureTokenStore, KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/** A store whose every call fails with `error`, as a broken keychain or disk would. */
export class FailingStore implements SecureTokenStore, KeyValueStore {
  constructor(private readonly error: Error = new Error('Store unavailable')) {}

  get(): Promise<string | null> {
    return Promise.reject(this.error);
  }

  set(): Promise<void> {
    return Promise.reject(this.error);
  }
}
