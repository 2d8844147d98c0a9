/*
 * Drives the weekly rewards, the date rankings and the special-game rankings through HTTP requests
 * to a test server with one signed-in player. Games are uploaded through the analysis route, the
 * fake clock is moved to finish a week or reach its Sunday, and the replies are then compared.
 * After moving the clock the tests log in again and put the result in server.me, from which the
 * helpers take their token.
 */
import { describe, expect, it } from 'vitest';

import { weekNumberOf, weekStartOf, WEEK_MS } from '../domain/weeks';
import { signedInServer } from '../testing/signedInServer';
import { api, call, login, statistics } from '../testing/testServer';

const server = signedInServer('weekly-player');

/**
 * Reads server.me at call time, so a token from a later login is used without rebuilding the
 * helper.
 */
const upload = (overrides: Record<string, unknown>) =>
  call(server.app, api('/analysis/weekly-player'), {
    method: 'PATCH',
    token: server.me.access,
    body: statistics('weekly-player', overrides),
  });
/**
 * Claiming is a GET, although it pays coins and marks the week.
 */
const claim = (weekNum: number) =>
  call(server.app, api(`/history/weeklyReward/weekly-player/${weekNum}`), {
    token: server.me.access,
  });

/**
 * One finished week as the user record shows it; check turns true once its reward is claimed.
 */
interface Week {
  weekNum: number;
  rank: number;
  reward: number;
  check: boolean;
  startDate: string;
}
/**
 * maxScore belongs to the row's user, while myRank and myScore describe the requester and repeat
 * in each row.
 */
interface RankRow {
  maxScore: number;
  myRank: number;
  myScore: number;
  user: { uid: string };
}

describe('weekly results', () => {
  it('a newcomer has none; a finished week brings its rank and reward, paid once', async () => {
    expect(server.me.user.weekly).toEqual([]);
    await upload({ score: 900_000_000 });
    await upload({ score: 1_000 });
    // Taken before the clock moves, because the result must carry the number of the week that was
    // played.
    const playedWeek = weekStartOf(server.clock.nowMs);
    // One week later the played week is over, so the next login can show its result.
    server.clock.advance(WEEK_MS);

    const again = await login(server.app, 'weekly-player');
    server.me = again;
    const weeks = again.user.weekly as Week[];
    expect(weeks).toEqual([
      {
        weekNum: weekNumberOf(playedWeek),
        startDate: '2025-06-09T00:00:00.000+09:00',
        endDate: '2025-06-15T23:59:59.999+09:00',
        rank: 1,
        check: false,
        reward: 10_000,
      },
    ]);

    const first = await claim(weeks[0].weekNum);
    expect(first.status).toBe(200);
    const paid = first.json.data as { coin: number; weekly: Week[] };
    // The balance was 3,000 before the claim, and the reward of 10,000 makes it 13,000.
    expect(paid.coin).toBe(13_000);
    expect(paid.weekly[0].check).toBe(true);

    // Claiming again is no error: it answers 200 with the balance still at 13,000.
    const second = await claim(weeks[0].weekNum);
    expect(second.status).toBe(200);
    expect((second.json.data as { coin: number }).coin).toBe(13_000);
  });

  it('gives a week to the players who played it only, and 404 for a week without a result', async () => {
    // A week passes without an upload from this player, so it must bring no result.
    server.clock.advance(WEEK_MS);
    server.me = await login(server.app, 'weekly-player');
    expect(server.me.user.weekly).toEqual([]);
    // Week 1 is an acceptable number without a result and gives 404; 999 is refused as input with
    // 400.
    expect((await claim(1)).status).toBe(404);
    expect((await claim(999)).status).toBe(400);
  });

  it('seeded players hold past results, so the first seeded player always has one to claim', async () => {
    const seeded = await login(server.app, 'seed-player-01');
    expect((seeded.user.weekly as Week[]).length).toBe(3);
  });
});

