import { createHash, randomBytes } from 'node:crypto';

import type { TokensJson } from '../schemas/recordJson';
import type { Sql } from '../store/Database';
import { findToken, insertTokens, markRotated, pruneTokens } from '../store/tokenRows';

export interface TokenSettings {
  clock: () => number;
  accessTtlMs: number;
  refreshTtlMs: number;
  graceMs: number;
}

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Bearer tokens: random, handed out once, kept only as hashes. A refresh token is exchanged
 * for a new pair; the old one keeps working for a short grace window, because the app may
 * send several refreshes at once with the same stored token, and whichever pair it stores
 * last must be valid. For the same reason a player's pairs stay valid for that window after
 * a newer pair is issued, and no longer.
 */
export class TokenService {
  constructor(private readonly settings: TokenSettings) {}

  async issuePair(sql: Sql, uid: string): Promise<TokensJson> {
    const now = this.settings.clock();
    const { graceMs } = this.settings;
    await pruneTokens(sql, { now, graceMs, uid, olderThan: now - graceMs });
    const access = randomBytes(32).toString('base64url');
    const refresh = randomBytes(32).toString('base64url');
    const accessExpires = now + this.settings.accessTtlMs;
    const refreshExpires = now + this.settings.refreshTtlMs;
    await insertTokens(sql, [
      {
        hash: hashOf(access),
        kind: 'access',
        uid,
        issuedAt: now,
        expiresAt: accessExpires,
        rotatedAt: null,
        pairedAccess: null,
      },
      {
        hash: hashOf(refresh),
        kind: 'refresh',
        uid,
        issuedAt: now,
        expiresAt: refreshExpires,
        rotatedAt: null,
        pairedAccess: hashOf(access),
      },
    ]);
    return {
      access: { token: access, expires: new Date(accessExpires).toISOString() },
      refresh: { token: refresh, expires: new Date(refreshExpires).toISOString() },
    };
  }

  /** The uid an access token belongs to, or null when it is unknown or expired. */
  async verifyAccess(sql: Sql, token: string): Promise<string | null> {
    const record = await findToken(sql, hashOf(token), 'access');
    if (record === undefined || record.expiresAt <= this.settings.clock()) return null;
    return record.uid;
  }

  /** A new pair for a usable refresh token, or null. */
  async rotate(sql: Sql, refreshToken: string): Promise<TokensJson | null> {
    const now = this.settings.clock();
    const record = await findToken(sql, hashOf(refreshToken), 'refresh');
    if (record === undefined || record.expiresAt <= now) return null;
    if (record.rotatedAt !== null && now - record.rotatedAt > this.settings.graceMs) return null;
    if (record.rotatedAt === null) await markRotated(sql, record, now);
    return this.issuePair(sql, record.uid);
  }
}
