/*
 * Checks listing, filtering, sorting and joining the special games over HTTP. The cases build on
 * three catalogue games, of which `sg_winter_mix` has ended and `sg_times_tables` has no end date,
 * and on a player who has joined none of them at the start.
 */
import { describe, expect, it } from 'vitest';

import { signedInServer } from '../testing/signedInServer';
import { api, call } from '../testing/testServer';

const server = signedInServer('contestant');

interface GameTypeRow {
  id: string;
  members: string[];
  endDate: string;
}

/**
 * `body` is `unknown` so that malformed filters can be sent too. A refusal carries no list and
 * yields empty `rows`, so such cases must check `status`.
 */
const list = async (body: unknown) => {
  const reply = await call(server.app, api('/gameType'), {
    method: 'POST',
    token: server.me.access,
    body,
  });
  return { status: reply.status, rows: (reply.json.dataList ?? []) as GameTypeRow[] };
};
const join = (id: string) =>
  call(server.app, api(`/gameType/join/${id}/contestant`), {
    method: 'PATCH',
    token: server.me.access,
  });

/**
 * A null `members` filters by no player, `endDate: 1` keeps ended games in, and -1 sorts in
 * descending order.
 */
const APP_FILTER = { filter: { members: null, endDate: 1 }, sort: { memberCount: -1 } };

describe('special games', () => {
  it("answers the app's filter with every game, ended ones included, most members first", async () => {
    const { rows } = await list(APP_FILTER);
    // Both sides are sorted because this compares only which games are listed; their order is
    // checked below.
    expect(rows.map((row) => row.id).sort()).toEqual(
      ['sg_speed_add', 'sg_times_tables', 'sg_winter_mix'].sort(),
    );
    const counts = rows.map((row) => row.members.length);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('filters by member and leaves ended games out on request, sorting ascending too', async () => {
    await join('sg_times_tables');
    expect((await list({ filter: { members: 'contestant' } })).rows.map((row) => row.id)).toEqual([
      'sg_times_tables',
    ]);
    // `endDate` means two things here: 0 in the filter leaves ended games out, 1 in the sort asks
    // for ascending dates.
    const running = await list({ filter: { endDate: 0 }, sort: { endDate: 1 } });
    // A game without an end date sorts after every dated one.
    expect(running.rows.map((row) => row.id)).toEqual(['sg_times_tables', 'sg_speed_add']);
  });

  it.each([
    [{ filter: { colour: 'red' } }],
    [{ sort: { memberCount: 2 } }],
    [{ filter: { members: 42 } }],
    [['not', 'a', 'map']],
  ])('refuses a filter it does not understand: %j', async (body) => {
    expect((await list(body)).status).toBe(400);
  });

  it('adds a player to the members once', async () => {
    const before = (await list(APP_FILTER)).rows.find((row) => row.id === 'sg_speed_add');
    expect((await join('sg_speed_add')).json).toEqual({ code: 200, message: 'OK', data: 'joined' });
    await join('sg_speed_add');
    const after = (await list(APP_FILTER)).rows.find((row) => row.id === 'sg_speed_add');
    expect(after?.members.filter((uid) => uid === 'contestant')).toHaveLength(1);
    // Measured against the count before, so members already there do not matter: two joins must
    // add exactly one.
    expect(after?.members.length).toBe((before?.members.length ?? 0) + 1);
  });

  it('refuses joining an ended or unknown game', async () => {
    expect((await join('sg_winter_mix')).status).toBe(400);
    expect((await join('sg_unknown')).status).toBe(404);
  });
});
