/*
 * Runs the real Vite build in a child process, then inspects the folder it leaves. The setup hook
 * fills `outDir` and `files` once; the tests only read them, so they need that build to have
 * finished.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '../..');
const VITE = path.join(ROOT, 'node_modules/vite/bin/vite.js');

/** Every file of the folder, relative to it. */
function filesUnder(folder: string): string[] {
  // The recursive listing also returns folders, hence the filter. An entry's name is only its last
  // segment, so `parentPath` restores the rest, giving `assets/a.js` rather than `a.js`.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)));
}

// What `npm run build` hands the phone apps: built once, in release mode, into a folder of its own.
describe('a release build', () => {
  let outDir = '';
  let files: string[] = [];

  beforeAll(async () => {
    outDir = mkdtempSync(path.join(tmpdir(), 'kestrova-release-'));
    // `npm run build` runs without the test runner's NODE_ENV.
    const { NODE_ENV: _runner, ...env } = process.env;
    // A non-zero exit rejects the promise, so a failed build fails the hook.
    // `releaseSettingsCheck` throws when either address is blank.
    await promisify(execFile)(
      process.execPath,
      [VITE, 'build', '--outDir', outDir, '--logLevel', 'error'],
      {
        cwd: ROOT,
        env: {
          ...env,
          VITE_BACKEND_BASE_URL: 'https://api.example.com/tobrelle/v1',
          VITE_NETWORK_TIME_URL: 'https://api.example.com/time',
        },
      },
    );
    files = filesUnder(outDir);
  }, 180_000);

  afterAll(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('holds the app and no source map', () => {
    expect(files).toContain('index.html');
    // Without a script in the output, the next check would prove nothing.
    expect(files.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(0);
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  });

  it('has no file that points to a source map', () => {
    // Searches raw bytes, so images and fonts need no decoding.
    const pointing = files.filter((file) =>
      readFileSync(path.join(outDir, file)).includes('sourceMappingURL'),
    );
    expect(pointing).toEqual([]);
  });
});
