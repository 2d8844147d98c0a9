/*
 * Spawns the server as a child Node process and learns its address from what it prints on stdout,
 * so port '0' works without the caller knowing the real port.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const MAIN = fileURLToPath(new URL('../../src/main.ts', import.meta.url));

export interface Backend {
  base: string;
  /** A clean stop, as Ctrl+C gives it. */
  stop(): Promise<void>;
}

/** The backend in a process of its own on `database`; resolves once it listens. */
export function startBackend(database: string, port: string): Promise<Backend> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      LOCAL_BACKEND_PORT: port,
      LOCAL_BACKEND_DATA: database,
      LOCAL_BACKEND_QUIET: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listened for from the start, because an exit event that fires before `stop` is called would
  // otherwise be missed and `stop` would never resolve.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const address = /Local backend on (http:\/\/\S+)/.exec(output);
      if (address !== null) resolve({ base: address[1], stop });
    });
    // Once the address has resolved the promise, this reject does nothing.
    child.once('exit', (code) => reject(new Error(`the backend exited (${code}): ${output}`)));
  });
}
