import { alignUpgrades } from '../domain/playerFactory';
import { nicknameKey } from '../domain/nicknameRules';
import type { RankingPage } from '../domain/rankings';
import type { WeeklyResult } from '../domain/weeklySettlement';
import type { Catalogue } from '../seed/Catalogue';
import type { AfterCommit, Sql } from './Database';
import { playerIdFor } from './initialData';
import type { HistoryEntry, Player, ShownPlayer } from './persistedSchema';
import { loadPlayers, loadShownPlayers, savePlayer } from './playerRows';
import { boardPlace, boardTop, spanPage, type Board } from './rankingQueries';
import type { StoreCaches } from './StoreCaches';

interface Loaded {
  player: Player;
  /** As it was last read or written; null for a player not written yet. */
  saved: Player | null;
}

export interface HistoryQuery {
  gameMode: HistoryEntry['gameMode'];
  gameTypeId?: string;
  /** From this instant (inclusive) to `until` (exclusive). */
  from?: number;
  until?: number;
}

/** Whether the player's best-score row or country (which the boards' rows hold) changes. */
function movesInRankings(saved: Player | null, player: Player): boolean {
  return (
    saved === null ||
    saved.country !== player.country ||
    saved.stats.maxScore !== player.stats.maxScore ||
    saved.createdAt !== player.createdAt
  );
}

const META_NEXT_PLAYER = 'next_player_number';
const META_SETTLED = 'settled_through';

/**
 * One transaction's view of the data. Players are read once and handed out as plain objects
 * that the domain code changes in place; `flush` writes what changed. Everything else is read
 * and written directly.
 */
export class StoreSession {
  private readonly loaded = new Map<string, Loaded>();
  /** Every uid ever in `loaded`, which forgets some players on the way. */
  private readonly handled = new Set<string>();
  private rankingsTouched = false;

  constructor(
    readonly sql: Sql,
    /** Runs an action once this session's transaction has committed. */
    readonly afterCommit: AfterCommit,
    private readonly catalogue: Catalogue,
    readonly writable: boolean,
    private readonly caches: StoreCaches,
  ) {}

  /** Whether this session changed what a ranking's rows are: games, best scores, countries. */
  get rankingsChanged(): boolean {
    return this.rankingsTouched;
  }

  /** For a change made with statements of its own rather than through this session. */
  markRankingsChanged(): void {
    this.rankingsTouched = true;
  }

  /** The uids of the players this session has read or added, which a write may have changed. */
  handledUids(): ReadonlySet<string> {
    return this.handled;
  }

  async player(uid: string): Promise<Player | undefined> {
    return (await this.players([uid])).get(uid);
  }

  /** The players with these uids that exist. */
  async players(uids: readonly string[]): Promise<Map<string, Player>> {
    const missing = uids.filter((uid) => !this.loaded.has(uid));
    for (const player of (await loadPlayers(this.sql, missing)).values()) {
      const saved = structuredClone(player);
      // The seed may have gained or lost upgrades since the player was saved.
      alignUpgrades(player, this.catalogue);
      this.loaded.set(player.uid, { player, saved });
      this.handled.add(player.uid);
      this.knowExists(player.uid);
    }
    const found = new Map<string, Player>();
    for (const uid of uids) {
      const entry = this.loaded.get(uid);
      if (entry !== undefined) found.set(uid, entry.player);
    }
    return found;
  }

  /**
   * The players with these uids as a ranking shows them to others (see `loadShownPlayers`),
   * for reading only: they are not part of what the session writes.
   */
  async shownPlayers(uids: readonly string[]): Promise<Map<string, ShownPlayer>> {
    const shown = new Map<string, ShownPlayer>();
    const missing: string[] = [];
    for (const uid of uids) {
      // A player this session handles may have changed in it: only the session's copy is current.
      const current = this.loaded.get(uid)?.player ?? this.caches.shown.get(uid);
      if (current === undefined) missing.push(uid);
      else shown.set(uid, current);
    }
    for (const [uid, player] of await loadShownPlayers(this.sql, missing)) {
      // Read from the database and not handled by this session, so what it holds outside it.
      this.caches.shown.remember(player);
      shown.set(uid, player);
    }
    return shown;
  }

  /** Whether the player exists; players are never removed, so what was once seen answers it. */
  async hasPlayer(uid: string): Promise<boolean> {
    const { existing, shown } = this.caches;
    if (this.loaded.has(uid) || existing.has(uid) || shown.get(uid) !== undefined) return true;
    const result = await this.sql.execute({
      sql: 'SELECT 1 FROM players WHERE uid = ?',
      args: [uid],
    });
    if (result.rows.length === 0) return false;
    this.knowExists(uid);
    return true;
  }

  /** Players are never removed: one that this session saw exists for good once it commits. */
  private knowExists(uid: string): void {
    this.afterCommit(() => this.caches.existing.add(uid));
  }

  /** A new player, written with the rest of the session. */
  addPlayer(player: Player): void {
    this.loaded.set(player.uid, { player, saved: null });
    this.handled.add(player.uid);
    this.knowExists(player.uid);
  }

  async nextPlayerId(): Promise<string> {
    const number = await this.meta(META_NEXT_PLAYER, 1);
    await this.setMeta(META_NEXT_PLAYER, number + 1);
    return playerIdFor(number);
  }

