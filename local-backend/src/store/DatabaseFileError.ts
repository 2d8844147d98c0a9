/** A database file that cannot be used as it is; nothing was written to it. */
export class DatabaseFileError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
    options?: ErrorOptions,
  ) {
    super(`The database file ${path} ${problem}`, options);
    this.name = 'DatabaseFileError';
  }
}

/** What is wrong with the file when SQLite's error says the file itself is at fault. */
export function fileProblemOf(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'SQLITE_NOTADB') return 'is not a SQLite database';
  if (code === 'SQLITE_CORRUPT') return 'is damaged: SQLite finds its contents malformed';
  return null;
}
