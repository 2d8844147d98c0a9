/*
 * Checks the special-game list and the join action by what they send to the test backend and how
 * their reads settle. The list request takes its body from a frozen filter held in a provider, so
 * repeated fetches must send identical JSON. Joining carries no payload back: it yields true after
 * a good reply and rejects otherwise, never false.
 */
import { describe, expect, it, vi } from 'vitest';

import type * as ConfigModule from '../../config';
import { GameType } from '../model/GameType';
import { gameTypeJson } from '../model/recordFixtures';
import { HttpError } from '../network/HttpError';
import type { Reply } from '../network/testing/TestBackend';
import { appStore } from '../../providers';
import {
  gameTypeFilterProvider,
  getGameTypeProvider,
  joinGameProvider,
} from './GameTypeRepository';
import { ok, startRepositoryBackend } from './testing/repositoryTestKit';

// The app's own provider chain, pointed at the test backend.
vi.mock('../../config', async (importOriginal) => {
  // The import sits inside the factory because Vitest runs `vi.mock` ahead of the file's static
  // imports.
  const { configAtTestBackend } = await import('./testing/repositoryTestKit');
  return configAtTestBackend(await importOriginal<typeof ConfigModule>());
});

const backend = startRepositoryBackend({ uid: 'me-1' });

describe('getGameTypeProvider', () => {
  it('always sends the one filter body, on every fetch of the list', async () => {
    backend.reset(() => ok({ dataList: [gameTypeJson(), gameTypeJson({ id: 'gt-2' })] }));
    const first = await appStore.read(getGameTypeProvider);
    // The first read has finished and its result is released, so this one fetches again and gives
    // a second body to compare.
    await appStore.read(getGameTypeProvider);

    expect(backend.requests).toHaveLength(2);
    for (const request of backend.requests) {
      expect(request).toMatchObject({ method: 'POST', path: '/gameType' });
      // Parsing the raw text checks what was really sent: `members` has to travel as an explicit
      // null, and a body that left the key out would fail here.
      expect(JSON.parse(request.bodyText)).toEqual({
        filter: { members: null, endDate: 1 },
        sort: { memberCount: -1 },
      });
    }
    expect(first.dataList?.map((game) => game.id)).toEqual(['gt-1', 'gt-2']);
    expect(first.dataList?.[0]).toBeInstanceOf(GameType);
  });

  it('cannot have its filter changed in place', () => {
    const value = appStore.read(gameTypeFilterProvider);
    // `Object.freeze` is shallow, so the outer object and both nested ones must each be frozen;
    // with only the outer one frozen, `filter.endDate` could still be changed for every later
    // request.
    expect(
      Object.isFrozen(value) && Object.isFrozen(value.filter) && Object.isFrozen(value.sort),
    ).toBe(true);
  });
});

describe('joinGameProvider', () => {
  it('joins the signed-in player and completes with true after the reply', async () => {
    let answer: (reply: Reply) => void = () => {};
    backend.reset(() => new Promise<Reply>((resolve) => (answer = resolve)));
    // Starts undefined so that a pending join can be told from a finished one.
    let result: boolean | undefined;
    const join = appStore.read(joinGameProvider('gt-1')).then((value) => (result = value));
    // Waiting for the request also ensures that `answer` has been replaced by the real resolver
    // before it is called.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(result).toBeUndefined();
    answer(ok({ data: 'joined' }));
    await join;
    expect(result).toBe(true);
    // The game id comes before the uid in the path; both are plain strings, so the type checker
    // would not notice a swap.
    expect(backend.requests[0]).toMatchObject({
      method: 'PATCH',
      path: '/gameType/join/gt-1/me-1',
    });
  });

  it('fails with the request when the backend refuses', async () => {
    backend.reset(() => ({ status: 500, json: {} }));
    // The awaited request throws before the provider reaches `return true`, so the caller sees the
    // original error.
    await expect(appStore.read(joinGameProvider('gt-1'))).rejects.toBeInstanceOf(HttpError);
  });
});