  async isNicknameTaken(nickname: string, exceptUid?: string): Promise<boolean> {
    await this.flush();
    const result = await this.sql.execute({
      sql: 'SELECT uid FROM players WHERE nickname_key = ?',
      args: [nicknameKey(nickname)],
    });
    return result.rows.some((row) => String(row.uid) !== exceptUid);
  }

  /** Whether the data set has been created (seeded or imported). */
  async isInitialised(): Promise<boolean> {
    const result = await this.sql.execute({
      sql: 'SELECT 1 FROM meta WHERE key = ?',
      args: [META_NEXT_PLAYER],
    });
    return result.rows.length > 0;
  }

  async meta(key: string, fallback: number): Promise<number> {
    const result = await this.sql.execute({
      sql: 'SELECT value FROM meta WHERE key = ?',
      args: [key],
    });
    return result.rows.length === 0 ? fallback : Number(result.rows[0].value);
  }

  async setMeta(key: string, value: number): Promise<void> {
    await this.sql.execute({
      sql: 'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      args: [key, value],
    });
  }

  settledThrough(): Promise<number> {
    return this.meta(META_SETTLED, 0);
  }

  setSettledThrough(instant: number): Promise<void> {
    return this.setMeta(META_SETTLED, instant);
  }

  /** A page of a ranking kept in an index, with the requester's own place. */
  async ranking(
    board: Board,
    country: string | null,
    requesterUid: string,
    size: number,
  ): Promise<RankingPage> {
    const { rankings } = this.caches;
    const place =
      rankings.placeOf(board, country, requesterUid) ??
      rankings.rememberPlace(
        board,
        country,
        requesterUid,
        await boardPlace(this.sql, board, country, requesterUid),
      );
    const rows =
      rankings.get(board, country, size) ??
      rankings.remember(board, country, size, await boardTop(this.sql, board, country, size));
    return { rows, ...place };
  }

  /** A page of the weekly game's ranking over a span of time that is not one week. */
  spanRanking(
    from: number,
    until: number,
    country: string | null,
    requesterUid: string,
    size: number,
  ): Promise<RankingPage> {
    return spanPage(this.sql, from, until, country, requesterUid, size);
  }

  /** Games of one mode, in the order they were played. */
  async histories(query: HistoryQuery): Promise<HistoryEntry[]> {
    const where = ['game_mode = ?'];
    const args: (string | number)[] = [query.gameMode];
    if (query.gameTypeId !== undefined) {
      where.push('game_type_id = ?');
      args.push(query.gameTypeId);
    }
    if (query.from !== undefined) {
      where.push('at >= ?');
      args.push(query.from);
    }
    if (query.until !== undefined) {
      where.push('at < ?');
      args.push(query.until);
    }
    const result = await this.sql.execute({
      sql: `SELECT uid, game_mode, game_type_id, score, at FROM histories WHERE ${where.join(' AND ')} ORDER BY id`,
      args,
    });
    return result.rows.map((row) => ({
      uid: String(row.uid),
      gameMode: row.game_mode as HistoryEntry['gameMode'],
      gameTypeId: String(row.game_type_id),
      score: Number(row.score),
      at: Number(row.at),
    }));
  }

  async addHistory(entry: HistoryEntry): Promise<void> {
    // The row names its player, who must be written first.
    await this.flush();
    this.rankingsTouched = true;
    await this.sql.execute({
      sql: 'INSERT INTO histories (uid, game_mode, game_type_id, score, at) VALUES (?, ?, ?, ?, ?)',
      args: [entry.uid, entry.gameMode, entry.gameTypeId, entry.score, entry.at],
    });
  }

  /** The uids that joined each special game, in the order they joined. */
  async members(): Promise<Map<string, string[]>> {
    const result = await this.sql.execute('SELECT game_type_id, uid FROM members ORDER BY rowid');
    const members = new Map<string, string[]>();
    for (const row of result.rows) {
      const id = String(row.game_type_id);
      members.set(id, [...(members.get(id) ?? []), String(row.uid)]);
    }
    return members;
  }

  /** Adds the player to the game's members; false when already there. */
  async join(gameTypeId: string, uid: string): Promise<boolean> {
    await this.flush();
    const result = await this.sql.execute({
      sql: 'INSERT INTO members (game_type_id, uid) VALUES (?, ?) ON CONFLICT DO NOTHING',
      args: [gameTypeId, uid],
    });
    return result.rowsAffected > 0;
  }

  /** Results of settled weeks; a player's result for a week is written once. */
  async addWeeklyResults(results: readonly WeeklyResult[]): Promise<void> {
    await this.flush();
    for (const result of results) {
      await this.sql.execute({
        sql:
          'INSERT INTO weekly_results (uid, week_start, week_num, rank, reward) ' +
          'SELECT ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM players WHERE uid = ?) ' +
          'ON CONFLICT DO NOTHING',
        args: [
          result.uid,
          result.weekStart,
          result.weekNum,
          result.rank,
          result.reward,
          result.uid,
        ],
      });
      this.loaded.delete(result.uid);
    }
  }

  /** Writes every change made to the players handed out (nothing in a read session). */
  async flush(): Promise<void> {
    if (!this.writable) return;
    for (const entry of this.loaded.values()) {
      if (movesInRankings(entry.saved, entry.player)) this.rankingsTouched = true;
      await savePlayer(this.sql, entry.saved, entry.player);
      entry.saved = structuredClone(entry.player);
    }
  }
}
