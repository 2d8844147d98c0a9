import { RankingCache } from './RankingCache';
import { ShownPlayerCache } from './ShownPlayerCache';

/** Far more than the players a machine like this one serves. */
const EXISTING_CAPACITY = 200_000;

/**
 * Uids of players known to exist. Players are never removed, so a uid is added once a
 * transaction that saw or created the player has committed, and stays true.
 */
export class ExistingPlayers {
  private readonly uids = new Set<string>();

  constructor(private readonly capacity = EXISTING_CAPACITY) {}

  has(uid: string): boolean {
    return this.uids.has(uid);
  }

  add(uid: string): void {
    if (this.capacity === 0) return;
    // Starting over is cheaper than keeping an order, and only costs a few lookups.
    if (this.uids.size >= this.capacity) this.uids.clear();
    this.uids.add(uid);
  }
}

/** What the store keeps between transactions, each part exact by its own rule. */
export interface StoreCaches {
  shown: ShownPlayerCache;
  rankings: RankingCache;
  existing: ExistingPlayers;
}

/**
 * `keep` false keeps nothing: for a database that other servers may change too, where only
 * the database can tell what holds.
 */
export function newStoreCaches(keep: boolean): StoreCaches {
  const capacity = keep ? undefined : 0;
  return {
    shown: new ShownPlayerCache(capacity),
    rankings: new RankingCache(capacity),
    existing: new ExistingPlayers(capacity),
  };
}
