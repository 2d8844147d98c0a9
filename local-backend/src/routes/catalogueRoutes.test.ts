/*
 * Checks the shop, its purchases and the achievement definitions over HTTP. The purchase cases
 * assume a player who starts with 3000 coins, 3 tickets and the default theme. They read the
 * player back through a new login, which shows what was kept and not just what the purchase
 * answered.
 */
import { describe, expect, it } from 'vitest';

import { signedInServer } from '../testing/signedInServer';
import { api, call, login } from '../testing/testServer';

const server = signedInServer('shopper');

const buy = (itemId: string) =>
  call(server.app, api(`/shop/buy/shopper/${itemId}`), { token: server.me.access });
const user = (reply: { json: { data?: unknown } }) => reply.json.data as Record<string, unknown>;

describe('shop', () => {
  it('charges a theme once: a second purchase is refused and changes nothing', async () => {
    const first = await buy('theme_ocean');
    expect(first.status).toBe(200);
    expect(user(first)).toMatchObject({ coin: 1500, themes: ['theme_default', 'theme_ocean'] });

    // The theme cost 1500 of 3000 coins, so the remaining 1500 would pay for it again: the refusal
    // can only come from already owning it.
    const second = await buy('theme_ocean');
    expect(second.status).toBe(400);
    expect(second.json.message).toMatch(/already owned/);
    const after = await login(server.app, 'shopper');
    expect(after.user).toMatchObject({ coin: 1500, themes: ['theme_default', 'theme_ocean'] });
  });

  it('sells pass tickets as often as the coins allow', async () => {
    // Each purchase takes 1200 coins and adds 5 tickets: 3000, 1800, 600 coins and 3, 8, 13
    // tickets. The 600 left do not cover a third.
    expect(user(await buy('ticket_5'))).toMatchObject({ coin: 1800, ticket: 8 });
    expect(user(await buy('ticket_5'))).toMatchObject({ coin: 600, ticket: 13 });
    const refused = await buy('ticket_5');
    expect(refused.status).toBe(400);
    expect((await login(server.app, 'shopper')).user).toMatchObject({ coin: 600, ticket: 13 });
  });

  it('refuses a theme the coins do not cover, and an unknown item', async () => {
    expect((await buy('theme_night')).status).toBe(400);
    expect((await buy('no_such_item')).status).toBe(404);
    expect((await login(server.app, 'shopper')).user.coin).toBe(3000);
  });

  it('lists tickets and themes, every theme with RGB colour values', async () => {
    const reply = await call(server.app, api('/shop/items'), { token: server.me.access });
    const items = reply.json.dataList as { type: string; value: string[] }[];
    const themes = items.filter((item) => item.type === 'theme');
    expect(items.some((item) => item.type === 'item')).toBe(true);
    // Without this the loop below could run over an empty list and check nothing.
    expect(themes.length).toBeGreaterThanOrEqual(4);
    for (const theme of themes) {
      expect(theme.value.length).toBeGreaterThanOrEqual(2);
      for (const colour of theme.value) expect(colour).toMatch(/^\d{1,3},\d{1,3},\d{1,3}$/);
    }
  });
});

describe('achievement definitions', () => {
  it('answers a total score that equals what every achievement and step can give', async () => {
    const list = await call(server.app, api('/achievement'), { token: server.me.access });
    const definitions = list.json.dataList as {
      type: string;
      step: number;
      score: number;
      stepInfo: { score: number }[];
    }[];
    expect(new Set(definitions.map((d) => d.type))).toEqual(new Set(['main', 'training']));
    // Both kinds of definition must occur, or one branch of the sum below would go unused.
    expect(definitions.some((d) => d.step === 0) && definitions.some((d) => d.step > 0)).toBe(true);
    // A definition with step 0 counts its own score; one with steps counts only those of its
    // steps, so steps worth 10 and 20 add 30 whatever `d.score` says.
    const sum = definitions.reduce(
      (total, d) =>
        total + (d.step === 0 ? d.score : d.stepInfo.reduce((steps, s) => steps + s.score, 0)),
      0,
    );
    const score = await call(server.app, api('/achievement/score'), { token: server.me.access });
    expect(score.json.data).toBe(sum);
  });
});
