import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

import { E2E_APP_PORT, E2E_APP_URL, E2E_BACKEND_PORT, E2E_BACKEND_URL } from './ports';

const children: ChildProcess[] = [];

async function waitForUrl(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

function start(command: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
    // Own process group, so teardown stops npx and the server it started.
    detached: true,
  });
  children.push(child);
  return child;
}

/** Builds the app against the test backend, then serves both on loopback. */
export async function setup(): Promise<void> {
  const appEnv = {
    VITE_BACKEND_BASE_URL: `${E2E_BACKEND_URL}/tobrelle/v1`,
    VITE_NETWORK_TIME_URL: `${E2E_BACKEND_URL}/time`,
    VITE_WEB_AD_LOAD_DELAY_MS: '100',
    VITE_WEB_AD_COUNTDOWN_SECONDS: '2',
  };
  const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'], {
    env: { ...process.env, ...appEnv },
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('The browser-test build failed');

  if (existsSync('local-backend/src/main.ts')) {
    start(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts'], {
      LOCAL_BACKEND_PORT: String(E2E_BACKEND_PORT),
      LOCAL_BACKEND_DATA: ':memory:',
      LOCAL_BACKEND_QUIET: '1',
    });
    await waitForUrl(`${E2E_BACKEND_URL}/time`, 30_000);
  }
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
  for (const child of children) {
    if (child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}
