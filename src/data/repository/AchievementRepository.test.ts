/*
 * Reads the two achievement providers through the app store against a test backend, and tells
 * their lifetimes apart by counting requests. One is released and fetches anew on a later read;
 * the other is kept, so its first outcome, value or error, must survive a change in what the
 * backend answers.
 */
import { describe, expect, it, vi } from 'vitest';

import type * as ConfigModule from '../../config';
import { Achievement } from '../model/Achievement';
import { achievementJson } from '../model/recordFixtures';
import { HttpError } from '../network/HttpError';
import { appStore } from '../../providers';
import { getAchievementList, getTotalAchievementScore } from './AchievementRepository';
import { ok, startRepositoryBackend } from './testing/repositoryTestKit';

// The app's own provider chain, pointed at the test backend.
vi.mock('../../config', async (importOriginal) => {
  // Vitest hoists this mock above the imports, so the factory loads the kit itself instead of
  // relying on an import binding that may not be ready.
  const { configAtTestBackend } = await import('./testing/repositoryTestKit');
  return configAtTestBackend(await importOriginal<typeof ConfigModule>());
});

const backend = startRepositoryBackend({ uid: 'me-1' });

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
    // The second reset dropped the request that brought 500, so an empty list proves the later
    // read sent nothing.
    expect(backend.requests).toEqual([]);
  });

  it('stays failed for the run after a failed fetch', async () => {
    backend.reset(() => ({ status: 503, json: {} }));
    await expect(appStore.read(getTotalAchievementScore)).rejects.toBeInstanceOf(HttpError);
    backend.reset(() => ok({ data: 900 }));
    // The backend would now answer 900; rejecting again shows that an error is kept just as a
    // value is.
    await expect(appStore.read(getTotalAchievementScore)).rejects.toBeInstanceOf(HttpError);
    expect(backend.requests).toEqual([]);
  });
});
