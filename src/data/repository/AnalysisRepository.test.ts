/*
 * Drives the statistics and ranking providers through the app store and checks both ends: the
 * request that reaches the test backend and the decoded reply or error that comes back. The
 * ranking cases also follow a side effect, the rank and score header held in two separate
 * providers, which a good reply must set before the read completes and a failed one must not
 * touch. Several cases therefore seed the header first, so that a write, or the lack of one, can
 * be seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type * as ConfigModule from '../../config';
import { AnalysisInfo } from '../model/AnalysisInfo';
import { DecodingError } from '../model/decoding';
import { analysisInfoJson, rankJson, trainingInfoJson } from '../model/recordFixtures';
import { TrainingInfo } from '../model/TrainingInfo';
import { setCurrentUidSource } from '../network/currentUid';
import { HttpError } from '../network/HttpError';
import type { Reply } from '../network/testing/TestBackend';
import { appStore } from '../../providers';
import {
  myAnalysisProvider,
  rankListProvider,
  trainingInfoProvider,
  updateAnalysisProvider,
  userAnalysisProvider,
} from './AnalysisRepository';
import { MissingRankListError, myRankProvider, myScoreProvider } from './rankHeader';
import { ok, startRepositoryBackend } from './testing/repositoryTestKit';

// The app's own provider chain, pointed at the test backend.
vi.mock('../../config', async (importOriginal) => {
  const { configAtTestBackend } = await import('./testing/repositoryTestKit');
  return configAtTestBackend(await importOriginal<typeof ConfigModule>());
});

const backend = startRepositoryBackend({ uid: 'me-1' });

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Sets both `languages` and `language`, so the country lookup finds the same tag whichever of the
 * two it consults. The stub is global and lasts until `afterEach` removes it.
 */
function deviceLocale(tag: string): void {
  vi.stubGlobal('navigator', { languages: [tag], language: tag });
}

