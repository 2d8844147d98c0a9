// Runs the game benchmark (e2e/bench/benchGame.ts): builds the app against a test backend,
// serves both on loopback and plays a game in Chromium with the CPU slowed down. Its ports are
// not the browser tests' ones, so both can run at the same time.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['tsx', 'e2e/bench/benchGame.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_BACKEND_PORT: process.env.BENCH_BACKEND_PORT ?? '28787',
    E2E_APP_PORT: process.env.BENCH_APP_PORT ?? '24173',
  },
});
process.exit(result.status ?? 1);
