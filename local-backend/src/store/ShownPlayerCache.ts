import { KeptEntries } from './KeptEntries';
import type { ShownPlayer } from './persistedSchema';

/** Enough for every row of every list a ranking screen shows, many times over. */
const DEFAULT_CAPACITY = 10_000;

/**
 * Players as ranking rows show them, kept between requests: a ranking shows a hundred players
 * and reading them is most of its cost, while those players rarely change. Only the store's
 * own writes change a player, and every write session forgets the players it handled before
 * the next session can start, so what is kept is always what the database holds. The entries
 * are shared: nobody may change them. Once it is full, the longest kept go first.
 */
export class ShownPlayerCache {
  private readonly entries: KeptEntries<ShownPlayer>;

  constructor(capacity = DEFAULT_CAPACITY) {
    this.entries = new KeptEntries(capacity);
  }

  get(uid: string): ShownPlayer | undefined {
    return this.entries.get(uid);
  }

  remember(player: ShownPlayer): void {
    this.entries.set(player.uid, player);
  }

  forget(uids: Iterable<string>): void {
    for (const uid of uids) this.entries.delete(uid);
  }

  clear(): void {
    this.entries.clear();
  }
}
