/*
 * Compares the server's ranking replies with lists worked out in memory from the same database,
 * and checks the query plans of the ranking statements. The setup writes a database file, starts a
 * server on it, uploads a few games and keeps the text of each reply by case and requester. Once
 * the server is closed, the first test reads the file again and builds the expected replies, and
 * the second explains the statements against that file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createClient } from '@libsql/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RecordViews } from '../domain/RecordViews';
import { DAY_MS, weekStartOf } from '../domain/weeks';
import { okList } from '../http/envelope';
import { loadCatalogue } from '../seed/Catalogue';
import { resolveSettings, rules } from '../settings';
import { aheadStatement, ownStatement, topStatement, type Board } from '../store/rankingQueries';
import { Store } from '../store/Store';
import {
  bestPerPlayer,
  bestScoreStandings,
  rankedUid,
  readRankingData,
  referencePage,
  writeFirstVersionDatabase,
  type Game,
  type RankedPlayer,
  type Standing,
} from '../testing/referenceRankings';
import { api, FakeClock, login, START, startServer, statistics } from '../testing/testServer';

const PLAYERS = 10_000;
const WEEK_START = weekStartOf(START);
const GAME_TYPES = ['sg_times_tables', 'sg_speed_add'] as const;
/** A top player, players in the middle of tied scores, players without games or best score. */
const REQUESTERS = [1, 2, 6, 10, 333, 4_444, 9_999].map(rankedUid);
/** Moves to another country at login: its rows must follow it. */
const MOVER = rankedUid(4_444);

/**
 * One ranking request and its expected result. The standings cover all countries; referencePage
 * applies the country afterwards.
 */
interface Case {
  name: string;
  method: 'GET' | 'POST';
  path: (uid: string) => string;
  body?: unknown;
  /** The old computation of the same list. */
  standings: (games: readonly Game[], players: readonly RankedPlayer[]) => Standing[];
  country: string | null;
}

/**
 * Writes an instant as local time nine hours ahead of UTC, without a zone:
 * 2025-06-08T15:00:00.000Z becomes 2025-06-09T00:00:00.000, which is 23 characters.
 */
const dateText = (instant: number) =>
  new Date(instant + 9 * 60 * 60 * 1000).toISOString().slice(0, 23);
/**
 * The range includes from and excludes until, so a game at the very start of the next range is not
 * counted twice.
 */
const weekly = (from: number, until: number) => (games: readonly Game[]) =>
  bestPerPlayer(games.filter((g) => g.gameMode === 'mainGame' && g.at >= from && g.at < until));
const special = (id: string) => (games: readonly Game[]) =>
  bestPerPlayer(games.filter((g) => g.gameMode === 'userLeague' && g.gameTypeId === id));

/**
 * Without until, the range runs to the end of lastDay, as the route reads an end given as
 * midnight: a lastDay six days after the week's start makes a full week.
 */
function rankByDate(
  name: string,
  from: number,
  lastDay: number,
  country: string | null,
  until = lastDay + DAY_MS,
): Case {
  return {
    name,
    method: 'POST',
    path: (uid) => `/history/rankByDate/${uid}`,
    body: { startDate: dateText(from), endDate: dateText(lastDay), country },
    standings: weekly(from, until),
    country,
  };
}

const CASES: Case[] = [
  {
    name: 'best scores',
    method: 'GET',
    path: (uid) => `/analysis/rank/${uid}`,
    // Best scores come from the player records, so the games are ignored.
    standings: (_, p) => bestScoreStandings(p),
    country: null,
  },
  ...['KR', 'DE'].map((country) => ({
    name: `best scores in ${country}`,
    method: 'POST' as const,
    path: (uid: string) => `/analysis/rank/${uid}`,
    body: { country },
    standings: (_: readonly Game[], p: readonly RankedPlayer[]) => bestScoreStandings(p),
    country,
  })),
  rankByDate('this week', WEEK_START, WEEK_START + 6 * DAY_MS, null),
  rankByDate('this week in DE', WEEK_START, WEEK_START + 6 * DAY_MS, 'DE'),
  rankByDate('last week in KR', WEEK_START - 7 * DAY_MS, WEEK_START - DAY_MS, 'KR'),
  rankByDate('next week', WEEK_START + 7 * DAY_MS, WEEK_START + 13 * DAY_MS, null),
  // Not a whole week: ranked from the games themselves.
  rankByDate('three days', WEEK_START - DAY_MS, WEEK_START + DAY_MS, null),
  rankByDate(
    'from noon',
    WEEK_START + DAY_MS / 2,
    WEEK_START + 3 * DAY_MS,
    'US',
    WEEK_START + 3 * DAY_MS + 1,
  ),
  ...GAME_TYPES.flatMap((id) => [
    {
      name: `special ${id}`,
      method: 'GET' as const,
      path: (uid: string) => `/history/${id}/${uid}`,
      standings: special(id),
      country: null,
    },
    {
      name: `special ${id} in KR`,
      method: 'POST' as const,
      path: (uid: string) => `/history/${id}/${uid}`,
      body: { country: 'KR' },
      standings: special(id),
      country: 'KR',
    },
  ]),
];

/**
 * Set in beforeAll, shared by both tests and deleted with its contents in afterAll.
 */
