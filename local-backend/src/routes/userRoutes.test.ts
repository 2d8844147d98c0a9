/*
 * Drives the account routes over a test server: balances, upgrades, nicknames, themes and newly
 * reached achievements. Most tests send a PATCH and inspect the user record in the reply; a change
 * of 0 coins serves as a way to read that record without altering it. The expected values assume
 * that each test, and each row of a table, starts from a new player with 3,000 coins and 3
 * tickets.
 */
import { describe, expect, it } from 'vitest';

import { signedInServer } from '../testing/signedInServer';
import { api, call, login, statistics } from '../testing/testServer';

const server = signedInServer('player-a');

/**
 * Reads the token at call time, so it follows whatever login server.me holds.
 */
function patch(path: string, body?: unknown) {
  return call(server.app, api(path), { method: 'PATCH', token: server.me.access, body });
}
const record = (reply: { json: { data?: unknown } }) => reply.json.data as Record<string, unknown>;

describe('coin and ticket changes', () => {
  // The amounts are differences, not new balances: 3,000 + 500 gives 3,500. Spending the exact
  // balance is allowed and ends at 0.
  it.each([
    ['coin', 500, 3500],
    ['coin', -3000, 0],
    ['ticket', 2, 5],
    ['ticket', -3, 0],
  ])('applies a %s change of %i as a signed difference', async (kind, change, expected) => {
    const reply = await patch(`/users/${kind}/player-a`, { [kind]: change });
    expect(reply.status).toBe(200);
    expect(record(reply)[kind]).toBe(expected);
  });

  // One more than the player owns, the smallest amount that must be refused.
  it.each([
    ['coin', -3001],
    ['ticket', -4],
  ])(
    'refuses a %s change of %i that would go below 0 and changes nothing',
    async (kind, change) => {
      const refused = await patch(`/users/${kind}/player-a`, { [kind]: change });
      expect(refused.status).toBe(400);
      expect(refused.json).toEqual({ code: 400, message: expect.stringMatching(/^Not enough/) });
      // Reads both balances back, which shows that the refusal left coins and tickets alone.
      const after = await patch(`/users/${kind}/player-a`, { [kind]: 0 });
      expect(record(after)).toMatchObject({ coin: 3000, ticket: 3 });
    },
  );
});

describe('upgrades', () => {
  it('raises the level by one and charges the cost of the level left', async () => {
    const reply = await patch('/users/upgrade/player-a/upg_fever');
    expect(reply.status).toBe(200);
    const user = record(reply);
    // The charge belongs to level 0, the level the player leaves, not to level 1, which is
    // reached.
    expect(user.coin).toBe(3000 - 300);
    expect((user.upgrade as { _id: string; level: number }[])[0]).toEqual({
      _id: 'upg_fever',
      level: 1,
    });
  });

  it('refuses past the last level, and when the coins are short', async () => {
    // Enough coins to pay for each level, so the loop ends at the last level and not for lack of
    // money.
    await patch('/users/coin/player-a', { coin: 100_000 });
    let level = 0;
    for (;;) {
      const reply = await patch('/users/upgrade/player-a/upg_combo');
      // The loop has no bound of its own; the first refusal ends it, and its message must name the
      // last level as the reason.
      if (reply.status !== 200) {
        expect(reply.status).toBe(400);
        expect(reply.json.message).toMatch(/last level/);
        break;
      }
      level += 1;
    }
    // Counts successful upgrades only, since the refused request breaks out before the increment.
    expect(level).toBe(7);

    // Empties the purse in two steps: a change of 0 reveals the balance, then exactly that amount
    // is taken away.
    const left = record(await patch('/users/coin/player-a', { coin: 0 })).coin as number;
    await patch('/users/coin/player-a', { coin: -left });
    const poor = await patch('/users/upgrade/player-a/upg_fever');
    expect(poor.status).toBe(400);
    // An unknown upgrade answers 404 even though the player has no coins left.
    const unknown = await patch('/users/upgrade/player-a/upg_nothing');
    expect(unknown.status).toBe(404);
  });
});

