import type { InValue, Value } from '@libsql/client';

import { nicknameKey } from '../domain/nicknameRules';
import type { Sql } from './Database';
import type { Player, ShownPlayer } from './persistedSchema';

/**
 * A player lives in one row of `players` and rows of the tables below, keyed by uid and one
 * more column. Loading builds the `Player` the domain code works on; saving compares it with
 * what was loaded and writes only the rows that differ, so a change costs the same however
 * many players there are.
 */

/** A row's values by column name. */
type Fields = Readonly<Record<string, Value>>;

function int(row: Fields, column: string): number {
  return Number(row[column]);
}
function text(row: Fields, column: string): string {
  return String(row[column]);
}

/**
 * Has to match `playerValues` entry by entry, because the SQL binds values by position. `uid` is
 * left out: it is the key, and an update does not change it.
 */
const PLAYER_COLUMNS = [
  'id',
  'nickname',
  'nickname_key',
  'coin',
  'ticket',
  'country',
  'my_theme',
  'is_premium',
  'game_count',
  'training_count',
  'total_score',
  'total_question',
  'total_play_time',
  'max_score',
  'max_combo',
  'created_at',
] as const;

function playerValues(player: Player): InValue[] {
  const { stats } = player;
  return [
    player.id,
    player.nickname,
    nicknameKey(player.nickname),
    player.coin,
    player.ticket,
    player.country,
    player.myTheme,
    player.isPremium ? 1 : 0,
    stats.gameCount,
    stats.trainingCount,
    stats.totalScore,
    stats.totalQuestion,
    stats.totalPlayTime,
    stats.maxScore,
    stats.maxCombo,
    player.createdAt,
  ];
}

function playerOf(row: Fields): Player {
  return {
    id: text(row, 'id'),
    uid: text(row, 'uid'),
    nickname: text(row, 'nickname'),
    coin: int(row, 'coin'),
    ticket: int(row, 'ticket'),
    themes: [],
    country: text(row, 'country'),
    myTheme: row.my_theme === null ? null : text(row, 'my_theme'),
    isPremium: int(row, 'is_premium') === 1,
    stats: {
      gameCount: int(row, 'game_count'),
      trainingCount: int(row, 'training_count'),
      totalScore: int(row, 'total_score'),
      totalQuestion: int(row, 'total_question'),
      totalPlayTime: int(row, 'total_play_time'),
      maxScore: int(row, 'max_score'),
      maxCombo: int(row, 'max_combo'),
    },
    training: [],
    upgrades: [],
    achievements: [],
    weekly: [],
    createdAt: int(row, 'created_at'),
  };
}

/** One table of a player's rows, kept in the order they were added. */
interface ChildTable {
  table: string;
  key: string;
  columns: readonly string[];
  rowsOf(player: Player): [key: InValue, values: InValue[]][];
  addTo(player: Player, row: Fields): void;
}

