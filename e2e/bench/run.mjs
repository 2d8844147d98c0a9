// Runs the game benchmark (e2e/bench/benchGame.ts): builds the app against a test backend,
// serves both on loopback and plays a game in Chromium with the CPU slowed down.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['tsx', 'e2e/bench/benchGame.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