describe('nickname', () => {
  // The name is part of the path, so Hangul and reserved characters have to be encoded.
  const check = (name: string) =>
    call(server.app, api(`/users/nickname/${encodeURIComponent(name)}`), {
      token: server.me.access,
    });

  it('answers 0 for a free name and 1 for a taken one, whatever its letter case', async () => {
    expect((await check('FreeName')).json.data).toBe(0);
    // The check route does not know who asks, so the player's own name counts as taken.
    expect((await check(server.me.user.nickname as string)).json.data).toBe(1);
    expect((await check('수학왕')).json.data).toBe(1);
    // A seeded player is called MathWiz; the capitals here test that letter case is ignored.
    expect((await check('MATHWIZ')).json.data).toBe(1);
  });

  it('updates a name that follows the rules', async () => {
    // Mixes Hangul syllables, a bar, Latin letters, a digit and a single Hangul consonant, which
    // are all allowed.
    const reply = await patch(`/users/nickname/player-a/${encodeURIComponent('새이름|Kim7ㅋ')}`);
    expect(reply.status).toBe(200);
    expect(record(reply).nickname).toBe('새이름|Kim7ㅋ');
    // Looks the new name up with a small k, so the renamed entry must also match without regard to
    // case.
    expect((await check('새이름|kim7ㅋ')).json.data).toBe(1);
  });

  it.each([
    ['a blank', 'ab c'],
    ['a symbol', 'abc!'],
    ['a Hangul vowel letter', 'abcㅏ'],
    ['21 characters', 'a'.repeat(21)],
    ['a slash', 'a/b'],
  ])('refuses a name with %s', async (_case, name) => {
    const reply = await patch(`/users/nickname/player-a/${encodeURIComponent(name)}`);
    // Any client error will do, as the point is that the name is refused and not by which check.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    // A new login supplies the stored name, to be compared with the one from before the request.
    expect((await login(server.app, 'player-a')).user.nickname).toBe(server.me.user.nickname);
  });

  it("refuses another player's name with 409", async () => {
    const reply = await patch('/users/nickname/player-a/MathWiz');
    expect(reply.status).toBe(409);
  });
});

describe('themes', () => {
  it('selects only an owned theme', async () => {
    // Three different refusals: a theme not bought yet and a shop item that is no theme both
    // answer 400, an id the shop does not have answers 404.
    const notOwned = await patch('/users/updateTheme/player-a', { themeId: 'theme_ocean' });
    expect(notOwned.status).toBe(400);
    expect((await patch('/users/updateTheme/player-a', { themeId: 'ticket_1' })).status).toBe(400);
    expect((await patch('/users/updateTheme/player-a', { themeId: 'theme_none' })).status).toBe(
      404,
    );

    // Buying adds the theme to the owned ones; the same selection that failed above now succeeds.
    await call(server.app, api('/shop/buy/player-a/theme_ocean'), { token: server.me.access });
    const chosen = await patch('/users/updateTheme/player-a', { themeId: 'theme_ocean' });
    expect(chosen.status).toBe(200);
    expect((record(chosen).myTheme as { id: string }).id).toBe('theme_ocean');

    const owned = await call(server.app, api('/users/themes/player-a'), {
      token: server.me.access,
    });
    expect((owned.json.dataList as { id: string }[]).map((item) => item.id)).toEqual([
      'theme_default',
      'theme_ocean',
    ]);
  });
});

describe('new achievements', () => {
  it('unlocks from the totals and stays unchecked until the list has been fetched', async () => {
    await patch('/analysis/player-a', statistics('player-a', { score: 1_200_000, maxCombo: 30 }));
    const before = record(await patch('/users/coin/player-a', { coin: 0 }));
    const entries = before.achievements as { id: string; step: number; check: boolean }[];
    // arrayContaining leaves room for other achievements that the same game may unlock.
    expect(entries).toEqual(
      expect.arrayContaining([
        { id: 'ach_first_game', step: 0, check: false },
        { id: 'ach_best_score', step: 2, check: false },
        { id: 'ach_combo', step: 2, check: false },
      ]),
    );
    // The points add up to 100. There are five amounts for three entries, as the steps passed on
    // the way count along with the step reached.
    expect(before.achievementScore).toBe(10 + 20 + 30 + 15 + 25);

    const fetched = await call(server.app, api('/users/achievement/new/player-a'), {
      token: server.me.access,
    });
    const list = fetched.json.dataList as { id: string; step: number; stepInfo: unknown[] }[];
    const score = list.find((achievement) => achievement.id === 'ach_best_score');
    // One dialog page per step reached since the last announcement.
    expect(score?.step).toBe(2);
    expect(score?.stepInfo).toHaveLength(2);

    const after = record(await patch('/users/coin/player-a', { coin: 0 }));
    // The fetch itself marks the entries as checked; there is no separate confirmation.
    expect((after.achievements as { check: boolean }[]).every((entry) => entry.check)).toBe(true);
    const again = await call(server.app, api('/users/achievement/new/player-a'), {
      token: server.me.access,
    });
    expect(again.json.dataList).toEqual([]);

    // A further step is announced alone.
    await patch('/analysis/player-a', statistics('player-a', { score: 3_100_000 }));
    const next = await call(server.app, api('/users/achievement/new/player-a'), {
      token: server.me.access,
    });
    const step3 = (next.json.dataList as { id: string; stepInfo: { value: number }[] }[]).find(
      (achievement) => achievement.id === 'ach_best_score',
    );
    // Steps 1 and 2 were announced before, so 3,100,000 points bring just the page for 3,000,000.
    expect(step3?.stepInfo.map((step) => step.value)).toEqual([3_000_000]);
  });
});
