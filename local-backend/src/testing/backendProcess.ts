/*
 * Spawns the backend's entry point as a child process, gathers its output as text, and settles one
 * promise by whichever comes first, exit or time limit.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));

export interface Exited {
  /**
   * Null when a signal ended the process.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the backend as `npm run backend` does, for one that is expected to stop by itself. */
export function runBackendToExit(database: string, giveUpMs = 20_000): Promise<Exited> {
  // The two settings follow the inherited environment, so they override values already set there.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, LOCAL_BACKEND_PORT: '0', LOCAL_BACKEND_DATA: database },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      // The exit this kill causes still calls resolve later, which does nothing once the promise
      // is rejected.
      child.kill('SIGKILL');
      reject(new Error(`the backend kept running: ${stdout}`));
    }, giveUpMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}