describe('rankings by date', () => {
  // The body is left untyped so that the tests below can also send malformed ranges.
  const byDate = (body: unknown) =>
    call(server.app, api('/history/rankByDate/weekly-player'), {
      method: 'POST',
      token: server.me.access,
      body,
    });

  it("ranks the week's best scores, Sunday included, with the requester's place in every row", async () => {
    await upload({ score: 50_000 });
    await upload({ score: 70_000 });
    // The ranking screen sends local midnights: Monday, and Sunday as the last day.
    const reply = await byDate({
      startDate: '2025-06-09T00:00:00.000',
      endDate: '2025-06-15T00:00:00.000',
      country: null,
    });
    expect(reply.status).toBe(200);
    const rows = reply.json.dataList as RankRow[];
    const mine = rows.filter((row) => row.user.uid === 'weekly-player');
    expect(mine).toHaveLength(1);
    expect(mine[0].maxScore).toBe(70_000);
    // Ranks count from 1, so the requester's myRank equals the index of their own row plus one.
    expect(
      rows.every((row) => row.myScore === 70_000 && row.myRank === rows.indexOf(mine[0]) + 1),
    ).toBe(true);
    // As many distinct uids as rows means that no player is listed twice, even after two uploads.
    expect(new Set(rows.map((row) => row.user.uid)).size).toBe(rows.length);

    server.clock.advance(4 * 24 * 3_600_000); // Sunday evening
    server.me = await login(server.app, 'weekly-player');
    await upload({ score: 80_000 });
    // The same range as before: its end, midnight on the 15th, stands for all of Sunday, so the
    // evening's 80,000 counts and replaces 70,000.
    const sunday = await byDate({
      startDate: '2025-06-09T00:00:00.000',
      endDate: '2025-06-15T00:00:00.000',
      country: null,
    });
    expect((sunday.json.dataList as RankRow[])[0].myScore).toBe(80_000);
  });

  it('shows each listed player as they are now, after changes made since the last read', async () => {
    const rival = await login(server.app, 'rival-player');
    await upload({ score: 50_000 });
    const week = { startDate: '2025-06-09T00:00:00.000', endDate: '2025-06-15T00:00:00.000' };
    // The rival requests both lists, so weekly-player is seen here as another player sees them.
    const lists = [
      {
        url: api('/history/rankByDate/rival-player'),
        method: 'POST',
        body: { ...week, country: null },
      },
      { url: api('/analysis/rank/rival-player'), method: 'GET', body: undefined },
    ] as const;
    // Picks weekly-player's row out of each list; a missing row becomes undefined and fails the
    // comparison below.
    const shown = async () => {
      const rows = [];
      for (const list of lists) {
        const reply = await call(server.app, list.url, { ...list, token: rival.access });
        rows.push(
          (reply.json.dataList as RankRow[]).find((row) => row.user.uid === 'weekly-player'),
        );
      }
      return rows.map((row) => row?.user);
    };
    // This first read must come before the changes: a server that kept the rows it had shown would
    // then answer with outdated ones.
    const before = await shown();
    const own = (path: string, body?: unknown) =>
      call(server.app, api(path), { method: 'PATCH', token: server.me.access, body });
    await own('/users/coin/weekly-player', { coin: 25 });
    await own('/users/ticket/weekly-player', { ticket: -1 });
    await own('/users/nickname/weekly-player/Renamed');
    await upload({ score: 90_000, maxCombo: 40 });
    // Refused: nothing of it may show.
    expect((await own('/users/coin/weekly-player', { coin: -1_000_000 })).status).toBe(400);
    // Logging in returns the player's full current record, which serves as the reference for both
    // lists.
    const record = (await login(server.app, 'weekly-player')).user;
    const after = await shown();
    // Makes sure the changes are visible at all, so the comparison below is not between unchanged
    // rows.
    expect(after[0]).not.toEqual(before[0]);
    for (const user of after) {
      // A listed user has only some of the record's fields, so just the keys that were shown
      // before are compared.
      expect(user).toEqual(
        Object.fromEntries(Object.keys(before[0] ?? {}).map((key) => [key, record[key]])),
      );
    }
  });

  it('follows new games, best scores and countries in a list read before', async () => {
    // Reassigned further down, when the rival logs in again from another country.
    let rival = await login(server.app, 'rival-player');
    const week = { startDate: '2025-06-09T00:00:00.000', endDate: '2025-06-15T00:00:00.000' };
    // Indexes 0 and 2 are the worldwide lists, 1 and 3 the ones for KR; the checks at the end rely
    // on this order.
    const lists = [
      ['/history/rankByDate/rival-player', 'POST', { ...week, country: null }],
      ['/history/rankByDate/rival-player', 'POST', { ...week, country: 'KR' }],
      ['/analysis/rank/rival-player', 'GET', undefined],
      ['/analysis/rank/rival-player', 'POST', { country: 'KR' }],
    ] as const;
    // Returns the first two uids of each list, in the order of lists.
    const firstUids = async () => {
      const uids = [];
      for (const [path, method, body] of lists) {
        const reply = await call(server.app, api(path), { method, body, token: rival.access });
        uids.push((reply.json.dataList as RankRow[]).slice(0, 2).map((row) => row.user.uid));
      }
      return uids;
    };
    await call(server.app, api('/analysis/rival-player'), {
      method: 'PATCH',
      token: rival.access,
      body: statistics('rival-player', { score: 999_999_998 }),
    });
    const rivalFirst = ['rival-player'];
    expect((await firstUids()).map((uids) => uids.slice(0, 1))).toEqual([
      rivalFirst,
      rivalFirst,
      rivalFirst,
      rivalFirst,
    ]);
    // One point more than the rival's 999,999,998, so the order flips in all four lists.
    await upload({ score: 999_999_999 });
    const both = ['weekly-player', 'rival-player'];
    expect(await firstUids()).toEqual([both, both, both, both]);
    // Login stores the new country: the rival keeps second place worldwide but must vanish from
    // both KR lists.
    rival = await login(server.app, 'rival-player', 'JP');
    const alone = await firstUids();
    expect([alone[0], alone[2]]).toEqual([both, both]);
    expect([alone[1][0], alone[3][0]]).toEqual(['weekly-player', 'weekly-player']);
    expect([...alone[1], ...alone[3]]).not.toContain('rival-player');
  });

  // The range is a whole week, Monday to Sunday, and an empty one answers 200 with an empty list
  // rather than 404.
  it('answers an empty list for a week nobody played', async () => {
    const reply = await byDate({
      startDate: '2020-01-06T00:00:00.000',
      endDate: '2020-01-12T00:00:00.000',
      country: 'KR',
    });
    expect(reply.json).toEqual({ code: 200, message: 'OK', dataList: [] });
  });

  // In order: text that is no date, an end before the start, a day that does not exist in
  // February, and a missing country, which must be sent as null to mean all countries.
  it.each([
    { startDate: 'yesterday', endDate: '2025-06-15T00:00:00.000', country: null },
    { startDate: '2025-06-15T00:00:00.000', endDate: '2025-06-09T00:00:00.000', country: null },
    { startDate: '2025-02-30T00:00:00.000', endDate: '2025-03-01T00:00:00.000', country: null },
    { startDate: '2025-06-09T00:00:00.000', endDate: '2025-06-15T00:00:00.000' },
  ])('refuses bad dates with 400: %o', async (body) => {
    expect((await byDate(body)).status).toBe(400);
  });
});

