import { existsSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

/**
 * The JSON data file that earlier versions kept everything in. It is only ever read (once,
 * into a new database) and, when it cannot be used, moved aside; it is never written.
 */
export class LegacyDataFile {
  constructor(readonly path: string) {}

  /** The parsed file, or null when there is none. Throws on unreadable JSON. */
  read(): unknown {
    if (!existsSync(this.path)) return null;
    return JSON.parse(readFileSync(this.path, 'utf8')) as unknown;
  }

  /** Moves an unusable file aside (kept for inspection). */
  setAside(now: number): string {
    const aside = `${this.path}.corrupt-${now}`;
    renameSync(this.path, aside);
    return aside;
  }

  /**
   * Removes the temporary files an earlier version left beside the file when it was stopped
   * in the middle of a write (`local.json.<pid>.<random>.tmp`). Returns their names.
   */
  removeStaleTemporaryFiles(): string[] {
    const folder = dirname(this.path);
    if (!existsSync(folder)) return [];
    const pattern = new RegExp(
      `^${escapeForRegExp(basename(this.path))}\\.\\d+\\.[0-9a-f]+\\.tmp$`,
    );
    const stale = readdirSync(folder).filter((name) => pattern.test(name));
    for (const name of stale) rmSync(join(folder, name), { force: true });
    return stale;
  }
}

function escapeForRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
