// The benchmark's own build and servers, apart from the browser tests' (other folder, other
// ports), so that a benchmark and a browser-test run never step on each other.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';

import { E2E_APP_PORT, E2E_APP_URL, E2E_BACKEND_PORT, E2E_BACKEND_URL } from '../support/ports';

/** Ignored by git and lint. */
const OUT_DIR = 'artifacts/bench-dist';

const children: ChildProcess[] = [];

async function waitForUrl(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function start(command: string, args: string[], env: Record<string, string>): void {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Own process group, so that stopping it stops what it started.
    detached: true,
  });
  children.push(child);
}

/** Builds the app against the benchmark's backend and serves both on loopback. */
export async function startBenchServers(): Promise<void> {
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--outDir',
      OUT_DIR,
      '--emptyOutDir',
      '--logLevel',
      'warn',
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
      OUT_DIR,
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
  for (const child of children) {
    if (child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
