import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { randomBytes } from 'node:crypto';

/**
 * The data file on disk. Writes go to a temporary file in the same folder and are renamed
 * over the old file, so a crash mid-write leaves either the old or the new file, never half.
 */
export class DataFile {
  constructor(readonly path: string) {}

  /** The parsed file, or null when there is none yet. Throws on unreadable JSON. */
  read(): unknown {
    if (!existsSync(this.path)) return null;
    return JSON.parse(readFileSync(this.path, 'utf8')) as unknown;
  }

  write(value: unknown): void {
    mkdirSync(dirname(this.path), { recursive: true });
    const temporary = `${this.path}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    try {
      writeFileSync(temporary, JSON.stringify(value), { flush: true });
      renameSync(temporary, this.path);
    } catch (error) {
      rmSync(temporary, { force: true });
      throw error;
    }
  }

  /** Moves an unusable file aside (kept for inspection) so a fresh one can take its place. */
  setAside(now: number): string {
    const aside = `${this.path}.corrupt-${now}`;
    renameSync(this.path, aside);
    return aside;
  }
}
