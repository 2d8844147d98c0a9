import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { createClient, type Client, type Transaction } from '@libsql/client';

import { isServerUrl } from '../dataLocation';
import { MEMORY } from '../settings';

/** What the store's code runs its statements on: one open transaction. */
export type Sql = Pick<Transaction, 'execute' | 'batch'>;

/** Queues an action to run once the transaction has committed, before any other starts. */
export type AfterCommit = (action: () => void) => void;

type Work<T> = (sql: Sql, afterCommit: AfterCommit) => Promise<T>;

function urlOf(location: string): string {
  if (location === MEMORY || isServerUrl(location)) return location;
  const path = resolve(location);
  mkdirSync(dirname(path), { recursive: true });
  return pathToFileURL(path).href;
}

/**
 * One database, reached through libSQL: a file, memory, or a libSQL server. Every piece of
 * work runs in its own transaction, one after the other. Local databases are driven through
 * synchronous native calls, so a second transaction waiting on a lock would block the only
 * thread the first needs to finish; taking turns here avoids that, and an in-memory database
 * has a single connection anyway.
 */
export class Database {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly client: Client,
    readonly location: string,
  ) {}

  private get file(): boolean {
    return this.location !== MEMORY && !isServerUrl(this.location);
  }

  static async open(location: string): Promise<Database> {
    const local = !isServerUrl(location);
    // One connection for a local database: the settings below belong to a connection.
    const client = createClient({ url: urlOf(location), concurrency: local ? 1 : undefined });
    const database = new Database(client, location);
    if (local) {
      try {
        if (location !== MEMORY) await client.execute('PRAGMA journal_mode = WAL');
        // Each commit reaches the disk before its reply goes out.
        await client.execute('PRAGMA synchronous = FULL');
        await client.execute('PRAGMA foreign_keys = ON');
      } catch (error) {
        client.close();
        throw error;
      }
    }
    return database;
  }

  /** Runs `work` in a read transaction: it sees one consistent state. */
  read<T>(work: Work<T>): Promise<T> {
    return this.inTurn('read', work);
  }

  /** Runs `work` in a write transaction: it commits whole when `work` returns, or not at all. */
  write<T>(work: Work<T>): Promise<T> {
    return this.inTurn('write', work);
  }

  /**
   * Closes after the work already queued. A file database first moves everything from its
   * write-ahead log into the file itself and empties the log, so that the file alone (the one
   * a person copies or backs up) holds every write.
   */
  async close(): Promise<void> {
    await this.queue;
    try {
      if (this.file) await this.client.execute('PRAGMA wal_checkpoint(TRUNCATE)');
    } finally {
      this.client.close();
    }
  }

  /** Closes without touching the database any more, for one that could not be set up. */
  discard(): void {
    this.client.close();
  }

  private inTurn<T>(mode: 'read' | 'write', work: Work<T>): Promise<T> {
    const turn = this.queue.then(() => this.run(mode, work));
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async run<T>(mode: 'read' | 'write', work: Work<T>) {
    const transaction = await this.client.transaction(mode);
    const committed: (() => void)[] = [];
    try {
      const result = await work(transaction, (action) => committed.push(action));
      await transaction.commit();
      for (const action of committed) action();
      return result;
    } catch (error) {
      if (!transaction.closed) await transaction.rollback().catch(() => undefined);
      throw error;
    } finally {
      transaction.close();
    }
  }
}
