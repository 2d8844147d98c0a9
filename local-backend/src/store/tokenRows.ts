import type { Sql } from './Database';

export interface TokenRow {
  /** SHA-256 of the token: the database never holds a usable token. */
  hash: string;
  kind: 'access' | 'refresh';
  uid: string;
  issuedAt: number;
  expiresAt: number;
  /** Refresh tokens: when they were first exchanged, for the grace window. */
  rotatedAt: number | null;
  /** Refresh tokens: the hash of the access token issued with them, revoked on rotation. */
  pairedAccess: string | null;
}

export async function findToken(
  sql: Sql,
  hash: string,
  kind: TokenRow['kind'],
): Promise<TokenRow | undefined> {
  const result = await sql.execute({
    sql: 'SELECT * FROM tokens WHERE hash = ? AND kind = ?',
    args: [hash, kind],
  });
  const row = result.rows[0];
  if (row === undefined) return undefined;
  return {
    hash: String(row.hash),
    kind,
    uid: String(row.uid),
    issuedAt: Number(row.issued_at),
    expiresAt: Number(row.expires_at),
    rotatedAt: row.rotated_at === null ? null : Number(row.rotated_at),
    pairedAccess: row.paired_access === null ? null : String(row.paired_access),
  };
}

export async function insertTokens(sql: Sql, rows: readonly TokenRow[]): Promise<void> {
  for (const row of rows) {
    await sql.execute({
      sql:
        'INSERT INTO tokens (hash, kind, uid, issued_at, expires_at, rotated_at, paired_access) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
      args: [
        row.hash,
        row.kind,
        row.uid,
        row.issuedAt,
        row.expiresAt,
        row.rotatedAt,
        row.pairedAccess,
      ],
    });
  }
}

/** Marks a refresh token as exchanged and revokes the access token issued with it. */
export async function markRotated(sql: Sql, refresh: TokenRow, now: number): Promise<void> {
  await sql.execute({
    sql: 'UPDATE tokens SET rotated_at = ? WHERE hash = ? AND kind = ?',
    args: [now, refresh.hash, 'refresh'],
  });
  if (refresh.pairedAccess !== null) {
    await sql.execute({
      sql: 'DELETE FROM tokens WHERE hash = ? AND kind = ?',
      args: [refresh.pairedAccess, 'access'],
    });
  }
}

/**
 * Drops every token that can no longer be used (expired, or exchanged longer ago than the
 * grace window), and the tokens `uid` was given before `olderThan` that were never exchanged:
 * the player has newer ones now.
 */
export async function pruneTokens(
  sql: Sql,
  {
    now,
    graceMs,
    uid,
    olderThan,
  }: { now: number; graceMs: number; uid: string; olderThan: number },
): Promise<void> {
  // Three statements rather than one with OR, so that each is answered from an index.
  await sql.batch([
    { sql: 'DELETE FROM tokens WHERE expires_at <= ?', args: [now] },
    {
      sql: 'DELETE FROM tokens WHERE rotated_at IS NOT NULL AND rotated_at < ?',
      args: [now - graceMs],
    },
    {
      sql: 'DELETE FROM tokens WHERE uid = ? AND issued_at < ? AND rotated_at IS NULL',
      args: [uid, olderThan],
    },
  ]);
}
