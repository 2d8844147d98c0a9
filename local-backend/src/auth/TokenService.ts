import { createHash, randomBytes } from 'node:crypto';

import type { TokensJson } from '../schemas/recordJson';
import type { AfterCommit, Sql } from '../store/Database';
import { findToken, insertTokens, markRotated, pruneTokens } from '../store/tokenRows';
import { KnownAccessTokens } from './KnownAccessTokens';

/** The transaction a token operation runs in. */
export interface TokenTransaction {
  sql: Sql;
  afterCommit: AfterCommit;
}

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
  private readonly known: KnownAccessTokens;

  /** `keepKnown` false asks the database every time, for one that other servers change too. */
  constructor(
    private readonly settings: TokenSettings,
    keepKnown = true,
  ) {
    this.known = new KnownAccessTokens(keepKnown ? undefined : 0);
  }

  async issuePair({ sql, afterCommit }: TokenTransaction, uid: string): Promise<TokensJson> {
    const now = this.settings.clock();
    const { graceMs } = this.settings;
    await pruneTokens(sql, { now, graceMs, uid, olderThan: now - graceMs });
    this.known.forgetPruned(uid, now);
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
    // Only a committed token may be known: a rolled-back login handed none out.
    afterCommit(() => this.known.remember(hashOf(access), uid, accessExpires));
    return {
      access: { token: access, expires: new Date(accessExpires).toISOString() },
      refresh: { token: refresh, expires: new Date(refreshExpires).toISOString() },
    };
  }

  /**
   * The uid of an access token verified before and still usable, without asking the
   * database; undefined when only the database can tell (`verifyAccess`).
   */
  knownAccess(token: string): string | undefined {
    return this.known.uidOf(hashOf(token), this.settings.clock());
  }

  /** The uid an access token belongs to, or null when it is unknown or expired. */
  async verifyAccess({ sql }: TokenTransaction, token: string): Promise<string | null> {
    const hash = hashOf(token);
    const record = await findToken(sql, hash, 'access');
    if (record === undefined || record.expiresAt <= this.settings.clock()) return null;
    this.known.remember(hash, record.uid, record.expiresAt);
    return record.uid;
  }

  /** A new pair for a usable refresh token, or null. */
  async rotate(transaction: TokenTransaction, refreshToken: string): Promise<TokensJson | null> {
    const now = this.settings.clock();
    const { sql } = transaction;
    const record = await findToken(sql, hashOf(refreshToken), 'refresh');
    if (record === undefined || record.expiresAt <= now) return null;
    if (record.rotatedAt !== null && now - record.rotatedAt > this.settings.graceMs) return null;
    if (record.rotatedAt === null) {
      await markRotated(sql, record, now);
      if (record.pairedAccess !== null) this.known.forget(record.pairedAccess);
    }
    return this.issuePair(transaction, record.uid);
  }
}
