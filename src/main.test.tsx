// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type * as PlatformModule from './platform/device/platform';

/**
 * The mocks push their names here as they are called, so the array order is the start-up order.
 * They all share this one array, which is why it is emptied in place and not replaced.
 */
const steps: string[] = [];
const platform = { mobile: false, adsFail: false };
const reporter = { name: 'crashlytics' };

// Mocks are hoisted above the constants they use; that works because the factories run only once a
// test imports main.
vi.mock('./platform/device/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof PlatformModule>()),
  isMobilePlatform: () => platform.mobile,
}));
vi.mock('./platform/admob/initialize', () => ({
  initializeMobileAds: async () => {
    steps.push('ads');
    if (platform.adsFail) throw new Error('no ads');
  },
}));
vi.mock('./platform/firebase/DefaultFirebaseOptions', () => ({
  DefaultFirebaseOptions: {
    // A getter, so the log also shows when the options are read.
    get currentPlatform() {
      steps.push('options');
      return {};
    },
  },
}));
vi.mock('./platform/firebase/initializeFirebase', () => ({
  initializeFirebase: async () => void steps.push('firebase'),
}));
vi.mock('./platform/firebase/crashReporterForPlatform', () => ({
  // Logs the call and returns the shared object, which the guard mock then recognises by identity.
  crashReporterForPlatform: () => (steps.push('reporter'), reporter),
}));
vi.mock('./platform/device/fullScreen', () => ({
  enterFullScreen: async () => void steps.push('fullScreen'),
}));
vi.mock('./platform/device/orientation', () => ({
  lockPortrait: async () => void steps.push('portrait'),
}));
vi.mock('./platform/device/textZoom', () => ({ fixTextZoom: async () => undefined }));
vi.mock('./ads/testHooks', () => ({ installAdsTestHooks: () => undefined }));
vi.mock('./crashlytics/guardWithCrashlytics', () => ({
  // The body is never run, so no view tree is rendered in these tests.
  guardWithCrashlytics: async (_body: () => void, given: unknown) =>
    void steps.push(given === reporter ? 'guard with reporter' : 'guard without reporter'),
}));

async function startApp(): Promise<void> {
  // Importing main starts the app but exposes no promise to await, so the end is recognised by the
  // last logged step, the guard or the failure.
  await import('./main');
  await vi.waitFor(() => expect(steps.at(-1)).toMatch(/^guard|^failed/));
}

beforeEach(() => {
  steps.length = 0;
  // Start-up runs when main is first evaluated; without dropping the cached modules, the next
  // import would log nothing.
  vi.resetModules();
  document.body.innerHTML = '<div id="root"></div>';
  // The catch at the end of main reports through console.error, which turns a failed start into a
  // logged step.
  vi.spyOn(console, 'error').mockImplementation(() => void steps.push('failed'));
});
afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('on Android and iOS starts ads and Firebase, then full screen, portrait and the guard', async () => {
    platform.mobile = true;
    platform.adsFail = false;
    await startApp();
    expect(steps).toEqual([
      'ads',
      'options',
      'firebase',
      'reporter',
      'fullScreen',
      'portrait',
      'guard with reporter',
    ]);
  });

  it('in the browser skips ads and Firebase and guards without a reporter', async () => {
    platform.mobile = false;
    await startApp();
    expect(steps).toEqual(['fullScreen', 'portrait', 'guard without reporter']);
  });

  it('stops before any view when a step fails, and says so', async () => {
    platform.mobile = true;
    platform.adsFail = true;
    await startApp();
    // Not even the options are read after the ads step rejects, because each step is awaited
    // before the next.
    expect(steps).toEqual(['ads', 'failed']);
    expect(document.getElementById('root')?.textContent).toBe('Start-up failed: Error: no ads');
  });
});
