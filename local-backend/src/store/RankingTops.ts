import type { Standing } from '../domain/rankings';
import type { Board } from './rankingQueries';

/** Far more lists than weeks, special games and countries are read at once. */
const DEFAULT_CAPACITY = 1_000;

/**
 * The first rows of each ranking list read, kept between requests: every ranking read needs
 * them, and they change only when a game is added or a player's best score or country
 * changes. A write session that does any of that clears them all before the next session can
 * start, so what is kept is always what the database would answer. The rows are shared:
 * nobody may change them. Once full, the longest kept go first.
 */
export class RankingTops {
  private readonly lists = new Map<string, readonly Standing[]>();

  constructor(private readonly capacity = DEFAULT_CAPACITY) {}

  get(board: Board, country: string | null, size: number): Standing[] | undefined {
    const rows = this.lists.get(keyOf(board, country, size));
    return rows === undefined ? undefined : [...rows];
  }

  /** Keeps the rows and hands them back. */
  remember(board: Board, country: string | null, size: number, rows: Standing[]): Standing[] {
    const key = keyOf(board, country, size);
    this.lists.delete(key);
    this.lists.set(key, [...rows]);
    if (this.lists.size > this.capacity) {
      const oldest = this.lists.keys().next();
      if (oldest.done !== true) this.lists.delete(oldest.value);
    }
    return rows;
  }

  clear(): void {
    this.lists.clear();
  }
}

function keyOf(board: Board, country: string | null, size: number): string {
  const list =
    board.kind === 'bestScore'
      ? 'best'
      : board.kind === 'week'
        ? `week:${board.weekStart}`
        : `game:${board.gameTypeId}`;
  return JSON.stringify([list, country, size]);
}