// In an order that inserts a row's parent before the row.
const CHILD_TABLES: readonly ChildTable[] = [
  {
    table: 'player_themes',
    key: 'theme_id',
    columns: [],
    rowsOf: (player) => player.themes.map((id) => [id, []]),
    addTo: (player, row) => player.themes.push(text(row, 'theme_id')),
  },
  {
    table: 'player_training',
    key: 'pack_key',
    columns: ['score'],
    rowsOf: (player) => player.training.map(({ key, score }) => [key, [score]]),
    addTo: (player, row) =>
      player.training.push({ key: text(row, 'pack_key'), score: int(row, 'score') }),
  },
  {
    table: 'player_upgrades',
    key: 'upgrade_id',
    columns: ['level'],
    rowsOf: (player) => player.upgrades.map(({ id, level }) => [id, [level]]),
    addTo: (player, row) =>
      player.upgrades.push({ id: text(row, 'upgrade_id'), level: int(row, 'level') }),
  },
  {
    table: 'player_achievements',
    key: 'achievement_id',
    columns: ['step', 'checked', 'seen_step'],
    rowsOf: (player) =>
      player.achievements.map(({ id, step, check, seenStep }) => [
        id,
        [step, check ? 1 : 0, seenStep],
      ]),
    addTo: (player, row) =>
      player.achievements.push({
        id: text(row, 'achievement_id'),
        step: int(row, 'step'),
        check: int(row, 'checked') === 1,
        seenStep: int(row, 'seen_step'),
      }),
  },
  {
    table: 'weekly_results',
    key: 'week_start',
    columns: ['week_num', 'rank', 'reward'],
    // `check` is not among the values: it is stored as the presence of a `weekly_claims` row.
    rowsOf: (player) =>
      player.weekly.map(({ weekStart, weekNum, rank, reward }) => [
        weekStart,
        [weekNum, rank, reward],
      ]),
    addTo: (player, row) =>
      player.weekly.push({
        weekStart: int(row, 'week_start'),
        weekNum: int(row, 'week_num'),
        rank: int(row, 'rank'),
        reward: int(row, 'reward'),
        check: false,
      }),
  },
  {
    table: 'weekly_claims',
    key: 'week_start',
    columns: [],
    // Setting `check` on a week makes a new row appear here, which saving turns into an insert.
    rowsOf: (player) => player.weekly.filter((week) => week.check).map((w) => [w.weekStart, []]),
    addTo: (player, row) => {
      // Needs the weekly results to be in place already, which the order of `CHILD_TABLES`
      // ensures.
      const week = player.weekly.find(
        (candidate) => candidate.weekStart === int(row, 'week_start'),
      );
      if (week !== undefined) week.check = true;
    },
  },
];

const CHILD_VALUES = Math.max(...CHILD_TABLES.map((child) => child.columns.length));

/**
 * Every child table's rows of the players in one statement, each table's in the order they
 * were added: the driver's cost is mostly per statement, and a player is read on most requests.
 */
function childRowsSql(inList: string): string {
  const parts = CHILD_TABLES.map((child, part) => {
    const values = Array.from(
      { length: CHILD_VALUES },
      (_, index) => `${child.columns[index] ?? 'NULL'} AS v${index}`,
    );
    return `SELECT ${part} AS part, rowid AS at, uid, ${child.key} AS k, ${values.join(', ')} FROM ${child.table} WHERE ${inList}`;
  });
  return `${parts.join(' UNION ALL ')} ORDER BY part, at`;
}

/**
 * A count of 3 gives `?, ?, ?`.
 */
const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** The players with these uids, each with all its rows; unknown uids are left out. */
export async function loadPlayers(sql: Sql, uids: readonly string[]): Promise<Map<string, Player>> {
  const players = new Map<string, Player>();
  if (uids.length === 0) return players;
  const inList = `uid IN (${placeholders(uids.length)})`;
  const args = [...uids];
  const main = await sql.execute({ sql: `SELECT * FROM players WHERE ${inList}`, args });
  for (const row of main.rows) players.set(text(row, 'uid'), playerOf(row));
  if (players.size === 0) return players;
  const children = await sql.execute({
    sql: childRowsSql(inList),
    args: CHILD_TABLES.flatMap(() => args),
  });
  for (const row of children.rows) {
    const child = CHILD_TABLES[int(row, 'part')];
    const player = players.get(text(row, 'uid'));
    if (child === undefined || player === undefined) continue;
    const fields: Record<string, Value> = { [child.key]: row.k };
    child.columns.forEach((column, index) => {
      fields[column] = row[`v${index}`];
    });
    child.addTo(player, fields);
  }
  return players;
}

interface ShownJson {
  id: string;
  uid: string;
  nickname: string;
  coin: number;
  ticket: number;
  themes: string[];
  country: string;
  myTheme: string | null;
  isPremium: number;
  maxScore: number;
  maxCombo: number;
  achievements: [id: string, step: number, checked: number][];
}

/**
 * The players with these uids as a ranking shows them to others, each list in the order it
 * was added. One statement, one column per player: the driver's cost is per value it hands
 * over, and a ranking shows a hundred players.
 */
