/*
 * Sends a table of malformed requests to one server and expects a 4xx envelope for each, with the
 * stored players unchanged at the end. allCases joins four sources: unusable bodies, single bad
 * fields, missing first fields and hand-written paths. All cases share one server, one session and
 * one database file. The snapshot taken after the first login is compared in the last test, which
 * therefore has to run after the table.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { inspectDatabaseFile } from './testing/databaseFile';
import { api, login, startServer, type Session, type TestServer } from './testing/testServer';

interface Malformed {
  name: string;
  method: 'GET' | 'POST' | 'PATCH';
  url: string;
  /**
   * Sent as it stands, so it may be text that is not JSON. Left out, the request has neither a
   * body nor a content type.
   */
  raw?: string;
}

/**
 * The account the shared session belongs to, so the cases that use it do not ask for another
 * player's data.
 */
const U = 'victim-uid';

/** Endpoints that take a body, each with a body that would be accepted. */
const BODY_ENDPOINTS: { name: string; method: 'POST' | 'PATCH'; url: string; valid: object }[] = [
  {
    name: 'login',
    method: 'POST',
    url: api('/auth/login'),
    valid: { uid: U, country: 'KR', device: 'android' },
  },
  {
    name: 'refresh',
    method: 'POST',
    url: api('/auth/refresh-tokens'),
    valid: { refreshToken: 'x' },
  },
  { name: 'coin', method: 'PATCH', url: api(`/users/coin/${U}`), valid: { coin: 1 } },
  { name: 'ticket', method: 'PATCH', url: api(`/users/ticket/${U}`), valid: { ticket: 1 } },
  {
    name: 'theme',
    method: 'PATCH',
    url: api(`/users/updateTheme/${U}`),
    valid: { themeId: 'theme_default' },
  },
  {
    name: 'rank by country',
    method: 'POST',
    url: api(`/analysis/rank/${U}`),
    valid: { country: 'KR' },
  },
  {
    name: 'special rank',
    method: 'POST',
    url: api(`/history/sg_speed_add/${U}`),
    valid: { country: 'KR' },
  },
  {
    name: 'rank by date',
    method: 'POST',
    url: api(`/history/rankByDate/${U}`),
    valid: { startDate: '2025-06-09', endDate: '2025-06-15', country: null },
  },
  {
    name: 'game types',
    method: 'POST',
    url: api('/gameType'),
    valid: { filter: { members: null } },
  },
  {
    name: 'analysis',
    method: 'PATCH',
    url: api(`/analysis/${U}`),
    valid: {
      questionCount: 1,
      questionCountInFever: 0,
      maxCombo: 1,
      score: 1,
      coin: 0,
      baseScore: 1,
      feverScore: 0,
      feverItemCount: 0,
      timerItemCount: 0,
      playTime: 40,
      wrongAnswers: [],
      gameMode: 'mainGame',
      uid: U,
      gameTypeId: '',
    },
  },
];

/** Shapes that no endpoint accepts: broken JSON and JSON of the wrong kind. */
const GENERIC_BODIES = [
  '{',
  '{"coin":',
  'nul',
  '[1,2',
  "{'coin':1}",
  'undefined',
  '"text"',
  '42',
  '[]',
  'true',
];

/** One field at a time replaced by something of the wrong type or size. */
const BAD_VALUES = ['"12"', 'null', '1e400', '9007199254740993', '-1e15', '1.5', '{}', '["a"]'];

/**
 * Puts each bad value into the serialised body as text. Building an object instead would lose some
 * of them: 1e400 becomes Infinity, which JSON.stringify writes as null, and 9007199254740993
 * cannot be held exactly by a number.
 */
function fieldCases(): Malformed[] {
  const cases: Malformed[] = [];
  for (const endpoint of BODY_ENDPOINTS.filter((e) =>
    ['coin', 'ticket', 'analysis', 'login'].includes(e.name),
  )) {
    // Relies on the key order in BODY_ENDPOINTS: this picks uid, coin, ticket and questionCount.
    const field = Object.keys(endpoint.valid)[0];
    // True only for the uid of login, which therefore gets 7 of the 8 values; the four endpoints
    // give 31 cases together.
    const isText = typeof (endpoint.valid as Record<string, unknown>)[field] === 'string';
    // A text field takes any text: only the other kinds are wrong for it.
    for (const bad of BAD_VALUES.filter((value) => !(isText && value.startsWith('"')))) {
      // The pattern takes the value up to the next comma or brace, so {"coin":1} becomes
      // {"coin":1.5}. The closing quote in the pattern keeps questionCount from matching
      // questionCountInFever. A first field holding a list, an object or text with a comma would
      // not be replaced whole.
      const text = JSON.stringify(endpoint.valid).replace(
        new RegExp(`"${field}":[^,}]+`),
        `"${field}":${bad}`,
      );
      cases.push({
        name: `${endpoint.name} ${field}=${bad}`,
        method: endpoint.method,
        url: endpoint.url,
        raw: text,
      });
    }
  }
  return cases;
}

