/**
 * How the time of a coin change grows with the number of players: `npm run bench:backend`.
 * Starts the backend on loopback with a new database file, grows it to 100 and then to 10,000
 * players through the login endpoint (each login also issues a token pair), and times coin
 * changes at each size. Bounded in count and in time; nothing leaves the machine.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../src/server';

/**
 * Total player counts, in ascending order: growth only adds players, and the closing ratio divides
 * the second size by the first.
 */
const SIZES = [100, 10_000];
/**
 * Requests sent at each size before any time is recorded.
 */
const WARM_UP = 200;
const CHANGES = 500;
/** Logins in flight while the database grows. */
const GROWTH_CONCURRENCY = 16;
/** The whole run stops growing after this long and reports what it reached. */
const TIME_LIMIT_MS = 5 * 60 * 1000;
/**
 * Players counted as present before the first login. It has to match the number of people in the
 * seed data (24), or the reported sizes are off.
 */
const SEEDED_PLAYERS = 24;

interface Figures {
  players: number;
  medianMs: number;
  meanMs: number;
  p95Ms: number;
}

const started = performance.now();
const folder = mkdtempSync(join(tmpdir(), 'local-backend-bench-'));
const app = buildServer({ database: join(folder, 'bench.db') });

async function post(base: string, path: string, body: unknown, token?: string): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  return fetch(`${base}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
}

async function login(base: string, uid: string): Promise<string> {
  const reply = await post(base, '/tobrelle/v1/auth/login', { uid, country: 'KR', device: 'web' });
  if (reply.status !== 200) throw new Error(`login of ${uid} failed: ${reply.status}`);
  const json = (await reply.json()) as { tokens: { access: { token: string } } };
  return json.tokens.access.token;
}

/**
 * Logs in bench-from up to bench-(to - 1) and returns the number reached, which is below `to` when
 * the time limit stops it. The limit runs from the start of the script, so both sizes share it.
 */
async function growTo(base: string, from: number, to: number): Promise<number> {
  let next = from;
  const worker = async () => {
    while (next < to && performance.now() - started < TIME_LIMIT_MS) {
      // The number is taken and advanced with no await in between, so two workers can't log in
      // under the same uid.
      const number = next;
      next += 1;
      await login(base, `bench-${number}`);
    }
  };
  await Promise.all(Array.from({ length: GROWTH_CONCURRENCY }, worker));
  return Math.min(next, to);
}

/**
 * Sends 200 warm-up requests and then 500 timed ones, one at a time. The amounts alternate between
 * +1 and -1, so each pair leaves the owner's balance where it was.
 */
async function timeCoinChanges(base: string, token: string, players: number): Promise<Figures> {
  const times: number[] = [];
  for (let index = 0; index < WARM_UP + CHANGES; index += 1) {
    const at = performance.now();
    const reply = await fetch(`${base}/tobrelle/v1/users/coin/bench-owner`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ coin: index % 2 === 0 ? 1 : -1 }),
    });
    // Reading the body before the clock stops makes the time cover the full reply.
    await reply.arrayBuffer();
    if (reply.status !== 200) throw new Error(`coin change failed: ${reply.status}`);
    if (index >= WARM_UP) times.push(performance.now() - at);
  }
  // The default sort compares numbers as text, hence the comparator. With 500 times, the median is
  // at index 250 and the 95th percentile at index 475.
  times.sort((a, b) => a - b);
  return {
    players,
    medianMs: times[Math.floor(times.length / 2)],
    meanMs: times.reduce((sum, time) => sum + time, 0) / times.length,
    p95Ms: times[Math.floor(times.length * 0.95)],
  };
}

async function main(): Promise<void> {
  // Port 0 lets the system choose a free port; the address returned carries it.
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const token = await login(address, 'bench-owner');
  let players = SEEDED_PLAYERS + 1;
  const figures: Figures[] = [];
  for (const size of SIZES) {
    // The seeded players and bench-owner are taken off both bounds. For 100 players the range is 0
    // to 75, and 75 + 24 + 1 = 100; the next round then starts at 75.
    const grown = await growTo(address, players - SEEDED_PLAYERS - 1, size - SEEDED_PLAYERS - 1);
    players = grown + SEEDED_PLAYERS + 1;
    figures.push(await timeCoinChanges(address, token, players));
    if (players < size) {
      console.log(`Stopped growing at ${players} players: the time limit was reached.`);
      break;
    }
  }
  const format = (ms: number) => ms.toFixed(3).padStart(8);
  console.log(
    'players   median ms  mean ms   p95 ms   (per coin change, loopback HTTP, file database)',
  );
  for (const row of figures) {
    console.log(
      `${String(row.players).padStart(7)}  ${format(row.medianMs)}  ${format(row.meanMs)}  ${format(row.p95Ms)}`,
    );
  }
  // A run stopped while growing to the first size has one row and so no ratio.
  if (figures.length === 2) {
    const [small, large] = figures;
    console.log(
      `ratio ${large.players} / ${small.players} players: median ${(large.medianMs / small.medianMs).toFixed(2)}, mean ${(large.meanMs / small.meanMs).toFixed(2)} (target under 1.5)`,
    );
  }
  console.log(`total ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main()
  .catch((error: unknown) => {
    console.error(error);
    // Setting the exit code instead of exiting lets the cleanup below run.
    process.exitCode = 1;
  })
  .finally(async () => {
    // The server is closed before its database folder is deleted.
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });
