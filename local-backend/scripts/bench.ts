/**
 * How the backend's cost grows with the number of players: `npm run bench:backend`.
 * Starts the backend as `npm run backend` does, in a process of its own (so that the clients'
 * work here is not counted as the server's), on loopback at LOCAL_BACKEND_PORT (any free port
 * when unset) with a new database file, and grows it to 100 and then to
 * 10,000 players through the login endpoint (each login also issues a token pair), each new
 * player playing one weekly game, so the current week's lists are full. At each size it times
 * coin changes and the weekly, best-score and country lists; on the full file 32 clients then
 * log in, change coins and read rankings at once for 30 s. Bounded in count and in time;
 * nothing leaves the machine.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend, type Backend } from './benchParts/backendProcess';
import { runClients } from './benchParts/concurrentClients';
import { login, ms, send, timeInTurn, weeklyGame, type Figures } from './benchParts/http';
import { RANKING_LISTS } from './benchParts/rankingLists';

const SIZES = [100, 10_000];
const WARM_UP = 200;
const CHANGES = 500;
const RANKING_WARM_UP = 20;
const RANKING_READS = 100;
/** Logins in flight while the database grows. */
const GROWTH_CONCURRENCY = 16;
/** The whole growth stops after this long and reports what it reached. */
const TIME_LIMIT_MS = 5 * 60 * 1000;
const SEEDED_PLAYERS = 24;
const CLIENTS = 32;
const CLIENTS_MS = 30_000;
const OWNER = 'bench-owner';

interface SizeFigures {
  players: number;
  /** By what is timed: "coin change" and each ranking list's name. */
  figures: Map<string, Figures>;
}

const started = performance.now();
const folder = mkdtempSync(join(tmpdir(), 'local-backend-bench-'));
let backend: Backend | null = null;

/** Spread over the range, the same every run. */
const scoreOf = (number: number) => 1_000 + ((number * 7_919) % 1_000_000);
const uidOf = (number: number) => `bench-${number}`;

async function growTo(base: string, from: number, to: number): Promise<number> {
  let next = from;
  const worker = async () => {
    while (next < to && performance.now() - started < TIME_LIMIT_MS) {
      const number = next;
      next += 1;
      const uid = uidOf(number);
      const token = await login(base, uid);
      await send(base, 'PATCH', `/analysis/${uid}`, weeklyGame(uid, scoreOf(number)), token);
    }
  };
  await Promise.all(Array.from({ length: GROWTH_CONCURRENCY }, worker));
  return Math.min(next, to);
}

async function timeSize(base: string, token: string, players: number): Promise<SizeFigures> {
  const figures = new Map<string, Figures>();
  figures.set(
    'coin change',
    await timeInTurn(WARM_UP, CHANGES, (index) =>
      send(base, 'PATCH', `/users/coin/${OWNER}`, { coin: index % 2 === 0 ? 1 : -1 }, token),
    ),
  );
  for (const list of RANKING_LISTS) {
    figures.set(
      list.name,
      await timeInTurn(RANKING_WARM_UP, RANKING_READS, () => list.request(base, OWNER, token)),
    );
  }
  return { players, figures };
}

function report(sizes: SizeFigures[]): void {
  console.log('players  timed              median ms  mean ms    p95 ms   (loopback HTTP, file)');
  for (const size of sizes) {
    for (const [name, row] of size.figures) {
      console.log(
        `${String(size.players).padStart(7)}  ${name.padEnd(16)}  ${ms(row.medianMs)}  ${ms(row.meanMs)}  ${ms(row.p95Ms)}`,
      );
    }
  }
  if (sizes.length !== 2) return;
  const [small, large] = sizes;
  for (const [name, row] of large.figures) {
    const before = small.figures.get(name);
    if (before === undefined) continue;
    console.log(
      `ratio ${large.players} / ${small.players} players, ${name}: median ${(row.medianMs / before.medianMs).toFixed(2)}, mean ${(row.meanMs / before.meanMs).toFixed(2)} (target at most 1.5)`,
    );
  }
}

async function main(): Promise<void> {
  console.log(
    `load average at start: ${loadavg()
      .map((load) => load.toFixed(2))
      .join(', ')}`,
  );
  backend = await startBackend(join(folder, 'bench.db'), process.env.LOCAL_BACKEND_PORT ?? '0');
  const address = backend.base;
  const token = await login(address, OWNER);
  // In the middle of the weekly list, so its own place has to be counted.
  await send(address, 'PATCH', `/analysis/${OWNER}`, weeklyGame(OWNER, 500_000), token);
  let players = SEEDED_PLAYERS + 1;
  const sizes: SizeFigures[] = [];
  for (const size of SIZES) {
    const grown = await growTo(address, players - SEEDED_PLAYERS - 1, size - SEEDED_PLAYERS - 1);
    players = grown + SEEDED_PLAYERS + 1;
    sizes.push(await timeSize(address, token, players));
    if (players < size) {
      console.log(`Stopped growing at ${players} players: the time limit was reached.`);
      break;
    }
  }
  report(sizes);
  const uids = Array.from({ length: players - SEEDED_PLAYERS - 1 }, (_, number) => uidOf(number));
  const load = await runClients(address, uids, CLIENTS, CLIENTS_MS);
  console.log(
    `${CLIENTS} clients for ${CLIENTS_MS / 1000} s on ${players} players (login, coin change, ranking read): ` +
      `${load.requests} requests, ${load.perSecond.toFixed(1)}/s, p50 ${load.medianMs.toFixed(1)} ms, ` +
      `p99 ${load.p99Ms.toFixed(1)} ms, ${load.errors} errors (target p99 under 100 ms, no error)`,
  );
  console.log(
    `load average at end: ${loadavg()
      .map((load) => load.toFixed(2))
      .join(', ')}`,
  );
  console.log(`total ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(async () => {
    await backend?.stop();
    rmSync(folder, { recursive: true, force: true });
  });