function missingFieldCases(): Malformed[] {
  // The game types endpoint is left out because its only field is optional: the persistence test
  // sends it an empty object and gets the list. Nine cases remain.
  return BODY_ENDPOINTS.filter((e) => e.name !== 'game types').map((endpoint) => {
    // Drops the first pair in key order; login, for example, keeps country and device but loses
    // uid.
    const [, ...rest] = Object.entries(endpoint.valid);
    return {
      name: `${endpoint.name} without its first field`,
      method: endpoint.method,
      url: endpoint.url,
      raw: JSON.stringify(Object.fromEntries(rest)),
    };
  });
}

/**
 * Requests whose fault lies in the path, the method or the account. None of these 14 carries a
 * body.
 */
const PATH_CASES: Malformed[] = [
  { name: 'unknown upgrade', method: 'PATCH', url: api(`/users/upgrade/${U}/upg_nothing`) },
  { name: 'unknown item', method: 'GET', url: api(`/shop/buy/${U}/nothing`) },
  { name: 'week number not a number', method: 'GET', url: api(`/history/weeklyReward/${U}/abc`) },
  {
    name: 'week number huge',
    method: 'GET',
    url: api(`/history/weeklyReward/${U}/99999999999999999999`),
  },
  { name: 'week without a result', method: 'GET', url: api(`/history/weeklyReward/${U}/7`) },
  { name: 'unknown special game', method: 'PATCH', url: api(`/gameType/join/nothing/${U}`) },
  {
    name: 'nickname too long',
    method: 'PATCH',
    url: api(`/users/nickname/${U}/${'a'.repeat(300)}`),
  },
  { name: 'nickname with a blank', method: 'GET', url: api('/users/nickname/a%20b') },
  { name: 'broken percent escape', method: 'GET', url: api('/users/nickname/%E0%A4%A') },
  { name: 'uid with a slash', method: 'PATCH', url: api('/users/coin/a%2Fb') },
  { name: "another player's account", method: 'PATCH', url: api('/users/coin/seed-player-01') },
  { name: 'empty uid', method: 'PATCH', url: api('/users/coin/') },
  { name: 'unknown player analysis', method: 'GET', url: api('/analysis/nobody') },
  { name: 'wrong method', method: 'GET', url: api(`/users/coin/${U}`) },
];

function allCases(): Malformed[] {
  const generic = BODY_ENDPOINTS.flatMap((endpoint) =>
    GENERIC_BODIES.map((raw) => ({
      name: `${endpoint.name} body ${raw}`,
      method: endpoint.method,
      url: endpoint.url,
      raw,
    })),
  );
  // 100 generic bodies, 31 bad fields, 9 missing fields and 14 paths make 154 cases.
  return [...generic, ...fieldCases(), ...missingFieldCases(), ...PATH_CASES];
}

describe('malformed requests', () => {
  let dir: string;
  let database: string;
  let server: TestServer;
  let session: Session;
  let playersBefore: string;

  // Reads the database file itself instead of asking the server, so the comparison covers what is
  // stored.
  const storedPlayers = async () => (await inspectDatabaseFile(database)).players;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'local-backend-malformed-'));
    database = join(dir, 'local.db');
    server = startServer({ database });
    session = await login(server.app, U);
    // Taken after the login, so that whatever the login itself writes is already part of the
    // snapshot.
    playersBefore = await storedPlayers();
  });
  afterAll(async () => {
    await server.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('covers at least a hundred cases', () => {
    expect(allCases().length).toBeGreaterThanOrEqual(100);
  });

  // The table is built while the tests are collected, before beforeAll runs. A case may therefore
  // hold only plain data; the session and the server are read inside the test body.
  it.each(allCases().map((c) => [c.name, c] as const))(
    'answers %s with a 4xx envelope',
    async (_name, malformed) => {
      // Every case carries a valid token, so a missing login is not what gets it refused.
      const response = await server.app.inject({
        method: malformed.method,
        url: malformed.url,
        headers: {
          authorization: `Bearer ${session.access}`,
          ...(malformed.raw === undefined ? {} : { 'content-type': 'application/json' }),
        },
        payload: malformed.raw,
      });
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      expect(response.statusCode).toBeLessThan(500);
      const body = response.json() as { code: number; message: string };
      // The envelope repeats the HTTP status as its code.
      expect(body.code).toBe(response.statusCode);
      expect(typeof body.message).toBe('string');
    },
  );

  it('leaves the database sound and every player as before', async () => {
    const after = await inspectDatabaseFile(database);
    expect(after.integrity).toBe('ok');
    // Compared before the login below, which may write to the database too.
    expect(after.players).toBe(playersBefore);
    const victim = await login(server.app, U);
    // These are a newcomer's values. An accepted coin, ticket or analysis body would show up here
    // as a changed number.
    expect(victim.user).toMatchObject({
      coin: 3000,
      ticket: 3,
      themes: ['theme_default'],
      maxScore: 0,
    });
  });
});
