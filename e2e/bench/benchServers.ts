// The benchmark's own build and servers, apart from the browser tests' (other folder, other
// ports), so that a benchmark and a browser-test run never step on each other.
import { spawnSync } from 'node:child_process';

import { E2E_APP_PORT, E2E_APP_URL, E2E_BACKEND_PORT, E2E_BACKEND_URL } from '../support/ports';
import { ServerProcesses, waitForUrl } from '../support/serverProcesses';

/** Ignored by git and lint. */
export const BENCH_OUT_DIR = 'artifacts/bench-dist';

const servers = new ServerProcesses(['ignore', 'ignore', 'inherit']);
const start = servers.start.bind(servers);

/** Builds the app against the benchmark's backend and serves both on loopback. */
export async function startBenchServers(): Promise<void> {
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--outDir',
      BENCH_OUT_DIR,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      // A profile opened in DevTools shows the source.
      '--sourcemap',
      // Readable names in profiles.
      ...(process.env.BENCH_NO_MINIFY === '1' ? ['--minify', 'false'] : []),
    ],
    {
      env: {
        ...process.env,
        VITE_BACKEND_BASE_URL: `${E2E_BACKEND_URL}/tobrelle/v1`,
        VITE_NETWORK_TIME_URL: `${E2E_BACKEND_URL}/time`,
        VITE_WEB_AD_LOAD_DELAY_MS: '100',
        VITE_WEB_AD_COUNTDOWN_SECONDS: '2',
      },
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('The benchmark build failed');
  start(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts'], {
    LOCAL_BACKEND_PORT: String(E2E_BACKEND_PORT),
    LOCAL_BACKEND_DATA: ':memory:',
  });
  await waitForUrl(`${E2E_BACKEND_URL}/time`, 30_000);
  start(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      BENCH_OUT_DIR,
      '--port',
      String(E2E_APP_PORT),
      '--strictPort',
      // A browser-test run may be serving the app at the same time.
      '--bypass-lock',
    ],
    {},
  );
  await waitForUrl(E2E_APP_URL, 30_000);
}

export function stopBenchServers(): void {
  servers.stopAll();
}
