import { execFileSync } from 'node:child_process';

const checked = new Set<string>();

/** Fails with the Debian package to install when a command-line tool is missing. */
export function requireTool(command: string, debianPackage: string): void {
  if (checked.has(command)) return;
  try {
    execFileSync('which', [command], { stdio: 'ignore' });
  } catch {
    throw new Error(`"${command}" is needed to make the sounds: apt-get install ${debianPackage}`);
  }
  checked.add(command);
}
