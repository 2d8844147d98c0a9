import type { InValue, Row } from '@libsql/client';

import { rankingPage, type RankingPage, type Standing } from '../domain/rankings';
import type { Sql } from './Database';

/** A ranking kept in an index: the best-score list, a week of the weekly game, a special game. */
export type Board =
  | { kind: 'bestScore' }
  | { kind: 'week'; weekStart: number }
  | { kind: 'special'; gameTypeId: string };

export interface Statement {
  sql: string;
  args: InValue[];
}

/** The rows a board ranks, with the columns that order them. */
interface Ranked {
  table: string;
  where: string;
  args: InValue[];
  score: string;
  at: string;
}

function rankedOf(board: Board, country: string | null): Ranked {
  const inCountry = country === null ? '' : ' AND country = ?';
  const countryArgs = country === null ? [] : [country];
  if (board.kind === 'bestScore') {
    // The condition of the partial indexes, so that they are used.
    return {
      table: 'players',
      where: `max_score > 0${inCountry}`,
      args: countryArgs,
      score: 'max_score',
      at: 'created_at',
    };
  }
  const key = board.kind === 'week' ? `week:${board.weekStart}` : `game:${board.gameTypeId}`;
  return {
    table: 'best_scores',
    where: `board = ?${inCountry}`,
    args: [key, ...countryArgs],
    score: 'score',
    at: 'at',
  };
}

/** The first `size` rows of the board, in ranking order. */
export function topStatement(board: Board, country: string | null, size: number): Statement {
  const { table, where, args, score, at } = rankedOf(board, country);
  return {
    sql: `SELECT uid, ${score} AS score, ${at} AS at FROM ${table} WHERE ${where} ORDER BY ${score} DESC, ${at}, uid LIMIT ?`,
    args: [...args, size],
  };
}

/** The player's own row on the board, if any. */
export function ownStatement(board: Board, country: string | null, uid: string): Statement {
  const { table, where, args, score, at } = rankedOf(board, country);
  return {
    sql: `SELECT ${score} AS score, ${at} AS at FROM ${table} WHERE ${where} AND uid = ?`,
    args: [...args, uid],
  };
}

/**
 * How many rows rank before `own`: a higher score, an equal score reached earlier, or both
 * equal and a smaller uid. Three ranges of the index, each counted without reading the rows.
 */
export function aheadStatement(board: Board, country: string | null, own: Standing): Statement {
  const { table, where, args, score, at } = rankedOf(board, country);
  const count = (condition: string) =>
    `(SELECT COUNT(*) FROM ${table} WHERE ${where} AND ${condition})`;
  return {
    sql:
      `SELECT ${count(`${score} > ?`)} + ${count(`${score} = ? AND ${at} < ?`)} + ` +
      `${count(`${score} = ? AND ${at} = ? AND uid < ?`)} AS ahead`,
    args: [...args, own.score, ...args, own.score, own.at, ...args, own.score, own.at, own.uid],
  };
}

function standingOf(row: Row): Standing {
  return { uid: String(row.uid), score: Number(row.score), at: Number(row.at) };
}

/** The first `size` rows of the board, in ranking order. */
export async function boardTop(
  sql: Sql,
  board: Board,
  country: string | null,
  size: number,
): Promise<Standing[]> {
  return (await sql.execute(topStatement(board, country, size))).rows.map(standingOf);
}

/** The requester's own place on the board and score there (0 and 0 when not on it). */
export async function boardPlace(
  sql: Sql,
  board: Board,
  country: string | null,
  requesterUid: string,
): Promise<Omit<RankingPage, 'rows'>> {
  const own = await sql.execute(ownStatement(board, country, requesterUid));
  if (own.rows.length === 0) return { myRank: 0, myScore: 0 };
  const mine = { ...standingOf(own.rows[0]), uid: requesterUid };
  const ahead = await sql.execute(aheadStatement(board, country, mine));
  return { myRank: Number(ahead.rows[0].ahead) + 1, myScore: mine.score };
}

/**
 * A weekly-game ranking over any span of time: each player's best game in the span (the
 * earliest of equal ones), read from the games themselves. The ranking screen asks for whole
 * weeks, which `boardTop` and `boardPlace` serve; this is for any other span.
 */
export async function spanPage(
  sql: Sql,
  from: number,
  until: number,
  country: string | null,
  requesterUid: string,
  size: number,
): Promise<RankingPage> {
  const result = await sql.execute({
    sql: `SELECT uid, score, at, country FROM (
        SELECT h.uid, h.score, h.at, p.country,
          ROW_NUMBER() OVER (PARTITION BY h.uid ORDER BY h.score DESC, h.id) AS place
        FROM histories h JOIN players p ON p.uid = h.uid
        WHERE h.game_mode = 'mainGame' AND h.at >= ? AND h.at < ?
      ) WHERE place = 1 ORDER BY score DESC, at, uid`,
    args: [from, until],
  });
  const countries = new Map(result.rows.map((row) => [String(row.uid), String(row.country)]));
  return rankingPage(
    result.rows.map(standingOf),
    (uid) => countries.get(uid),
    requesterUid,
    size,
    country,
  );
}