let folder: string;
let path: string;
/** What the server replied, by case and requester. */
const replies = new Map<string, string>();

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'local-backend-rankings-'));
  path = join(folder, 'ranked.db');
  // The file must exist before the server starts, so that the server opens it with these players
  // and games already in it.
  await writeFirstVersionDatabase(path, PLAYERS, WEEK_START, GAME_TYPES);
  const { app, clock } = startServer({ database: path }, new FakeClock());
  try {
    const { players } = await readRankingData(path);
    const tokens = new Map<string, string>();
    for (const uid of REQUESTERS) {
      // Login overwrites the country, so each requester logs in with the stored one, except the
      // mover, who goes to SE.
      const home = players.find((player) => player.uid === uid)?.country ?? 'KR';
      const { access } = await login(app, uid, uid === MOVER ? 'SE' : home);
      tokens.set(uid, access);
    }
    // Games played after the upgrade: a best of the week, the other player's equal one, then
    // the first player's equal one, which must not move it behind; a special game.
    const first = rankedUid(333);
    // The two players tie at 13,000, so the time of the first such game decides their order.
    const games: [string, Record<string, unknown>][] = [
      [first, { score: 13_000 }],
      [MOVER, { score: 13_000 }],
      [first, { score: 13_000 }],
      [MOVER, { score: 500, gameMode: 'userLeague', gameTypeId: GAME_TYPES[0] }],
    ];
    for (const [uid, overrides] of games) {
      const reply = await app.inject({
        method: 'PATCH',
        url: api(`/analysis/${uid}`),
        headers: { authorization: `Bearer ${tokens.get(uid)}` },
        payload: statistics(uid, overrides),
      });
      expect(reply.statusCode).toBe(200);
      // Puts a minute between the games, so equal scores have different times.
      clock.advance(60_000);
    }
    // Starts after the last upload, so all replies describe the same final state, the one the
    // tests read from the file.
    for (const uid of REQUESTERS) {
      for (const testCase of CASES) {
        const reply = await app.inject({
          method: testCase.method,
          url: api(testCase.path(uid)),
          headers: { authorization: `Bearer ${tokens.get(uid)}` },
          payload: testCase.body === undefined ? undefined : (testCase.body as object),
        });
        expect(reply.statusCode, testCase.name).toBe(200);
        // Keeps the raw text, as the comparison covers key order and formatting too.
        replies.set(`${testCase.name} for ${uid}`, reply.body);
      }
    }
  } finally {
    // Closes the server even when a step fails, and before the tests open the same file
    // themselves.
    await app.close();
  }
}, 60_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe(`rankings of ${PLAYERS} players`, () => {
  it('reply byte for byte as when every game and player was read and ranked in memory', async () => {
    // Read after the uploads, so the reference includes the games played through the server.
    const { games, players } = await readRankingData(path);
    const countries = new Map(players.map((player) => [player.uid, player.country]));
    const catalogue = loadCatalogue();
    const views = new RecordViews(catalogue, resolveSettings().mediaBaseUrl);
    // This store only supplies the player records for the expected rows; the order and the ranks
    // come from referencePage.
    const store = new Store({
      database: path,
      importFile: null,
      catalogue,
      clock: () => START,
      log: () => undefined,
    });
    await store.open();
    try {
      let ranked = 0;
      for (const uid of REQUESTERS) {
        for (const testCase of CASES) {
          const page = referencePage(
            testCase.standings(games, players),
            countries,
            uid,
            rules.rankingSize,
            testCase.country,
          );
          // A rank of 0 means the requester has no place in the list; only real places are
          // counted.
          if (page.myRank > 0) ranked += 1;
          const expected = await store.read(async (session) => {
            const found = await session.players(page.rows.map((row) => row.uid));
            // The keys must stand in the same order as in rankRows, because the two replies are
            // compared as text.
            return JSON.stringify(
              okList(
                page.rows.map((row) => ({
                  maxScore: row.score,
                  myScore: page.myScore,
                  myRank: page.myRank,
                  user: views.shownUser(found.get(row.uid)!),
                })),
              ),
            );
          });
          const name = `${testCase.name} for ${uid}`;
          // The name is given as the message too, so a failure tells which case and requester
          // differ.
          expect(replies.get(name), name).toBe(expected);
        }
      }
      // The comparison covers own places, not only their absence.
      expect(ranked).toBeGreaterThan(CASES.length);
    } finally {
      await store.close();
    }
  });

  it('read them through indexes, without a scan or a sort of their own', async () => {
    const boards: Board[] = [
      { kind: 'bestScore' },
      { kind: 'week', weekStart: WEEK_START },
      { kind: 'special', gameTypeId: GAME_TYPES[0] },
    ];
    // A made-up standing for player 333: the statement for those ahead needs a score and a time to
    // compare with.
    const own = { uid: REQUESTERS[4], score: 5_000, at: WEEK_START };
    const client = createClient({ url: `file:${path}` });
    try {
      for (const board of boards) {
        // With and without a country are different queries, so each needs an index that fits.
        for (const country of [null, 'KR']) {
          for (const statement of [
            topStatement(board, country, rules.rankingSize),
            ownStatement(board, country, own.uid),
            aheadStatement(board, country, own),
          ]) {
            // SQLite then returns its plan for the statement instead of the rows.
            const plan = await client.execute({
              sql: `EXPLAIN QUERY PLAN ${statement.sql}`,
              args: statement.args,
            });
            const steps = plan.rows.map((row) => String(row.detail));
            // Rejects steps that begin with SCAN, apart from the constant row that reads no table,
            // and steps with a temporary B-tree, which SQLite builds when no index gives the
            // order. The whole plan is the failure message.
            expect(
              steps.filter((step) => /^SCAN (?!CONSTANT ROW)|TEMP B-TREE/.test(step)),
              steps.join('; '),
            ).toEqual([]);
          }
        }
      }
    } finally {
      client.close();
    }
  });
});