export async function loadShownPlayers(
  sql: Sql,
  uids: readonly string[],
): Promise<Map<string, ShownPlayer>> {
  const players = new Map<string, ShownPlayer>();
  if (uids.length === 0) return players;
  const result = await sql.execute({
    sql: `SELECT json_object(
        'id', id, 'uid', uid, 'nickname', nickname, 'coin', coin, 'ticket', ticket,
        'country', country, 'myTheme', my_theme, 'isPremium', is_premium,
        'maxScore', max_score, 'maxCombo', max_combo,
        'themes', json((SELECT json_group_array(theme_id ORDER BY rowid)
          FROM player_themes WHERE uid = players.uid)),
        'achievements', json((SELECT json_group_array(
            json_array(achievement_id, step, checked) ORDER BY rowid)
          FROM player_achievements WHERE uid = players.uid))
      ) AS shown
      FROM players WHERE uid IN (${placeholders(uids.length)})`,
    args: [...uids],
  });
  for (const row of result.rows) {
    const shown = JSON.parse(text(row, 'shown')) as ShownJson;
    players.set(shown.uid, {
      id: shown.id,
      uid: shown.uid,
      nickname: shown.nickname,
      coin: shown.coin,
      ticket: shown.ticket,
      themes: shown.themes,
      country: shown.country,
      myTheme: shown.myTheme,
      isPremium: shown.isPremium === 1,
      stats: { maxScore: shown.maxScore, maxCombo: shown.maxCombo },
      achievements: shown.achievements.map(([id, step, checked]) => ({
        id,
        step,
        check: checked === 1,
      })),
    });
  }
  return players;
}

/**
 * Strict and positional; both sides come from the same conversion, so unchanged fields give equal
 * lists.
 */
const same = (a: readonly InValue[], b: readonly InValue[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/** Writes what differs between `before` (null for a new player) and `after`. */
export async function savePlayer(sql: Sql, before: Player | null, after: Player): Promise<void> {
  const values = playerValues(after);
  if (before === null) {
    await sql.execute({
      sql: `INSERT INTO players (uid, ${PLAYER_COLUMNS.join(', ')}) VALUES (?, ${placeholders(values.length)})`,
      args: [after.uid, ...values],
    });
  } else if (!same(playerValues(before), values)) {
    await sql.execute({
      sql: `UPDATE players SET ${PLAYER_COLUMNS.map((column) => `${column} = ?`).join(', ')} WHERE uid = ?`,
      args: [...values, after.uid],
    });
  }
  // Comes after the player's own row, which the side tables reference. The statements run one by
  // one and no transaction is opened here, so undoing a partial save is up to whoever supplies
  // `sql`.
  for (const child of CHILD_TABLES) await saveChildRows(sql, child, before, after);
}

async function saveChildRows(
  sql: Sql,
  child: ChildTable,
  before: Player | null,
  after: Player,
): Promise<void> {
  // Starts as every row the player had before and loses each one still present. With themes a, b
  // before and a, c after, a is left alone, c is inserted and b remains to be deleted.
  const old = new Map(
    (before === null ? [] : child.rowsOf(before)).map(([key, values]) => [
      String(key),
      { key, values },
    ]),
  );
  for (const [key, values] of child.rowsOf(after)) {
    const previous = old.get(String(key))?.values;
    // Removed at once, so a key listed twice in `after` finds nothing the second time and goes to
    // the insert, where the primary key rejects it.
    old.delete(String(key));
    // A plain insert: a row that exists already (a theme bought twice, a week paid twice)
    // fails the whole change instead of merging into it.
    if (previous === undefined) {
      await sql.execute({
        sql: `INSERT INTO ${child.table} (uid, ${[child.key, ...child.columns].join(', ')}) VALUES (?, ${placeholders(values.length + 1)})`,
        args: [after.uid, key, ...values],
      });
    } else if (!same(previous, values)) {
      // Not reached for tables without further columns: two empty value lists are equal.
      await sql.execute({
        sql: `UPDATE ${child.table} SET ${child.columns.map((column) => `${column} = ?`).join(', ')} WHERE uid = ? AND ${child.key} = ?`,
        args: [...values, after.uid, key],
      });
    }
  }
  // What is left was dropped from the player.
  for (const { key } of old.values()) {
    await sql.execute({
      sql: `DELETE FROM ${child.table} WHERE uid = ? AND ${child.key} = ?`,
      args: [after.uid, key],
    });
  }
}
