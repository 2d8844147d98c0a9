// The build's and the dev server's own settings: which addresses a release build must be given,
// and the port the app is served on during development.
import type { Plugin } from 'vite';

type Env = Readonly<Record<string, string | undefined>>;

/** Settings that fall back to the local backend, so a release must set them itself. */
export const RELEASE_SETTINGS = ['VITE_BACKEND_BASE_URL', 'VITE_NETWORK_TIME_URL'] as const;

export function missingReleaseSettings(env: Env): string[] {
  return RELEASE_SETTINGS.filter((name) => !env[name]?.trim());
}

/**
 * Fails a production build (`vite build` in its default mode) that would quietly play against
 * the local backend. Builds in another mode (`npm run build:local`) and the dev server keep the
 * local defaults; the browser-test and benchmark builds set both addresses.
 */
export function releaseSettingsCheck(): Plugin {
  return {
    name: 'kestrova-release-settings',
    configResolved(config) {
      if (config.command !== 'build' || config.mode !== 'production') return;
      const missing = missingReleaseSettings({ ...process.env, ...config.env });
      if (missing.length === 0) return;
      throw new Error(
        `A production build needs ${missing.join(' and ')} (for example in .env.production.local); ` +
          'without them the app would talk to the local backend on this machine. ' +
          'For a build against the local backend run `npm run build:local`.',
      );
    },
  };
}

/** The app's port in development: LOCAL_APP_PORT, 5173 by default. */
export function devServerPort(env: Env): number {
  const raw = env.LOCAL_APP_PORT?.trim();
  if (!raw) return 5173;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`LOCAL_APP_PORT must be a port number from 1 to 65535, not "${raw}"`);
  }
  return port;
}
