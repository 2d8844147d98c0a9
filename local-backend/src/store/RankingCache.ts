import type { RankingPage, Standing } from '../domain/rankings';
import { KeptEntries } from './KeptEntries';
import type { Board } from './rankingQueries';

/** Far more lists than weeks, special games and countries are read at once. */
const LIST_CAPACITY = 1_000;
/** Places of every player of a large database on a few lists. */
const PLACE_CAPACITY = 50_000;

export type Place = Omit<RankingPage, 'rows'>;

/**
 * The first rows of each ranking list read, and the places of the players who read it, kept
 * between requests: every ranking read needs them, and they change only when a game is added
 * or a player's best score or country changes. A write session that does any of that clears
 * them all before the next session can start, so what is kept is always what the database
 * would answer. The rows are shared: nobody may change them.
 */
export class RankingCache {
  private readonly lists: KeptEntries<readonly Standing[]>;
  private readonly places: KeptEntries<Place>;

  /** `capacity` 0 keeps nothing. */
  constructor(capacity?: number) {
    this.lists = new KeptEntries(capacity ?? LIST_CAPACITY);
    this.places = new KeptEntries(capacity ?? PLACE_CAPACITY);
  }

  get(board: Board, country: string | null, size: number): Standing[] | undefined {
    const rows = this.lists.get(keyOf(board, country, size));
    return rows === undefined ? undefined : [...rows];
  }

  /** Keeps the rows and hands them back. */
  remember(board: Board, country: string | null, size: number, rows: Standing[]): Standing[] {
    this.lists.set(keyOf(board, country, size), [...rows]);
    return rows;
  }

  placeOf(board: Board, country: string | null, uid: string): Place | undefined {
    const place = this.places.get(keyOf(board, country, uid));
    return place === undefined ? undefined : { ...place };
  }

  /** Keeps the player's place and hands it back. */
  rememberPlace(board: Board, country: string | null, uid: string, place: Place): Place {
    this.places.set(keyOf(board, country, uid), { ...place });
    return place;
  }

  clear(): void {
    this.lists.clear();
    this.places.clear();
  }
}

function keyOf(board: Board, country: string | null, last: number | string): string {
  const list =
    board.kind === 'bestScore'
      ? 'best'
      : board.kind === 'week'
        ? `week:${board.weekStart}`
        : `game:${board.gameTypeId}`;
  return JSON.stringify([list, country, last]);
}
