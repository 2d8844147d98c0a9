import { createHash, randomBytes } from 'node:crypto';

import type { TokensJson } from '../schemas/recordJson';
import type { Data, TokenRecord } from '../store/persistedSchema';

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
 * last must be valid.
 */
export class TokenService {
  constructor(
    private readonly data: Data,
    private readonly settings: TokenSettings,
  ) {}

  private find(token: string, kind: TokenRecord['kind']): TokenRecord | undefined {
    const hash = hashOf(token);
    return this.data.tokens.find((record) => record.hash === hash && record.kind === kind);
  }

  issuePair(uid: string): TokensJson {
    const now = this.settings.clock();
    this.prune(now);
    const access = randomBytes(32).toString('base64url');
    const refresh = randomBytes(32).toString('base64url');
    const accessExpires = now + this.settings.accessTtlMs;
    const refreshExpires = now + this.settings.refreshTtlMs;
    this.data.tokens.push(
      {
        hash: hashOf(access),
        kind: 'access',
        uid,
        expiresAt: accessExpires,
        rotatedAt: null,
        pairedAccess: null,
      },
      {
        hash: hashOf(refresh),
        kind: 'refresh',
        uid,
        expiresAt: refreshExpires,
        rotatedAt: null,
        pairedAccess: hashOf(access),
      },
    );
    return {
      access: { token: access, expires: new Date(accessExpires).toISOString() },
      refresh: { token: refresh, expires: new Date(refreshExpires).toISOString() },
    };
  }

  /** The uid an access token belongs to, or null when it is unknown or expired. */
  verifyAccess(token: string): string | null {
    const record = this.find(token, 'access');
    if (record === undefined || record.expiresAt <= this.settings.clock()) return null;
    return record.uid;
  }

  /** A new pair for a usable refresh token, or null. */
  rotate(refreshToken: string): TokensJson | null {
    const now = this.settings.clock();
    const record = this.find(refreshToken, 'refresh');
    if (record === undefined || record.expiresAt <= now) return null;
    if (record.rotatedAt !== null && now - record.rotatedAt > this.settings.graceMs) return null;
    if (record.rotatedAt === null) {
      record.rotatedAt = now;
      const paired = record.pairedAccess;
      this.data.tokens = this.data.tokens.filter(
        (candidate) => !(candidate.kind === 'access' && candidate.hash === paired),
      );
    }
    return this.issuePair(record.uid);
  }

  private prune(now: number): void {
    this.data.tokens = this.data.tokens.filter(
      (record) =>
        record.expiresAt > now &&
        (record.rotatedAt === null || now - record.rotatedAt <= this.settings.graceMs),
    );
  }
}
