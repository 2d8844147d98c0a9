/*
 * Starts the backend as a separate process, stops it by signal and checks what its database file
 * still holds. In the first test a burst of coin changes and ticket purchases is cut off by
 * SIGKILL, a second process opens the same file, and each balance must lie between what was
 * acknowledged and what was sent. In the second a normal stop signal must leave the last write in
 * the main file alone. Both go through `startBackend`, which records each process so that the
 * cleanup can end it, and `loginOver`, which creates players and reads their balances.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createClient } from '@libsql/client';
import { afterEach, describe, expect, it } from 'vitest';

import { inspectDatabaseFile } from './testing/databaseFile';
import { api } from './testing/testServer';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
/**
 * These uids must be new to the database: the sums at the end start from a new player's 3000 coins
 * and 3 tickets.
 */
const PLAYERS = ['kill-a', 'kill-b', 'kill-c', 'kill-d'];
const REQUESTS_PER_PLAYER = 60;
/** The burst is cut off once this many replies have come back. */
const KILL_AFTER = 60;
/**
 * Has to equal the catalogue price of `ticket_1`, or the coin changes worked out from the final
 * balance are wrong.
 */
const TICKET_PRICE = 300;

let folder: string;
const children: ChildProcess[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so the next test does not meet these
  // processes again. They are killed before the folder with their open database is removed.
  for (const child of children.splice(0)) child.kill('SIGKILL');
  rmSync(folder, { recursive: true, force: true });
});

/** The backend as `npm run backend` starts it, in a process of its own; gives its address. */
function startBackend(database: string): Promise<{ child: ChildProcess; base: string }> {
  // Port 0 lets the system pick a free port, so the real address has to be read from the child's
  // standard output.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      LOCAL_BACKEND_PORT: '0',
      LOCAL_BACKEND_DATA: database,
      LOCAL_BACKEND_QUIET: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Recorded before the address is known, so a backend that never reports one is still killed
  // afterwards.
  children.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const address = /Local backend on (http:\/\/\S+)/.exec(output);
      if (address !== null) resolve({ child, base: address[1] });
    });
    // Fails the start early instead of waiting for the timeout. Once the address has resolved the
    // promise, this rejection has no effect, so a later kill is harmless here.
    child.once('exit', (code) => reject(new Error(`the backend exited (${code}): ${output}`)));
  });
}

