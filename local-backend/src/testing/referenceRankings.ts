import { createClient } from '@libsql/client';

import { migrations } from '../store/migrations';

/**
 * The rankings as they were computed before they were kept in indexes: every game and every
 * player read, ranked in memory. Tests compare today's replies with these.
 */

export interface Game {
  uid: string;
  gameMode: string;
  gameTypeId: string;
  score: number;
  at: number;
}

export interface RankedPlayer {
  uid: string;
  country: string;
  maxScore: number;
  createdAt: number;
}

export interface Standing {
  uid: string;
  score: number;
  at: number;
}

export interface ReferencePage {
  rows: Standing[];
  myRank: number;
  myScore: number;
}

function byRank(a: Standing, b: Standing): number {
  return b.score - a.score || a.at - b.at || (a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0);
}

/** Each player's best game (the first of equal ones, in the order they were stored), ranked. */
export function bestPerPlayer(games: Iterable<Game>): Standing[] {
  const best = new Map<string, Standing>();
  for (const game of games) {
    const current = best.get(game.uid);
    if (current === undefined || game.score > current.score) {
      best.set(game.uid, { uid: game.uid, score: game.score, at: game.at });
    }
  }
  return [...best.values()].sort(byRank);
}

export function bestScoreStandings(players: readonly RankedPlayer[]): Standing[] {
  return players
    .filter((player) => player.maxScore > 0)
    .map((player) => ({ uid: player.uid, score: player.maxScore, at: player.createdAt }))
    .sort(byRank);
}

export function referencePage(
  standings: readonly Standing[],
  countries: ReadonlyMap<string, string>,
  requesterUid: string,
  size: number,
  country: string | null,
): ReferencePage {
  const rows: Standing[] = [];
  let myRank = 0;
  let myScore = 0;
  for (const standing of standings) {
    const home = countries.get(standing.uid);
    if (home === undefined || (country !== null && home !== country)) continue;
    if (standing.uid === requesterUid) {
      myRank = rows.length + 1;
      myScore = standing.score;
    }
    rows.push(standing);
  }
  return { rows: rows.slice(0, size), myRank, myScore };
}

/** Every game, in the order stored, and every player, read straight from a database file. */
export async function readRankingData(
  path: string,
): Promise<{ games: Game[]; players: RankedPlayer[] }> {
  const client = createClient({ url: `file:${path}` });
  try {
    const games = await client.execute(
      'SELECT uid, game_mode, game_type_id, score, at FROM histories ORDER BY id',
    );
    const players = await client.execute('SELECT uid, country, max_score, created_at FROM players');
    return {
      games: games.rows.map((row) => ({
        uid: String(row.uid),
        gameMode: String(row.game_mode),
        gameTypeId: String(row.game_type_id),
        score: Number(row.score),
        at: Number(row.at),
      })),
      players: players.rows.map((row) => ({
        uid: String(row.uid),
        country: String(row.country),
        maxScore: Number(row.max_score),
        createdAt: Number(row.created_at),
      })),
    };
  } finally {
    client.close();
  }
}

const COUNTRIES = ['KR', 'KR', 'JP', 'US', 'DE'];

export const rankedUid = (number: number) =>
  `r${String((number * 7_919) % 10_007).padStart(5, '0')}`;

/**
 * A database file at the first schema version, as an earlier release left it, with `count`
 * players and their games around `weekStart`: scores and times from small ranges, so that
 * many tie; games stored out of the order they were played; one player in ten without games.
 */
export async function writeFirstVersionDatabase(
  path: string,
  count: number,
  weekStart: number,
  gameTypeIds: readonly [string, string],
): Promise<void> {
  const client = createClient({ url: `file:${path}` });
  const day = 24 * 60 * 60 * 1000;
  const numbers = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})`;
  const uid = `printf('r%05d', (i * 7919) % 10007)`;
  const country = `CASE i % 5 ${COUNTRIES.map((code, index) => `WHEN ${index} THEN '${code}'`).join(' ')} END`;
  const game = (mode: string, typeId: string, score: string, at: string, where: string) =>
    `${numbers} INSERT INTO histories (uid, game_mode, game_type_id, score, at)
      SELECT ${uid}, '${mode}', '${typeId}', ${score}, ${at} FROM n WHERE i % 10 <> 0 AND ${where}`;
  try {
    await client.batch(
      [
        'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)',
        ...migrations[0],
        `INSERT INTO schema_migrations VALUES (1, ${weekStart})`,
        `INSERT INTO meta VALUES ('next_player_number', ${count + 1}), ('settled_through', ${weekStart})`,
        `${numbers} INSERT INTO players SELECT ${uid}, printf('player-%06d', i),
          CASE WHEN i % 7 = 0 THEN '"수학" \\ ' || i ELSE 'ranked' || i END,
          CASE WHEN i % 7 = 0 THEN '"수학" \\ ' || i ELSE 'ranked' || i END,
          i, i % 9, ${country}, CASE WHEN i % 5 = 0 THEN 'theme_ocean' END, i % 8 = 0,
          0, 0, 0, 0, 0, CASE WHEN i % 6 = 0 THEN 0 ELSE (i * 31) % 40 * 1000 END, i % 60,
          ${weekStart - 9 * day} + i % 50
          FROM n`,
        // Added out of their names' order: lists keep the order rows were added in.
        `${numbers} INSERT INTO player_themes SELECT ${uid}, 'theme_ocean' FROM n WHERE i % 3 = 0`,
        `${numbers} INSERT INTO player_themes SELECT ${uid}, 'theme_default' FROM n WHERE i % 3 = 0`,
        `${numbers} INSERT INTO player_achievements SELECT ${uid}, 'ach_combo', i % 4, i % 8 = 0, 0
          FROM n WHERE i % 4 = 0`,
        `${numbers} INSERT INTO player_achievements SELECT ${uid}, 'ach_best_score', 1, 1, 1
          FROM n WHERE i % 2 = 0`,
        // Stored first, played later in the week: of two equal scores, this one counts.
        game(
          'mainGame',
          '',
          '(i * 17) % 30 * 500',
          `${weekStart + 2 * day} + (i % 4) * 1000`,
          'i % 3 = 0',
        ),
        game('mainGame', '', '(i * 17) % 30 * 500', `${weekStart} + ((i * 13) % 5) * 1000`, 'true'),
        game('mainGame', '', '(i * 11) % 25 * 500', `${weekStart - 1} - (i % 3)`, 'i % 4 <> 1'),
        game('mainGame', '', '(i * 19) % 30 * 500', `${weekStart}`, 'i % 11 = 0'),
        game('mainGame', '', '(i * 23) % 30 * 500', `${weekStart + 7 * day}`, 'i % 13 = 0'),
        game(
          'userLeague',
          gameTypeIds[0],
          '(i * 7) % 20 * 100',
          `${weekStart} + i % 3`,
          'i % 2 = 0',
        ),
        game(
          'userLeague',
          gameTypeIds[1],
          '(i * 3) % 8 * 100',
          `${weekStart - 20 * day}`,
          'i % 9 = 0',
        ),
      ],
      'write',
    );
  } finally {
    client.close();
  }
}