describe('the statistics reads and the game upload', () => {
  it('uploads the game map unchanged for the signed-in player and completes after the reply', async () => {
    let answer: (reply: Reply) => void = () => {};
    // The reply is a promise the test resolves by hand. `answer` does nothing until the backend
    // has called this handler, so the test must wait for the request before it answers.
    backend.reset(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const statistics = { questionCount: 31, wrongAnswers: ['1,+,2,=,3'], gameMode: 'mainGame' };

    let done = false;
    const upload = appStore.read(updateAnalysisProvider(statistics)).then(() => (done = true));
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    // The request has arrived but has no reply yet; an upload that did not await its reply could
    // already be done here.
    expect(done).toBe(false);
    answer(ok({ data: 'saved' }));
    await upload;

    expect(backend.requests[0]).toMatchObject({
      method: 'PATCH',
      path: '/analysis/me-1',
      body: statistics,
    });
  });

  it('sends each game over its own upload, even with equal contents', async () => {
    backend.reset(() => ok({ data: 'saved' }));
    // The two maps are separate objects with equal contents, as two identical games in a row would
    // give; the second must not be answered from the first.
    await appStore.read(updateAnalysisProvider({ questionCount: 3 }));
    await appStore.read(updateAnalysisProvider({ questionCount: 3 }));
    expect(backend.seen('/analysis/me-1')).toHaveLength(2);
  });

  it.each([
    {
      name: 'myAnalysisProvider',
      // Wrapped in a function because the table is built while tests are collected; the provider
      // must run only inside the test, once its reply is set.
      read: () => appStore.read(myAnalysisProvider),
      path: '/analysis/me-1',
      reply: ok({ data: analysisInfoJson() }),
      type: AnalysisInfo,
    },
    {
      name: "userAnalysisProvider with another player's uid",
      // The slash in the uid must arrive as `%2F`; left raw, it would split the uid into two path
      // segments.
      read: () => appStore.read(userAnalysisProvider('other/9')),
      path: '/analysis/other%2F9',
      reply: ok({ data: analysisInfoJson() }),
      type: AnalysisInfo,
    },
    {
      name: 'trainingInfoProvider',
      read: () => appStore.read(trainingInfoProvider),
      path: '/analysis/training/me-1',
      reply: ok({ dataList: [trainingInfoJson()] }),
      type: TrainingInfo,
    },
  ])('$name asks for the right player and gives the reply', async ({ read, path, reply, type }) => {
    backend.reset(() => reply);
    const response = await read();
    expect(backend.requests).toEqual([expect.objectContaining({ method: 'GET', path })]);
    // Single records arrive in `data` and lists in `dataList`, so one check serves all the rows of
    // the table.
    expect(response.data ?? response.dataList?.[0]).toBeInstanceOf(type);
  });

  it('uses the empty uid when nobody is signed in', async () => {
    setCurrentUidSource(() => undefined);
    backend.reset(() => ok({ data: analysisInfoJson() }));
    await appStore.read(myAnalysisProvider);
    // With no uid the path simply ends after the slash; the request is still sent, not refused.
    expect(backend.requests[0].path).toBe('/analysis/');
  });
});

describe('rankListProvider', () => {
  // The global list is a GET without a body. The country list is a POST whose code comes from the
  // locale: `ko-KR` gives KR, and `en`, which names no region, gives US.
  it.each([
    { isGlobal: true, locale: 'ko-KR', method: 'GET', body: undefined },
    { isGlobal: false, locale: 'ko-KR', method: 'POST', body: { country: 'KR' } },
    { isGlobal: false, locale: 'en', method: 'POST', body: { country: 'US' } },
  ])(
    'isGlobal $isGlobal on a device locale $locale sends $method $body',
    async ({ isGlobal, locale, method, body }) => {
      deviceLocale(locale);
      backend.reset(() => ok({ dataList: [rankJson()] }));
      await appStore.read(rankListProvider(isGlobal));
      expect(backend.requests).toHaveLength(1);
      expect(backend.requests[0]).toMatchObject({ method, path: '/analysis/rank/me-1' });
      // Compared apart from the other fields because `toMatchObject` would let extra body keys
      // pass, while `toEqual` does not.
      expect(backend.requests[0].body).toEqual(body);
    },
  );

  it('sets the header from the first row before it completes', async () => {
    backend.reset(() =>
      ok({
        dataList: [
          rankJson({ myRank: 1042, myScore: 73_500, maxScore: 9_000_000 }),
          rankJson({ myRank: 1042, myScore: 73_500, maxScore: 8_000_000 }),
        ],
      }),
    );
    const response = await appStore.read(rankListProvider(true));
    // The rank is kept as text, so the number 1042 becomes '1042', while the score stays a number.
    // Text leaves room for the '?' of an empty ranking.
    expect(appStore.read(myRankProvider)).toBe('1042');
    expect(appStore.read(myScoreProvider)).toBe(73_500);
    expect(response.dataList).toHaveLength(2);
  });

  it('sets the header to "?" and 0 for an empty ranking, and gives the empty list', async () => {
    // Starts from values other than '?' and 0, so the later checks can pass only if the empty
    // reply really overwrote them.
    appStore.write(myRankProvider, '5');
    appStore.write(myScoreProvider, 800);
    backend.reset(() => ok({ dataList: [] }));
    const response = await appStore.read(rankListProvider(true));
    expect(appStore.read(myRankProvider)).toBe('?');
    expect(appStore.read(myScoreProvider)).toBe(0);
    expect(response.dataList).toEqual([]);
  });

  // The provider writes the header only after its awaited request, so a refused request or a row
  // whose `myRank` is the text 'first' ends the run before that step. A reply without a list
  // differs from an empty one: it is an error, not a '?' header.
  it.each([
    { name: 'a reply without a list', reply: ok({}), error: MissingRankListError },
    { name: 'a failed request', reply: { status: 500, json: {} }, error: HttpError },
    {
      name: 'a row that cannot be decoded',
      reply: ok({ dataList: [rankJson({ myRank: 'first' })] }),
      error: DecodingError,
    },
  ])('fails on $name and leaves the header as it was', async ({ reply, error }) => {
    appStore.write(myRankProvider, '5');
    appStore.write(myScoreProvider, 800);
    backend.reset(() => reply as Reply);
    await expect(appStore.read(rankListProvider(false))).rejects.toBeInstanceOf(error);
    expect(appStore.read(myRankProvider)).toBe('5');
    expect(appStore.read(myScoreProvider)).toBe(800);
  });
});
