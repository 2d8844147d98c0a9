import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type * as ConfigModule from '../../config';
import { Achievement } from '../model/Achievement';
import { achievementJson } from '../model/recordFixtures';
import { setCurrentUidSource } from '../network/currentUid';
import { HttpError } from '../network/HttpError';
import { TestBackend, type Reply } from '../network/testing/TestBackend';
import { appStore, resetAppStore } from '../../providers';
import { getAchievementList, getTotalAchievementScore } from './AchievementRepository';

// The app's own provider chain, pointed at the test backend.
const target = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../config', async (importOriginal) => {
  const actual = await importOriginal<typeof ConfigModule>();
  return {
    config: {
      ...actual.config,
      get backendBaseUrl() {
        return target.baseUrl;
      },
    },
  };
});

let backend: TestBackend;

beforeAll(async () => {
  backend = await TestBackend.start();
  target.baseUrl = backend.baseUrl;
});

afterAll(() => backend.stop());

beforeEach(() => {
  resetAppStore();
  setCurrentUidSource(() => 'me-1');
});

afterEach(() => setCurrentUidSource(() => undefined));

function ok(payload: { data?: unknown; dataList?: unknown[] }): Reply {
  return { status: 200, json: { code: 0, message: 'ok', ...payload } };
}

describe('getAchievementList', () => {
  it('fetches every definition again once the last watcher is gone', async () => {
    backend.reset(() => ok({ dataList: [achievementJson()] }));
    const response = await appStore.read(getAchievementList);
    await appStore.read(getAchievementList);
    expect(backend.seen('/achievement')).toHaveLength(2);
    expect(response.dataList?.[0]).toBeInstanceOf(Achievement);
  });
});

describe('getTotalAchievementScore', () => {
  it('is fetched once per run and keeps the total of that moment', async () => {
    backend.reset(() => ok({ data: 500 }));
    expect((await appStore.read(getTotalAchievementScore)).data).toBe(500);
    backend.reset(() => ok({ data: 900 }));
    expect((await appStore.read(getTotalAchievementScore)).data).toBe(500);
    expect(backend.requests).toEqual([]);
  });

  it('stays failed for the run after a failed fetch', async () => {
    backend.reset(() => ({ status: 503, json: {} }));
    await expect(appStore.read(getTotalAchievementScore)).rejects.toBeInstanceOf(HttpError);
    backend.reset(() => ok({ data: 900 }));
    await expect(appStore.read(getTotalAchievementScore)).rejects.toBeInstanceOf(HttpError);
    expect(backend.requests).toEqual([]);
  });
});
