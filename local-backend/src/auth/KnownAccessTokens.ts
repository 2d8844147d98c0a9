/** Enough for every player signed in at once, many times over. */
const DEFAULT_CAPACITY = 20_000;

interface Known {
  uid: string;
  expiresAt: number;
}

/**
 * Access tokens (by hash) known to be in the database, so that most requests are let in
 * without a database pass of their own. Every change that removes access tokens tells this
 * list before its transaction ends, so a token is known only while its row is there; what is
 * not known is asked of the database. Once full, the longest known go first.
 */
export class KnownAccessTokens {
  private readonly tokens = new Map<string, Known>();
  private readonly hashesByUid = new Map<string, Set<string>>();
  /** Rows that expired by this instant have been removed. */
  private prunedThrough = Number.NEGATIVE_INFINITY;

  /** `capacity` 0 keeps nothing. */
  constructor(private readonly capacity = DEFAULT_CAPACITY) {}

  /** The token's player while the token is usable, else undefined. */
  uidOf(hash: string, now: number): string | undefined {
    const known = this.tokens.get(hash);
    if (known === undefined) return undefined;
    if (known.expiresAt <= now || known.expiresAt <= this.prunedThrough) {
      this.forget(hash);
      return undefined;
    }
    return known.uid;
  }

  remember(hash: string, uid: string, expiresAt: number): void {
    if (this.capacity === 0) return;
    this.forget(hash);
    this.tokens.set(hash, { uid, expiresAt });
    const hashes = this.hashesByUid.get(uid) ?? new Set<string>();
    hashes.add(hash);
    this.hashesByUid.set(uid, hashes);
    if (this.tokens.size > this.capacity) {
      const oldest = this.tokens.keys().next();
      if (oldest.done !== true) this.forget(oldest.value);
    }
  }

  forget(hash: string): void {
    const known = this.tokens.get(hash);
    if (known === undefined) return;
    this.tokens.delete(hash);
    const hashes = this.hashesByUid.get(known.uid);
    hashes?.delete(hash);
    if (hashes?.size === 0) this.hashesByUid.delete(known.uid);
  }

  /**
   * After the tokens that expired by `now` and older tokens of `uid` were removed: the
   * player's tokens are all forgotten, which covers every one removed.
   */
  forgetPruned(uid: string, now: number): void {
    this.prunedThrough = Math.max(this.prunedThrough, now);
    for (const hash of this.hashesByUid.get(uid) ?? []) this.forget(hash);
  }
}