describe('special-game rankings', () => {
  it('ranks the players of one special game, globally and by country', async () => {
    await upload({ gameMode: 'userLeague', gameTypeId: 'sg_speed_add', score: 123_456 });
    const global = await call(server.app, api('/history/sg_speed_add/weekly-player'), {
      token: server.me.access,
    });
    const rows = global.json.dataList as RankRow[];
    expect(rows.some((row) => row.user.uid === 'weekly-player' && row.maxScore === 123_456)).toBe(
      true,
    );
    // Any row will do here, since each carries the requester's own score.
    expect(rows[0].myScore).toBe(123_456);

    const us = await call(server.app, api('/history/sg_speed_add/weekly-player'), {
      method: 'POST',
      token: server.me.access,
      body: { country: 'US' },
    });
    // A rank of 0 says that the requester has no place in this list, as they are not a US player.
    expect((us.json.dataList as RankRow[]).every((row) => row.myRank === 0)).toBe(true);
    expect(
      (await call(server.app, api('/history/sg_nope/weekly-player'), { token: server.me.access }))
        .status,
    ).toBe(404);
  });

  it('keeps the ranking of an ended game frozen', async () => {
    const before = await call(server.app, api('/history/sg_winter_mix/weekly-player'), {
      token: server.me.access,
    });
    // The list must hold rows, or the comparison after the upload would prove nothing.
    expect((before.json.dataList as RankRow[]).length).toBeGreaterThan(0);
    // This score would change the list if the game still counted, yet the rows must stay exactly
    // the same.
    await upload({ gameMode: 'userLeague', gameTypeId: 'sg_winter_mix', score: 999_999_999 });
    const after = await call(server.app, api('/history/sg_winter_mix/weekly-player'), {
      token: server.me.access,
    });
    expect(after.json.dataList).toEqual(before.json.dataList);
  });
});
