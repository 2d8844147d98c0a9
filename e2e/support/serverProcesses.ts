import { type ChildProcess, spawn, type StdioOptions } from 'node:child_process';

/** Waits until `url` answers with anything below 500. */
export async function waitForUrl(url: string, timeoutMs: number): Promise<void> {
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

/** Test servers started together and stopped together. */
export class ServerProcesses {
  private readonly children: ChildProcess[] = [];

  constructor(private readonly stdio: StdioOptions) {}

  start(command: string, args: string[], env: Record<string, string>): ChildProcess {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: this.stdio,
      // Own process group, so that stopping it stops what it started.
      detached: true,
    });
    this.children.push(child);
    return child;
  }

  stopAll(): void {
    for (const child of this.children) {
      if (child.pid === undefined) continue;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}
