/**
 * Shared setup of the repository tests: the app's own provider chain pointed at a real test
 * backend, a fresh provider store for every test and, when asked, a signed-in uid.
 *
 * A test file keeps its own `vi.mock` of the config module (mocks are hoisted per file) and
 * hands the real module to `configAtTestBackend`:
 *
 *   vi.mock('../../config', async (importOriginal) => {
 *     const { configAtTestBackend } = await import('./testing/repositoryTestKit');
 *     return configAtTestBackend(await importOriginal<typeof ConfigModule>());
 *   });
 *
 * Nothing imported here may load the config module, or that mock would wait on itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import type * as ConfigModule from '../../../config';
import { resetAppStore } from '../../../providers';
import { setCurrentUidSource } from '../../network/currentUid';
import { TestBackend, type Reply } from '../../network/testing/TestBackend';

const target = { baseUrl: '' };

/** The config module with the backend address of the running test backend. */
export function configAtTestBackend(
  actual: typeof ConfigModule,
): Pick<typeof ConfigModule, 'config'> {
  return {
    config: {
      ...actual.config,
      get backendBaseUrl() {
        return target.baseUrl;
      },
    },
  };
}

export type RepositoryTestBackend = Pick<TestBackend, 'requests' | 'seen' | 'reset'>;

/**
 * Starts a test backend for the file and resets the store before each test. With `uid`, that
 * user counts as signed in during each test and nobody afterwards.
 */
export function startRepositoryBackend(options: { uid?: string } = {}): RepositoryTestBackend {
  const { uid } = options;
  let backend: TestBackend | undefined;

  beforeAll(async () => {
    backend = await TestBackend.start();
    target.baseUrl = backend.baseUrl;
  });

  afterAll(() => backend?.stop());

  beforeEach(() => {
    resetAppStore();
    if (uid !== undefined) setCurrentUidSource(() => uid);
  });

  afterEach(() => {
    if (uid !== undefined) setCurrentUidSource(() => undefined);
  });

  const started = (): TestBackend => {
    if (!backend) throw new Error('The test backend starts in beforeAll');
    return backend;
  };
  return {
    get requests() {
      return started().requests;
    },
    seen: (path) => started().seen(path),
    reset: (handler) => started().reset(handler),
  };
}

/** A successful backend envelope around `payload`. */
export function ok(payload: { data?: unknown; dataList?: unknown[] }): Reply {
  return { status: 200, json: { code: 0, message: 'ok', ...payload } };
}
