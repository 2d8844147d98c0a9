/*
 * Exercises game uploads, lifetime statistics, training results and best-score rankings through
 * HTTP requests from one signed-in player. The cases share `server` and the two request helpers,
 * and their expected numbers assume that the player starts each case without any results.
 */
import { describe, expect, it } from 'vitest';

import { signedInServer } from '../testing/signedInServer';
import { api, call, statistics } from '../testing/testServer';

const server = signedInServer('analyst', 'DE');

const upload = (overrides: Record<string, unknown>) =>
  call(server.app, api('/analysis/analyst'), {
    method: 'PATCH',
    token: server.me.access,
    body: statistics('analyst', overrides),
  });
const get = (path: string) => call(server.app, api(path), { token: server.me.access });

interface RankRow {
  maxScore: number;
  myRank: number;
  myScore: number;
  user: { uid: string; country: string; weekly?: unknown; upgradeInfo?: unknown };
}

describe('analysis upload', () => {
  it('adds to the totals and keeps the best score and combo', async () => {
    expect(
      (await upload({ score: 500_000, maxCombo: 20, questionCount: 30, playTime: 45 })).json,
    ).toEqual({ code: 200, message: 'OK', data: 'OK' });
    // The second game has the lower score but the longer combo. Totals add up (500,000 + 300,000,
    // 30 + 10, 45 + 40), while each best is kept on its own: 500,000 from the first game, 25 from
    // the second.
    await upload({ score: 300_000, maxCombo: 25, questionCount: 10, playTime: 40 });
    expect((await get('/analysis/analyst')).json.data).toEqual({
      totalScore: 800_000,
      maxScore: 500_000,
      maxCombo: 25,
      totalQuestion: 40,
      totalPlayTime: 85,
    });
  });

  it('keeps the best training score per pack, without touching the best score', async () => {
    // `score` is far above any training score, so `maxScore` would show it if a training game
    // counted towards the best score.
    const training = (key: string, score: number) =>
      upload({ gameMode: 'training', trainingKey: key, trainingScore: score, score: 9_000_000 });
    await training('add_1d', 18);
    // 12 after 18 must not lower the pack's entry.
    await training('add_1d', 12);
    await training('mul_table', 31);
    expect((await get('/analysis/training/analyst')).json.dataList).toEqual([
      { key: 'add_1d', score: 18 },
      { key: 'mul_table', score: 31 },
    ]);
    expect((await get('/analysis/analyst')).json.data).toMatchObject({ maxScore: 0 });
  });

  it.each([
    ['statistics of another uid', { uid: 'someone-else' }, 400],
    ['a training game without its pack', { gameMode: 'training' }, 400],
    [
      'an unknown training pack',
      { gameMode: 'training', trainingKey: 'nope', trainingScore: 3 },
      404,
    ],
    ['an unknown special game', { gameMode: 'userLeague', gameTypeId: 'sg_nope' }, 404],
    ['an unknown game mode', { gameMode: 'arcade' }, 400],
    ['a fractional score', { score: 10.5 }, 400],
  ])('refuses %s and records nothing', async (_case, overrides, status) => {
    // 400 stands for input that is malformed or contradicts itself, 404 for a well-formed id that
    // the catalogue lacks.
    expect((await upload(overrides)).status).toBe(status);
    expect((await get('/analysis/analyst')).json.data).toMatchObject({ totalScore: 0 });
  });

  it("reads another player's statistics, and 404 for an unknown player", async () => {
    const other = await get('/analysis/seed-player-02');
    expect(other.status).toBe(200);
    expect((other.json.data as { totalScore: number }).totalScore).toBeGreaterThan(0);
    expect((await get('/analysis/nobody-here')).status).toBe(404);
  });
});

describe('best-score rankings', () => {
  it("carries the requester's own rank and score in every row", async () => {
    await upload({ score: 1_500_000 });
    const rows = (await get('/analysis/rank/analyst')).json.dataList as RankRow[];
    const mine = rows.findIndex((row) => row.user.uid === 'analyst');
    expect(mine).toBeGreaterThanOrEqual(0);
    // `findIndex` counts from 0 and ranks from 1: a player found at index 4 must see `myRank` 5 in
    // every row.
    expect(rows.every((row) => row.myRank === mine + 1 && row.myScore === 1_500_000)).toBe(true);
    const scores = rows.map((row) => row.maxScore);
    // Sorted on a copy, because `sort` reorders in place and the list would otherwise be compared
    // with itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // Other players' rows leave out their weekly results and upgrades.
    expect(rows[0].user.weekly).toBeUndefined();
    expect(rows[0].user.upgradeInfo).toBeUndefined();
  });

  it('narrows to a country, ranking within it', async () => {
    await upload({ score: 10_000 });
    // The country is sent in lower case and still has to match the players' `DE`.
    const reply = await call(server.app, api('/analysis/rank/analyst'), {
      method: 'POST',
      token: server.me.access,
      body: { country: 'de' },
    });
    const rows = reply.json.dataList as RankRow[];
    expect(rows.every((row) => row.user.country === 'DE')).toBe(true);
    expect(rows.at(-1)?.user.uid).toBe('analyst');
    // The player comes last within the country, so the rank equals the number of rows: it is
    // counted among the listed players, not among all.
    expect(rows[0].myRank).toBe(rows.length);
  });

  it('answers rank 0 and score 0 for a player without a score', async () => {
    const rows = (await get('/analysis/rank/analyst')).json.dataList as RankRow[];
    // Needed for the next check, since `every` is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.myRank === 0 && row.myScore === 0)).toBe(true);
  });
});
