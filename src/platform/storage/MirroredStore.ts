import type { StringStore } from './StringStore';

/**
 * Keeps what it has read or written in memory, so a write is visible to every read from the
 * moment it starts, while persisting follows. The token refresh relies on it: it starts both
 * token writes and at once repeats a request that reads the new access token.
 *
 * A write that fails to persist keeps its value in memory for the rest of the run; the write's
 * own promise reports the failure.
 */
export class MirroredStore implements StringStore {
  private readonly known = new Map<string, string | null>();

  constructor(private readonly persistent: StringStore) {}

  async get(key: string): Promise<string | null> {
    if (this.known.has(key)) return this.known.get(key) ?? null;
    const stored = await this.persistent.get(key);
    // A write that started while the platform read was pending wins over what it read.
    if (!this.known.has(key)) this.known.set(key, stored);
    return this.known.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.known.set(key, value);
    await this.persistent.set(key, value);
  }
}
