/*
 * Covers login and the life of a token pair over HTTP: creating a player, expiry, rotation, the
 * grace window, the clean-up of old pairs and the refusals. Each case starts its own server with
 * the lifetimes it needs, and `afterEach` closes it. Time is moved with `server.clock.advance`, so
 * the cases reach each limit to the millisecond without waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { inspectDatabaseFile } from '../testing/databaseFile';
import {
  api,
  call,
  login,
  startServer,
  type Session,
  type TestServer,
} from '../testing/testServer';

const MINUTE = 60_000;

describe('login and tokens', () => {
  // Every case has to assign this itself, since the lifetimes and the database differ between
  // cases; otherwise `afterEach` would have no open server of that case to close.
  let server: TestServer;
  afterEach(async () => server.app.close());

  it('creates a newcomer with coins, tickets, the default theme and level-0 upgrades', async () => {
    server = startServer();
    const session = await login(server.app, 'newcomer-1', 'kr');
    // The login sends `kr`, and the player comes back with `KR`.
    expect(session.user).toMatchObject({
      uid: 'newcomer-1',
      coin: 3000,
      ticket: 3,
      themes: ['theme_default'],
      country: 'KR',
      myTheme: { id: 'theme_default', type: 'theme' },
      isPremium: false,
      achievements: [],
      weekly: [],
    });
    const upgrades = session.user.upgrade as { _id: string; level: number }[];
    const definitions = session.user.upgradeInfo as { _id: string }[];
    // Arrays are compared by position, so the upgrades must follow the definitions in order as
    // well as in content.
    expect(upgrades.map((row) => row._id)).toEqual(definitions.map((d) => d._id));
    expect(upgrades.every((row) => row.level === 0)).toBe(true);
    expect(session.access).not.toEqual(session.refresh);
    expect(session.access).toMatch(/^[A-Za-z0-9_-]{40,}$/);
  });

  it('finds the same player on a second login, keeping what changed', async () => {
    server = startServer();
    const first = await login(server.app, 'returning');
    await call(server.app, api('/users/coin/returning'), {
      method: 'PATCH',
      token: first.access,
      body: { coin: 250 },
    });
    const second = await login(server.app, 'returning');
    expect(second.user.id).toBe(first.user.id);
    // The PATCH body holds an amount to add, not a new balance: 3000 + 250 = 3250.
    expect(second.user.coin).toBe(3250);
    expect(second.access).not.toBe(first.access);
  });

  it('answers 401 without a token, with an unknown one and once the access token expired', async () => {
    server = startServer({ accessTtlMs: 15 * MINUTE });
    const session = await login(server.app, 'expiring');
    const url = api('/shop/items');
    expect((await call(server.app, url)).status).toBe(401);
    expect((await call(server.app, url, { token: 'not-a-token' })).status).toBe(401);
    expect((await call(server.app, url, { token: session.access })).status).toBe(200);

    // Exactly the lifetime, not a millisecond more: a token whose age equals `accessTtlMs` no
    // longer counts as valid.
    server.clock.advance(15 * MINUTE);
    const expired = await call(server.app, url, { token: session.access });
    expect(expired.status).toBe(401);
    // `toEqual` rejects extra keys, so a refusal carries a code and a message but no data.
    expect(expired.json).toEqual({ code: 401, message: expect.any(String) });
  });

  it('rotates both tokens and answers the bare pair', async () => {
    server = startServer();
    const session = await login(server.app, 'refresher');
    // This is past the 15 minutes of the access token, so the refresh has to work while the access
    // token is already expired.
    server.clock.advance(20 * MINUTE);
    const reply = await call(server.app, api('/auth/refresh-tokens'), {
      method: 'POST',
      body: { refreshToken: session.refresh },
    });
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.json)).toEqual(['access', 'refresh']);
    const pair = reply.json as unknown as Record<
      'access' | 'refresh',
      { token: string; expires: string }
    >;
    expect(pair.access.token).not.toBe(session.access);
    expect(pair.refresh.token).not.toBe(session.refresh);
    // The new lifetime runs from the moment of the refresh, not from the login 20 minutes before.
    expect(Date.parse(pair.access.expires)).toBe(server.clock.nowMs + 15 * MINUTE);
    const retried = await call(server.app, api('/shop/items'), { token: pair.access.token });
    expect(retried.status).toBe(200);
  });

  it('keeps a rotated refresh token usable for the grace window only', async () => {
    server = startServer({ graceMs: MINUTE });
    const session = await login(server.app, 'racer');
    // Sends the refresh token from the login on each call, not the one from an earlier reply, so
    // every call replays the same token.
    const refresh = () =>
      call(server.app, api('/auth/refresh-tokens'), {
        method: 'POST',
        body: { refreshToken: session.refresh },
      });
    // Two refreshes at once with the same stored token: both pairs work.
    const [first, second] = await Promise.all([refresh(), refresh()]);
    expect([first.status, second.status]).toEqual([200, 200]);
    for (const reply of [first, second]) {
      const token = (reply.json.access as { token: string }).token;
      expect((await call(server.app, api('/quiz'), { token })).status).toBe(200);
    }
    // The access token of the rotated pair is revoked.
    expect((await call(server.app, api('/quiz'), { token: session.access })).status).toBe(401);

    server.clock.advance(MINUTE);
    // The grace window includes its last millisecond: at exactly `graceMs` the old token still
    // works, one millisecond later it does not. The success here must not open a new window
    // either, or the last call would pass.
    expect((await refresh()).status).toBe(200);
    server.clock.advance(1);
    expect((await refresh()).status).toBe(401);
  });

  it("drops expired pairs, and a player's older pairs once the grace window has passed, as new ones are issued", async () => {
    const folder = mkdtempSync(join(tmpdir(), 'local-backend-tokens-'));
    const database = join(folder, 'tokens.db');
    server = startServer({ database, graceMs: MINUTE });
    // The access token is tried first, because a successful refresh revokes the access token of
    // the same pair and would spoil that answer.
    const works = async (session: Session) => ({
      access: (await call(server.app, api('/quiz'), { token: session.access })).status,
      refresh: (
        await call(server.app, api('/auth/refresh-tokens'), {
          method: 'POST',
          body: { refreshToken: session.refresh },
        })
      ).status,
    });
    const other = await login(server.app, 'other');
    const first = await login(server.app, 'repeat');
    const second = await login(server.app, 'repeat');
    // A second login within the grace window leaves the first pair working.
    expect((await call(server.app, api('/quiz'), { token: first.access })).status).toBe(200);

    // One millisecond past the window, so the third login has to end both earlier pairs, including
    // the second, which was the newest until then.
    server.clock.advance(MINUTE + 1);
    const third = await login(server.app, 'repeat');
    expect(await works(first)).toEqual({ access: 401, refresh: 401 });
    expect(await works(second)).toEqual({ access: 401, refresh: 401 });
    expect((await call(server.app, api('/quiz'), { token: third.access })).status).toBe(200);
    // Another player's pair is not touched until it expires.
    expect((await call(server.app, api('/quiz'), { token: other.access })).status).toBe(200);

    server.clock.advance(31 * 24 * 60 * MINUTE);
    // Each round logs in once the previous round's pair has outlived the grace window, so every
    // login has one older pair to drop.
    for (let round = 0; round < 20; round += 1) {
      await login(server.app, 'repeat');
      server.clock.advance(MINUTE + 1);
    }
    // The server is closed before its database file is inspected; `afterEach` then closes the same
    // app once more.
    await server.app.close();
    // The two tokens are the access and the refresh token of the last login. Without the clean-up,
    // the 20 rounds alone would have left 40.
    expect((await inspectDatabaseFile(database)).tokenCount).toBe(2);
    rmSync(folder, { recursive: true });
  });

  it.each([
    ['a null refresh token', { refreshToken: null }],
    ['an unknown refresh token', { refreshToken: 'made-up' }],
  ])('refuses %s with 401', async (_name, body) => {
    server = startServer();
    const reply = await call(server.app, api('/auth/refresh-tokens'), { method: 'POST', body });
    expect(reply.status).toBe(401);
    expect(reply.json.code).toBe(401);
  });

  it('refuses an expired refresh token and an access token used as one', async () => {
    server = startServer({ refreshTtlMs: 60 * MINUTE });
    const session = await login(server.app, 'late');
    // The clock has not moved, so the access token is still within its lifetime: the 401 is due to
    // its kind, not its age.
    const asRefresh = await call(server.app, api('/auth/refresh-tokens'), {
      method: 'POST',
      body: { refreshToken: session.access },
    });
    expect(asRefresh.status).toBe(401);
    // As with access tokens, a refresh token is refused as soon as its age equals its lifetime.
    server.clock.advance(60 * MINUTE);
    const expired = await call(server.app, api('/auth/refresh-tokens'), {
      method: 'POST',
      body: { refreshToken: session.refresh },
    });
    expect(expired.status).toBe(401);
  });

  it("forbids one player's token from acting on another player", async () => {
    server = startServer();
    const session = await login(server.app, 'intruder');
    await login(server.app, 'victim');
    const reply = await call(server.app, api('/users/coin/victim'), {
      method: 'PATCH',
      token: session.access,
      body: { coin: -100 },
    });
    expect(reply.status).toBe(403);
    // Logging in again reads the stored balance, which would be 2900 if the refused change had
    // gone through.
    const victim = await login(server.app, 'victim');
    expect(victim.user.coin).toBe(3000);
  });
});
