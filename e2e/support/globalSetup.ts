/*
 * Brings up the servers for a browser-test run and stops them afterwards. Setup and teardown share
 * one `ServerProcesses`, which records each child as it starts. The build runs to its end first,
 * so a failed one leaves no server behind.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { E2E_APP_PORT, E2E_APP_URL, E2E_BACKEND_PORT, E2E_BACKEND_URL } from './ports';
import { ServerProcesses, waitForUrl } from './serverProcesses';

const servers = new ServerProcesses(['ignore', 'inherit', 'inherit']);
/**
 * Bound because `start` reads `this.stdio` and `this.children`.
 */
const start = servers.start.bind(servers);

/** Builds the app against the test backend, then serves both on loopback. */
export async function setup(): Promise<void> {
  // Vite writes `VITE_` values into the bundle, so they must be set for the build; the preview
  // server gets none.
  const appEnv = {
    VITE_BACKEND_BASE_URL: `${E2E_BACKEND_URL}/tobrelle/v1`,
    VITE_NETWORK_TIME_URL: `${E2E_BACKEND_URL}/time`,
    VITE_WEB_AD_LOAD_DELAY_MS: '100',
    VITE_WEB_AD_COUNTDOWN_SECONDS: '2',
  };
  // The release build with the test addresses, plus its maps for reading a failure in DevTools.
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--sourcemap'],
    { env: { ...process.env, ...appEnv }, stdio: 'inherit' },
  );
  // A null status (npx not started, or killed by a signal) also throws.
  if (build.status !== 0) throw new Error('The browser-test build failed');

  if (existsSync('local-backend/src/main.ts')) {
    start(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts'], {
      LOCAL_BACKEND_PORT: String(E2E_BACKEND_PORT),
      LOCAL_BACKEND_DATA: ':memory:',
      LOCAL_BACKEND_QUIET: '1',
    });
    await waitForUrl(`${E2E_BACKEND_URL}/time`, 30_000);
  }
  // With `--strictPort` a taken port ends the preview instead of moving it away from
  // `E2E_APP_URL`.
  start(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      'dist-e2e',
      '--port',
      String(E2E_APP_PORT),
      '--strictPort',
    ],
    {},
  );
  await waitForUrl(E2E_APP_URL, 30_000);
}

export async function teardown(): Promise<void> {
  servers.stopAll();
}
