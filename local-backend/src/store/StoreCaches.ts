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

  has(uid: string): boolean {
    return this.uids.has(uid);
  }

  add(uid: string): void {
    // Starting over is cheaper than keeping an order, and only costs a few lookups.
    if (this.uids.size >= EXISTING_CAPACITY) this.uids.clear();
    this.uids.add(uid);
  }
}

/** What the store keeps between transactions, each part exact by its own rule. */
export interface StoreCaches {
  shown: ShownPlayerCache;
  rankings: RankingCache;
  existing: ExistingPlayers;
}

export function newStoreCaches(): StoreCaches {
  return {
    shown: new ShownPlayerCache(),
    rankings: new RankingCache(),
    existing: new ExistingPlayers(),
  };
}
