/*
 * Covers the two settings rules: which addresses a production build must be given, and which port
 * the dev server takes. The build rule is tested both as a plain function and through the plugin's
 * configResolved hook.
 */
import type { ResolvedConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { devServerPort, missingReleaseSettings, releaseSettingsCheck } from './appSettings';

const BOTH = {
  VITE_BACKEND_BASE_URL: 'https://api.example.com/tobrelle/v1',
  VITE_NETWORK_TIME_URL: 'https://api.example.com/time',
};

/**
 * Calls the hook directly with just the three config fields it reads, so no real Vite build is
 * needed.
 */
function resolve(command: 'build' | 'serve', mode: string, env: Record<string, string>): void {
  const hook = releaseSettingsCheck().configResolved as (config: ResolvedConfig) => void;
  hook({ command, mode, env } as unknown as ResolvedConfig);
}

describe('a production build', () => {
  afterEach(() => vi.unstubAllEnvs());

  // A value of spaces alone counts as missing, because the check trims before testing.
  it.each([
    [{}, ['VITE_BACKEND_BASE_URL', 'VITE_NETWORK_TIME_URL']],
    [{ VITE_BACKEND_BASE_URL: BOTH.VITE_BACKEND_BASE_URL }, ['VITE_NETWORK_TIME_URL']],
    [{ ...BOTH, VITE_NETWORK_TIME_URL: '  ' }, ['VITE_NETWORK_TIME_URL']],
    [BOTH, []],
  ])('with %o misses %o', (env, missing) => {
    expect(missingReleaseSettings(env)).toEqual(missing);
  });

  it('fails naming the missing addresses; other modes and the dev server keep the defaults', () => {
    // The hook merges process.env beneath the config's env, so addresses set on the developer's
    // machine would otherwise satisfy the check and hide the error.
    vi.stubEnv('VITE_BACKEND_BASE_URL', '');
    vi.stubEnv('VITE_NETWORK_TIME_URL', '');
    expect(() => resolve('build', 'production', {})).toThrow(
      /needs VITE_BACKEND_BASE_URL and VITE_NETWORK_TIME_URL/,
    );
    expect(() => resolve('build', 'production', BOTH)).not.toThrow();
    expect(() => resolve('build', 'loopback', {})).not.toThrow();
    expect(() => resolve('serve', 'development', {})).not.toThrow();
  });
});

describe('the dev server port', () => {
  it.each([
    [undefined, 5173],
    ['', 5173],
    ['5180', 5180],
  ])('LOCAL_APP_PORT %o serves on %d', (value, port) => {
    expect(devServerPort({ LOCAL_APP_PORT: value })).toBe(port);
  });

  // One value for each way to fail: not a number, below 1, above 65535, and not whole.
  it.each(['abc', '0', '70000', '51.5'])('refuses LOCAL_APP_PORT %o', (value) => {
    expect(() => devServerPort({ LOCAL_APP_PORT: value })).toThrow(/LOCAL_APP_PORT must be/);
  });
});
