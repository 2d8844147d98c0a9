import { resolve } from 'node:path';

import type { z } from 'zod';

import { isServerUrl } from '../dataLocation';
import { weekStartOf } from '../domain/weeks';
import type { Catalogue } from '../seed/Catalogue';
import { Database } from './Database';
import { DatabaseFileError, fileProblemOf } from './DatabaseFileError';
import { importData } from './importData';
import { createInitialData } from './initialData';
import { LegacyDataFile } from './LegacyDataFile';
import { migrate } from './migrations';
import { dataSchema, type Data } from './persistedSchema';
import { settleWeeks } from './settlement';
import { newStoreCaches, type StoreCaches } from './StoreCaches';
import { StoreSession } from './StoreSession';

/** The first thing wrong in a data file, with where it is: "players[3].coin: …". */
function firstIssueOf(error: z.ZodError): string {
  const issue = error.issues[0];
  if (issue === undefined) return 'nothing in it is as expected';
  const where = issue.path
    .map((key, index) =>
      typeof key === 'number' ? `[${key}]` : `${index === 0 ? '' : '.'}${String(key)}`,
    )
    .join('');
  return where === '' ? issue.message : `${where}: ${issue.message}`;
}

export interface StoreOptions {
  /** A file path, ':memory:', or the URL of a libSQL server. */
  database: string;
  /** A JSON data file of an earlier version, imported into a new database; null for none. */
  importFile: string | null;
  catalogue: Catalogue;
  clock: () => number;
  log: (line: string) => void;
}

/**
 * Everything players change, in the database. Every request works in one transaction through
 * `read` or `write`: a write that fails, or is refused half-way, leaves nothing behind.
 */
export class Store {
  private database: Database | null = null;
  /** The last week start known to be settled, so most requests need not ask. */
  private settledThrough = Number.NEGATIVE_INFINITY;
  private readonly caches: StoreCaches;

  constructor(private readonly options: StoreOptions) {
    // Another server may change a libSQL server's data: only this process's own data is kept.
    this.caches = newStoreCaches(!isServerUrl(options.database));
  }

  async open(): Promise<void> {
    const { clock, log } = this.options;
    let database: Database | null = null;
    try {
      const opened = await Database.open(this.options.database);
      database = opened;
      await migrate((work) => opened.write(work), clock());
      this.database = opened;
      const legacy =
        this.options.importFile === null ? null : new LegacyDataFile(this.options.importFile);
      const stale = legacy?.removeStaleTemporaryFiles() ?? [];
      if (stale.length > 0)
        log(`Removed ${stale.length} stale temporary file(s) beside ${legacy?.path}`);
      await this.initialise(legacy);
      await this.settleIfDue(clock());
    } catch (error) {
      this.database = null;
      database?.discard();
      const problem = isServerUrl(this.options.database) ? null : fileProblemOf(error);
      if (problem === null) throw error;
      throw new DatabaseFileError(resolve(this.options.database), problem, { cause: error });
    }
  }

  read<T>(work: (session: StoreSession) => Promise<T>): Promise<T> {
    return this.opened().read((sql, afterCommit) =>
      work(new StoreSession(sql, afterCommit, this.options.catalogue, false, this.caches)),
    );
  }

  write<T>(work: (session: StoreSession) => Promise<T>): Promise<T> {
    return this.opened().write(async (sql, afterCommit) => {
      const session = new StoreSession(sql, afterCommit, this.options.catalogue, true, this.caches);
      try {
        const result = await work(session);
        await session.flush();
        return result;
      } finally {
        // Still inside this session's turn, so no other session can see a stale copy.
        this.caches.shown.forget(session.handledUids());
        if (session.rankingsChanged) this.caches.rankings.clear();
      }
    });
  }

  /** Turns the weeks that have ended into results, before any request can read a record. */
  async settleIfDue(now: number): Promise<void> {
    if (this.settledThrough >= weekStartOf(now)) return;
    this.settledThrough = await this.write((session) => settleWeeks(session, now));
  }

  async close(): Promise<void> {
    const database = this.database;
    this.database = null;
    this.caches.shown.clear();
    this.caches.rankings.clear();
    await database?.close();
  }

  private opened(): Database {
    if (this.database === null) throw new Error('The store is not open');
    return this.database;
  }

  /** A new database gets the earlier version's data when there is any, else the seed. */
  private async initialise(legacy: LegacyDataFile | null): Promise<void> {
    const { catalogue, clock, log } = this.options;
    const initialised = await this.read((session) => session.isInitialised());
    if (initialised) return;
    const earlier = legacy === null ? null : this.readLegacy(legacy);
    if (earlier !== null && legacy !== null) {
      try {
        await this.write((session) => importData(session, earlier, clock()));
        log(
          `Imported ${earlier.players.length} players from ${legacy.path} into ${this.options.database}; the file is no longer read`,
        );
        return;
      } catch (error) {
        this.setAside(legacy, `cannot be imported: ${String(error)}`);
      }
    }
    await this.write((session) =>
      importData(session, createInitialData(catalogue, clock()), clock()),
    );
  }

  private readLegacy(legacy: LegacyDataFile): Data | null {
    let raw: unknown;
    try {
      raw = legacy.read();
    } catch (error) {
      this.setAside(legacy, `cannot be read: ${String(error)}`);
      return null;
    }
    if (raw === null) return null;
    const parsed = dataSchema.safeParse(raw);
    if (parsed.success) return parsed.data;
    this.setAside(legacy, `does not hold a data set: ${firstIssueOf(parsed.error)}`);
    return null;
  }

  private setAside(legacy: LegacyDataFile, why: string): void {
    const aside = legacy.setAside(this.options.clock());
    this.options.log(`Data file ${legacy.path} ${why}; kept as ${aside}, starting afresh.`);
  }
}
