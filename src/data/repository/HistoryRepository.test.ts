/*
 * Covers the by-date ranking, the special-game rankings and the weekly reward claim, all read
 * through the app store. The ranking cases use the test backend and watch the shared header, which
 * the by-date ranking sets and the special-game ones leave alone. The claim cases replace the API
 * method with a promise settled by hand and use fake timers, since the player's record changes
 * only after a delay. Stubs, spies and timers are global, so they are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appUserProvider } from './appUserProvider';
import type * as ConfigModule from '../../config';
import { ApiResponse } from '../model/ApiResponse';
import { AppUser, appUserFromJson } from '../model/AppUser';
import { appUserJson, rankJson, tokensJson } from '../model/recordFixtures';
import { historyApi } from '../network/apis/HistoryApi';
import { HttpError } from '../network/HttpError';
import type { Reply } from '../network/testing/TestBackend';
import { appStore } from '../../providers';
import { rankListProvider } from './AnalysisRepository';
import {
  getRankListByDateProvider,
  getRankListByGameTypeProvider,
  getRankListByGameTypeWithCountryProvider,
  getWeeklyRewardProvider,
  RankQueryError,
  type RankByDateQuery,
} from './HistoryRepository';
import { myRankProvider, myScoreProvider } from './rankHeader';
import { ok, startRepositoryBackend } from './testing/repositoryTestKit';

// The app's own provider chain, pointed at the test backend.
vi.mock('../../config', async (importOriginal) => {
  const { configAtTestBackend } = await import('./testing/repositoryTestKit');
  return configAtTestBackend(await importOriginal<typeof ConfigModule>());
});

const backend = startRepositoryBackend({ uid: 'me-1' });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Without this, the faked `setTimeout` of the claim tests would remain for later tests, where
  // waits on the real clock could hang.
  vi.useRealTimers();
});

function deviceLocale(tag: string): void {
  vi.stubGlobal('navigator', { languages: [tag], language: tag });
}

const START = '2024-05-13T00:00:00.000';
const END = '2024-05-19T00:00:00.000';

describe('getRankListByDateProvider', () => {
  // A global query sends a null country, not a missing one; otherwise the code follows the device
  // locale, with US for the bare tag `en`.
  it.each([
    { isGlobal: true, locale: 'ko-KR', country: null },
    { isGlobal: false, locale: 'ko-KR', country: 'KR' },
    { isGlobal: false, locale: 'en', country: 'US' },
  ])(
    'isGlobal $isGlobal on a device locale $locale sends "country": $country',
    async ({ isGlobal, locale, country }) => {
      deviceLocale(locale);
      backend.reset(() => ok({ dataList: [rankJson()] }));
      await appStore.read(getRankListByDateProvider({ isGlobal, start: START, end: END }));
      expect(backend.requests).toHaveLength(1);
      expect(backend.requests[0]).toMatchObject({
        method: 'POST',
        path: '/history/rankByDate/me-1',
      });
      // The raw body is parsed so that the explicit `"country": null` of the global case is
      // checked as sent.
      expect(JSON.parse(backend.requests[0].bodyText)).toEqual({
        startDate: START,
        endDate: END,
        country,
      });
    },
  );

  // Each row breaks one condition of the query check. The values are of the wrong type or absent,
  // as an object changed in place by the screen may be at run time: 20240513 is a number, and
  // 'true' is a string.
  it.each([
    { name: 'without "start" (no week yet)', query: { isGlobal: true } },
    { name: 'without "end"', query: { isGlobal: true, start: START } },
    { name: 'with "start" not a string', query: { isGlobal: true, start: 20240513, end: END } },
    { name: 'with "isGlobal" not a bool', query: { isGlobal: 'true', start: START, end: END } },
  ])('fails at once and sends nothing for a query $name', async ({ query }) => {
    backend.reset(() => ok({ dataList: [] }));
    appStore.write(myRankProvider, '5');
    // The double cast lets deliberately malformed queries past the compiler, leaving only the
    // run-time check to stop them.
    const read = appStore.read(getRankListByDateProvider(query as unknown as RankByDateQuery));
    await expect(read).rejects.toBeInstanceOf(RankQueryError);
    expect(backend.requests).toEqual([]);
    // The check runs before the header writer is even requested, so the seeded rank stays.
    expect(appStore.read(myRankProvider)).toBe('5');
  });

  it('refreshes in place after the screen changes the entries of its one query', async () => {
    backend.reset((request) => {
      const body = request.body as { startDate: string };
      // The rank in the reply reveals which week was asked for: 3 for the week of `START`, 9 for
      // any other.
      return ok({ dataList: [rankJson({ myRank: body.startDate === START ? 3 : 9 })] });
    });
    const query: RankByDateQuery = { isGlobal: true };
    const watched = getRankListByDateProvider(query);
    // A listener keeps this released provider watched between the reads, as an open screen would.
    const stop = appStore.listen(watched, () => {});
    // The query has no week yet, so the first run fails without a request; that is why only two
    // requests are counted at the end.
    await expect(appStore.read(watched)).rejects.toBeInstanceOf(RankQueryError);

    // The same object is changed, not replaced. The provider instance is found by the object's
    // identity, so `watched` still refers to it, and the refresh runs the check again on the new
    // entries.
    query.start = START;
    query.end = END;
    await appStore.refresh(watched);
    expect(appStore.read(myRankProvider)).toBe('3');

    query.start = '2024-05-06T00:00:00.000';
    query.end = '2024-05-12T00:00:00.000';
    await appStore.refresh(watched);
    expect(appStore.read(myRankProvider)).toBe('9');
    expect(backend.requests.map((r) => (r.body as { startDate: string }).startDate)).toEqual([
      START,
      '2024-05-06T00:00:00.000',
    ]);
    stop();
  });

  it('keeps the header of the newest ranking request when an older reply arrives late', async () => {
    // Two providers share one header here. The all-time ranking is asked first and held back,
    // while the by-date ranking is asked second and answered at once.
    let answerSlow: (reply: Reply) => void = () => {};
    backend.reset((request) =>
      request.path === '/analysis/rank/me-1'
        ? new Promise<Reply>((resolve) => (answerSlow = resolve))
        : ok({ dataList: [rankJson({ myRank: 2, myScore: 200 })] }),
    );
    const slow = appStore.read(rankListProvider(true));
    // Makes sure the slow request is really under way, and so is the older one, before the newer
    // ranking starts.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    await appStore.read(getRankListByDateProvider({ isGlobal: true, start: START, end: END }));
    expect(appStore.read(myRankProvider)).toBe('2');

    answerSlow(ok({ dataList: [rankJson({ myRank: 7, myScore: 700 })] }));
    // The late read still completes normally; only its header write is dropped, so rank 2 and
    // score 200 stay instead of 7 and 700.
    await slow;
    expect(appStore.read(myRankProvider)).toBe('2');
    expect(appStore.read(myScoreProvider)).toBe(200);
  });
});

describe('the special-game rankings', () => {
  it.each([
    {
      name: 'getRankListByGameTypeProvider',
      read: () => appStore.read(getRankListByGameTypeProvider('g-1')),
      method: 'GET',
      body: undefined,
    },
    {
      name: 'getRankListByGameTypeWithCountryProvider',
      read: () => appStore.read(getRankListByGameTypeWithCountryProvider('g-1')),
      method: 'POST',
      body: { country: 'KR' },
    },
  ])('$name sends $method and leaves the header alone', async ({ read, method, body }) => {
    deviceLocale('ko-KR');
    appStore.write(myRankProvider, '5');
    appStore.write(myScoreProvider, 800);
    // Rank 1 and score 1 differ from the seeded 5 and 800, so an unwanted header write would show.
    backend.reset(() => ok({ dataList: [rankJson({ myRank: 1, myScore: 1 })] }));
    const response = await read();
    expect(backend.requests).toHaveLength(1);
    // Both rankings use the same path; only the method and the country body tell them apart.
    expect(backend.requests[0]).toMatchObject({ method, path: '/history/g-1/me-1' });
    expect(backend.requests[0].body).toEqual(body);
    expect(response.dataList).toHaveLength(1);
    expect(appStore.read(myRankProvider)).toBe('5');
    expect(appStore.read(myScoreProvider)).toBe(800);
  });
});

describe('getWeeklyRewardProvider', () => {
  // Builds the reply through the real decoder. The overrides are spread last, so `{ data:
  // undefined }` removes the default record instead of being ignored.
  function claimReply(overrides: Record<string, unknown> = {}): ApiResponse<AppUser> {
    return ApiResponse.fromJson(
      {
        code: 0,
        message: 'ok',
        tokens: tokensJson(),
        data: appUserJson({ coin: 9_999 }),
        ...overrides,
      },
      appUserFromJson,
    );
  }

  /** The claim at the API class, answered when the test says. */
  function fakeClaim() {
    let answer: (response: ApiResponse<AppUser>) => void = () => {};
    let fail: (error: unknown) => void = () => {};
    // The spy sits on the API object the store hands out, so the repository's own read of
    // `historyApi` meets it and the claim never reaches the network.
    const claim = vi.spyOn(appStore.read(historyApi), 'getWeeklyReward').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    );
    // The wrappers look up `answer` and `fail` when called. Returning the variables themselves
    // would hand out the initial do-nothing functions, because the real ones are assigned only
    // once the claim is made.
    return { claim, answer: (r: ApiResponse<AppUser>) => answer(r), fail: (e: unknown) => fail(e) };
  }

  beforeEach(() => {
    // Only the two timeout functions are faked, which is enough to control the one-second wait;
    // promises and the other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('claims a week once per run and changes the record no sooner than one second after the reply', async () => {
    const { claim, answer } = fakeClaim();
    const first = appStore.read(getWeeklyRewardProvider(27));
    const second = appStore.read(getWeeklyRewardProvider(27));
    // Checked without awaiting anything: the provider runs up to its first await during the read
    // itself, and the second read joins the pending claim.
    expect(claim).toHaveBeenCalledTimes(1);
    expect(claim).toHaveBeenCalledWith('me-1', 27);

    const reply = claimReply();
    answer(reply);
    // The async form also lets promise callbacks run, so the reply is taken in and the wait
    // begins. At 999 ms the record must still be absent; the one further millisecond completes the
    // 1,000.
    await vi.advanceTimersByTimeAsync(999);
    expect(appStore.read(appUserProvider)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(appStore.read(appUserProvider)).toBe(reply.data);
    await Promise.all([first, second]);

    await appStore.read(getWeeklyRewardProvider(27));
    // The claim has finished by now, yet reading week 27 again sends nothing, because its result
    // is kept.
    expect(claim).toHaveBeenCalledTimes(1);
    // Another week number is another instance with its own claim. This one is never answered, so
    // it is not awaited, and the catch keeps a late rejection from going unhandled.
    void appStore.read(getWeeklyRewardProvider(28)).catch(() => {});
    expect(claim).toHaveBeenCalledTimes(2);
  });

  it('writes the reply to the debug log without a token', async () => {
    const { answer } = fakeClaim();
    const done = appStore.read(getWeeklyRewardProvider(27));
    const reply = claimReply();
    answer(reply);
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    const lines = vi.mocked(console.debug).mock.calls.map((call) => String(call[0]));
    expect(lines).toEqual([`Result: ${reply.toString()}`]);
    // Finding record data in the line shows that the reply was really written out, so the missing
    // secrets are due to masking and not to an empty line.
    expect(lines[0]).toContain('Kestrel');
    expect(lines[0]).not.toMatch(/access-secret|refresh-secret/);
  });

  it('stays failed for the week after a failed claim and leaves the record alone', async () => {
    const { claim, fail } = fakeClaim();
    const before = AppUser.fromJson(appUserJson());
    appStore.write(appUserProvider, before);
    const failure = new HttpError({ kind: 'network', method: 'GET', url: 'u', message: 'down' });
    const first = appStore.read(getWeeklyRewardProvider(27));
    // No timer is advanced here: a rejected claim leaves the provider before the one-second wait
    // begins.
    fail(failure);
    await expect(first).rejects.toBe(failure);
    // The very same error object comes back, which together with the single call shows that the
    // failure was kept and not produced anew.
    await expect(appStore.read(getWeeklyRewardProvider(27))).rejects.toBe(failure);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(appStore.read(appUserProvider)).toBe(before);
  });

  it('empties the record when the reply carries none, like every other change', async () => {
    const { answer } = fakeClaim();
    appStore.write(appUserProvider, AppUser.fromJson(appUserJson()));
    const done = appStore.read(getWeeklyRewardProvider(27));
    // A successful reply without a record is still put in place, so the seeded player gives way to
    // undefined; only a failed claim leaves the old record standing.
    answer(claimReply({ data: undefined }));
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(appStore.read(appUserProvider)).toBeUndefined();
  });
});
