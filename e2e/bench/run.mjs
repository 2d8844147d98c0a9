// Runs a benchmark: `game` (e2e/bench/benchGame.ts) or `start` (e2e/bench/benchStart.ts). Each
// builds the app against a test backend and serves both on loopback; their ports are not the
// browser tests' ones, so a benchmark and the browser tests can run at the same time.
import { spawnSync } from 'node:child_process';

const scripts = { game: 'e2e/bench/benchGame.ts', start: 'e2e/bench/benchStart.ts' };
const [name, ...rest] = process.argv.slice(2);
const script = scripts[name];
if (!script) {
  console.error(`Usage: node e2e/bench/run.mjs ${Object.keys(scripts).join('|')} [options]`);
  process.exit(2);
}

const result = spawnSync('npx', ['tsx', script, ...rest], {
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_BACKEND_PORT: process.env.BENCH_BACKEND_PORT ?? '28787',
    E2E_APP_PORT: process.env.BENCH_APP_PORT ?? '24173',
  },
});
process.exit(result.status ?? 1);
