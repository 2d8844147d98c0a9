/*
 * Checks that a refused `store.write` leaves no trace. Before each test a new in-memory store is
 * opened, which seeds it and settles the finished weeks. Each case then changes one player inside
 * a write, expects the rejection to match its pattern, and compares snapshots taken before and
 * after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { loadCatalogue } from '../seed/Catalogue';
import { MEMORY } from '../settings';
import { START } from '../testing/testServer';
import type { Player } from './persistedSchema';
import { Store } from './Store';
import type { StoreSession } from './StoreSession';

const UID = 'seed-player-01';
let store: Store;

beforeEach(async () => {
  store = new Store({
    database: MEMORY,
    importFile: null,
    catalogue: loadCatalogue(),
    // Weeks before this one are settled, so the seeded player has results to claim.
    clock: () => START,
    log: () => undefined,
  });
  await store.open();
});
afterEach(() => store.close());

/**
 * Claims are counted separately because one case inserts a claim row directly through SQL. Each
 * call reads in a new session, so the player comes from the database, not from objects the failed
 * write changed.
 */
const snapshot = () =>
  store.read(async (session) => {
    const claims = await session.sql.execute('SELECT COUNT(*) AS n FROM weekly_claims');
    return { player: await session.player(UID), claims: Number(claims.rows[0].n) };
  });

async function mustPlayer(session: StoreSession): Promise<Player> {
  const player = await session.player(UID);
  if (player === undefined) throw new Error('the seeded player is missing');
  return player;
}

describe('a write', () => {
  it.each<[string, (player: Player, session: StoreSession) => void | Promise<void>, RegExp]>([
    [
      'fails half-way',
      () => {
        throw new Error('refused');
      },
      /refused/,
    ],
    [
      'takes a balance below 0',
      (player) => {
        // Nothing fails here: the CHECK fires only when `flush` saves the player, after the
        // callback has returned.
        player.coin = -1;
      },
      /CHECK/,
    ],
    [
      'buys a theme a second time',
      (player) => {
        player.themes.push(player.themes[0]);
      },
      /UNIQUE|PRIMARY KEY/,
    ],
    [
      'takes a nickname that differs only in case',
      (player) => {
        player.nickname = 'player1';
      },
      /UNIQUE/,
    ],
    [
      'pays a weekly result that was paid meanwhile',
      async (player, session) => {
        const week = player.weekly[0];
        // Inserted past the loaded player, so the claim that `flush` writes for `check` collides
        // with this row, and both must vanish.
        await session.sql.execute({
          sql: 'INSERT INTO weekly_claims (uid, week_start) VALUES (?, ?)',
          args: [UID, week.weekStart],
        });
        week.check = true;
      },
      /UNIQUE|PRIMARY KEY/,
    ],
  ])('that %s changes nothing', async (_name, change, error) => {
    // A nickname another player holds, in other letters' case.
    await store.write(async (session) => {
      const other = await session.player('seed-player-02');
      if (other !== undefined) other.nickname = 'Player1';
    });
    const before = await snapshot();
    // Without a weekly result, `weekly[0]` in the last case would be undefined and fail for the
    // wrong reason.
    expect(before.player?.weekly.length).toBeGreaterThan(0);
    await expect(
      store.write(async (session) => {
        const player = await mustPlayer(session);
        player.coin += 100;
        await change(player, session);
      }),
    ).rejects.toThrow(error);
    expect(await snapshot()).toEqual(before);
  });
});