async function loginOver(
  base: string,
  uid: string,
): Promise<{ token: string; coin: number; ticket: number }> {
  const reply = await fetch(`${base}${api('/auth/login')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid, country: 'KR', device: 'android' }),
  });
  const json = (await reply.json()) as {
    tokens: { access: { token: string } };
    data: { coin: number; ticket: number };
  };
  return { token: json.tokens.access.token, coin: json.data.coin, ticket: json.data.ticket };
}

/**
 * Sent is counted before the request and acked after a 200. A change may be stored although its
 * reply was lost, so the true number lies between the two.
 */
interface Tally {
  sentCoins: number;
  sentPurchases: number;
  ackedCoins: number;
  ackedPurchases: number;
}

describe('a backend killed during a burst of changes', () => {
  it('keeps every acknowledged change, applies none by half and opens cleanly', async () => {
    folder = mkdtempSync(join(tmpdir(), 'local-backend-kill-'));
    const database = join(folder, 'local.db');
    const first = await startBackend(database);
    const sessions = await Promise.all(PLAYERS.map((uid) => loginOver(first.base, uid)));

    const tallies = new Map<string, Tally>(
      PLAYERS.map((uid) => [
        uid,
        { sentCoins: 0, sentPurchases: 0, ackedCoins: 0, ackedPurchases: 0 },
      ]),
    );
    let replies = 0;
    let killed!: () => void;
    // The executor runs at once, so `killed` is assigned before any request can call it.
    const cutOff = new Promise<void>((resolve) => (killed = resolve));
    // Each callback runs up to its first `await` straight away, so all 240 requests are under way
    // before the first reply is handled.
    const burst = PLAYERS.flatMap((uid, playerIndex) =>
      Array.from({ length: REQUESTS_PER_PLAYER }, async (_, index) => {
        const tally = tallies.get(uid) as Tally;
        const headers = {
          authorization: `Bearer ${sessions[playerIndex].token}`,
          'content-type': 'application/json',
        };
        // Indexes 0, 3, ... 57 buy a ticket: 20 purchases and 40 coin changes for each player.
        const purchase = index % 3 === 0;
        if (purchase) tally.sentPurchases += 1;
        else tally.sentCoins += 1;
        try {
          const reply = purchase
            ? await fetch(`${first.base}${api(`/shop/buy/${uid}/ticket_1`)}`, { headers })
            : await fetch(`${first.base}${api(`/users/coin/${uid}`)}`, {
                method: 'PATCH',
                headers,
                body: JSON.stringify({ coin: 1 }),
              });
          if (reply.status === 200) {
            if (purchase) tally.ackedPurchases += 1;
            else tally.ackedCoins += 1;
          }
          replies += 1;
          // Refused requests count as replies too. The strict equality makes the kill happen once,
          // though replies already on their way can still raise the count.
          if (replies === KILL_AFTER) {
            first.child.kill('SIGKILL');
            killed();
          }
        } catch {
          // Cut off by the kill: not acknowledged.
        }
      }),
    );
    await cutOff;
    // Late replies and broken connections must all be in before the tallies are read.
    await Promise.allSettled(burst);
    const acknowledged = [...tallies.values()].reduce(
      (sum, tally) => sum + tally.ackedCoins + tally.ackedPurchases,
      0,
    );
    // At least 30 successes show that the burst did real work; fewer than 240 show that the kill
    // really interrupted it.
    expect(acknowledged).toBeGreaterThanOrEqual(KILL_AFTER / 2);
    expect(acknowledged).toBeLessThan(PLAYERS.length * REQUESTS_PER_PLAYER);

    expect((await inspectDatabaseFile(database)).integrity).toBe('ok');
    const second = await startBackend(database);
    for (const uid of PLAYERS) {
      const tally = tallies.get(uid) as Tally;
      const { coin, ticket } = await loginOver(second.base, uid);
      // Each purchase is 300 coins for one ticket, taken together or not at all.
      const purchases = ticket - 3;
      // With 8 tickets and 1515 coins left, 5 were bought and 1515 - 3000 + 1500 = 15 coin changes
      // were stored. Half a purchase would shift this by 300, outside the range of 0 to 40.
      const coinChanges = coin - 3000 + purchases * TICKET_PRICE;
      expect(purchases).toBeGreaterThanOrEqual(tally.ackedPurchases);
      expect(purchases).toBeLessThanOrEqual(tally.sentPurchases);
      expect(coinChanges).toBeGreaterThanOrEqual(tally.ackedCoins);
      expect(coinChanges).toBeLessThanOrEqual(tally.sentCoins);
    }
  }, 60_000);
});

describe('a backend stopped cleanly', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'leaves every write in the database file itself after %s',
    async (signal) => {
      folder = mkdtempSync(join(tmpdir(), 'local-backend-stop-'));
      const database = join(folder, 'local.db');
      const { child, base } = await startBackend(database);
      const { token, coin } = await loginOver(base, 'stop-a');
      const reply = await fetch(`${base}${api('/users/coin/stop-a')}`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ coin: 7 }),
      });
      expect(reply.status).toBe(200);
      // Listening starts before the signal is sent, so the exit cannot be missed. A process ended
      // by the signal itself would give null, not 0.
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill(signal);
      expect(await exited).toBe(0);

      // Only the file, as a person copying or backing it up would take it.
      const copy = join(folder, 'copy', 'local.db');
      // The copy gets a folder of its own with no log file beside it, so a write left only in the
      // log would be absent.
      mkdirSync(join(folder, 'copy'));
      copyFileSync(database, copy);
      const client = createClient({ url: `file:${copy}` });
      try {
        const row = await client.execute({
          sql: 'SELECT coin FROM players WHERE uid = ?',
          args: ['stop-a'],
        });
        // A missing row becomes NaN and fails here as well.
        expect(Number(row.rows[0]?.coin)).toBe(coin + 7);
        expect(String((await client.execute('PRAGMA integrity_check')).rows[0]?.[0])).toBe('ok');
      } finally {
        client.close();
      }
    },
    30_000,
  );
});
