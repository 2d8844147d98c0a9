/*
 * Runs the API classes against a real HTTP server on this machine and checks what goes over the
 * wire as well as what comes back decoded. A table of endpoints drives two parametrised tests, one
 * for the request and the decoded reply, one for the debug lines after a failure; the remaining
 * groups cover logins, path encoding and unusual replies. The server, the log collector and the
 * API objects are made once and shared by the tests. A test therefore resets the backend, or has a
 * hook do it, before it looks at recorded requests, since those of earlier tests would otherwise
 * still be in the list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Achievement } from '../../model/Achievement';
import { AnalysisInfo } from '../../model/AnalysisInfo';
import { ApiResponse } from '../../model/ApiResponse';
import { AppUser } from '../../model/AppUser';
import { DecodingError } from '../../model/decoding';
import { GameType } from '../../model/GameType';
import { QuizDataPack } from '../../model/QuizDataPack';
import { Rank } from '../../model/Rank';
import {
  achievementJson,
  analysisInfoJson,
  appUserJson,
  gameTypeJson,
  quizDataPackJson,
  rankJson,
  shopItemJson,
  tokensJson,
  trainingInfoJson,
} from '../../model/recordFixtures';
import { ShopItem } from '../../model/ShopItem';
import { TrainingInfo } from '../../model/TrainingInfo';
import type { AppPlatform } from '../../../platform/device/platform';
import { setCurrentUidSource } from '../currentUid';
import { apiReaderFor } from '../testing/apiReader';
import { collectLogs } from '../testing/collectLogs';
import { MemoryTokenStore } from '../testing/MemoryTokenStore';
import { TestBackend } from '../testing/TestBackend';
import { AchievementApi } from './AchievementApi';
import { AnalysisApi } from './AnalysisApi';
import { GameTypeApi } from './GameTypeApi';
import { HistoryApi } from './HistoryApi';
import { QuizApi } from './QuizApi';
import { ShopApi } from './ShopApi';
import { UserApi } from './UserApi';

// The login names the device by the platform the app runs on.
const device = vi.hoisted(() => ({ platform: 'web' as AppPlatform }));
// Vitest lifts this call above the imports, which is why `device` comes from `vi.hoisted`: an
// ordinary constant would not exist yet. Both functions read `device.platform` at each call, so a
// test can change the platform after the modules have loaded.
vi.mock('../../../platform/device/platform', () => ({
  appPlatform: () => device.platform,
  isMobilePlatform: () => device.platform !== 'web',
}));

/**
 * These three are filled in `beforeAll`; the table below therefore takes the API objects as an
 * argument of `call` instead of reading them while the rows are built.
 */
let backend: TestBackend;
let logs: ReturnType<typeof collectLogs>;
let apis: ReturnType<typeof makeApis>;

/**
 * One reader, and with it one token store, is shared by all the API objects, so each request is
 * expected to carry the same bearer token. It runs after the backend has started, because the port
 * is chosen only then.
 */
function makeApis() {
  const read = apiReaderFor(
    backend,
    new MemoryTokenStore('api-access-secret', 'api-refresh-secret'),
  );
  return {
    user: new UserApi(read),
    analysis: new AnalysisApi(read),
    history: new HistoryApi(read),
    quiz: new QuizApi(read),
    gameType: new GameTypeApi(read),
    shop: new ShopApi(read),
    achievement: new AchievementApi(read),
  };
}

type Apis = ReturnType<typeof makeApis>;

/**
 * Builds a success envelope. The payload is spread last and only with the keys it has: `{ data: 12
 * }` gives code, message and data, while `{}` leaves out both `data` and `dataList`, which the
 * missing-list test relies on.
 */
function envelope(payload: { data?: unknown; dataList?: unknown[] }, extra: object = {}) {
  return { code: 0, message: 'ok', ...extra, ...payload };
}

// The order matters: the API objects need the running backend, and the collector starts before any
// call so that the last test can search the whole log.
beforeAll(async () => {
  backend = await TestBackend.start();
  logs = collectLogs();
  apis = makeApis();
});

afterAll(async () => {
  logs.stop();
  await backend.stop();
});

// Puts shared state back after each test. Without it a uid set by one test would leak into later
// ones, and the `buyItem` row expects "null" as its uid segment.
afterEach(() => {
  setCurrentUidSource(() => undefined);
  vi.restoreAllMocks();
  device.platform = 'web';
});

/**
 * One endpoint: how to call it, the request that must arrive, the reply to send and the check on
 * the decoded result. Both tests over the table use the same rows, so a new endpoint needs only a
 * new row.
 */
interface Row {
  name: string;
  call: (apis: Apis) => Promise<ApiResponse<unknown>>;
  method: string;
  path: string;
  /**
   * Left out when the request must have no body; the backend records an empty body as undefined,
   * so the comparison still holds.
   */
  body?: unknown;
  reply: { data?: unknown; dataList?: unknown[] };
  /**
   * Fails by throwing from an `expect` inside it; its return value is ignored.
   */
  expected: (response: ApiResponse<unknown>) => void;
  /** Whether the method writes a failure to its own debug log. */
  logs: boolean;
}

/**
 * The `never[]` parameters let a class be passed whatever arguments its constructor takes, since
 * it is only used for the `instanceof` check.
 */
const isData = (type: abstract new (...args: never[]) => unknown) => (r: ApiResponse<unknown>) =>
  expect(r.data).toBeInstanceOf(type);
/**
 * The length is checked first, so an empty or missing list fails there and not on the element.
 */
const isList = (type: abstract new (...args: never[]) => unknown) => (r: ApiResponse<unknown>) => {
  expect(r.dataList).toHaveLength(1);
  expect(r.dataList?.[0]).toBeInstanceOf(type);
};
/**
 * Shared by the rows that answer with a player record. Sharing is harmless because the backend
 * only turns it into JSON text.
 */
const user = { data: appUserJson() };

/**
 * The part of `name` before the dot must be the name of the class's logger, because the failure
 * test looks its lines up by it.
 */
const rows: Row[] = [
  {
    name: 'UserApi.updateCoin',
    // The amount is a signed change that goes into the body as given, so spending 30 coins is sent
    // as -30.
    call: (a) => a.user.updateCoin('u1', -30),
    method: 'PATCH',
    path: '/users/coin/u1',
    body: { coin: -30 },
    reply: user,
    expected: isData(AppUser),
    logs: false,
  },
  {
    name: 'UserApi.updateTicket',
    call: (a) => a.user.updateTicket('u1', 1),
    method: 'PATCH',
    path: '/users/ticket/u1',
    body: { ticket: 1 },
    reply: user,
    expected: isData(AppUser),
    logs: true,
  },
  {
    name: 'UserApi.upgrade',
    call: (a) => a.user.upgrade('u1', 'combo'),
    method: 'PATCH',
    path: '/users/upgrade/u1/combo',
    reply: user,
    expected: isData(AppUser),
    logs: false,
  },
  {
    name: 'UserApi.checkDuplicateNickname',
    call: (a) => a.user.checkDuplicateNickname('kestrel'),
    method: 'GET',
    path: '/users/nickname/kestrel',
    reply: { data: 1 },
    // A plain number payload is compared by value, as there is no record class to test for.
    expected: (r) => expect(r.data).toBe(1),
    logs: false,
  },
  {
    name: 'UserApi.updateNickname',
    call: (a) => a.user.updateNickname('u1', 'kestrel'),
    method: 'PATCH',
    path: '/users/nickname/u1/kestrel',
    reply: user,
    expected: isData(AppUser),
    logs: true,
  },
  {
    name: 'UserApi.getMyNewAchievementList',
    call: (a) => a.user.getMyNewAchievementList('u1'),
    method: 'GET',
    path: '/users/achievement/new/u1',
    reply: { dataList: [achievementJson()] },
    expected: isList(Achievement),
    logs: true,
  },
  {
    name: 'UserApi.getMyThemeList',
    call: (a) => a.user.getMyThemeList('u1'),
    method: 'GET',
    path: '/users/themes/u1',
    reply: { dataList: [shopItemJson()] },
    expected: isList(ShopItem),
    logs: true,
  },
  {
    name: 'UserApi.updateTheme',
    call: (a) => a.user.updateTheme('u1', 'theme2'),
    method: 'PATCH',
    path: '/users/updateTheme/u1',
    body: { themeId: 'theme2' },
    reply: user,
    expected: isData(AppUser),
    logs: false,
  },
  {
    name: 'AnalysisApi.updateAnalysis',
    call: (a) => a.analysis.updateAnalysis('u1', { score: 120, combo: 4 }),
    method: 'PATCH',
    path: '/analysis/u1',
    body: { score: 120, combo: 4 },
    reply: { data: 12 },
    // The number 12 in the reply comes back as the text "12": this method reads its payload as
    // text, unlike the score and nickname checks, which expect numbers.
    expected: (r) => expect(r.data).toBe('12'),
    logs: false,
  },
  {
    name: 'AnalysisApi.getMyAnalysis',
    call: (a) => a.analysis.getMyAnalysis('u2'),
    method: 'GET',
    path: '/analysis/u2',
    reply: { data: analysisInfoJson() },
    expected: isData(AnalysisInfo),
    logs: true,
  },
  {
    name: 'AnalysisApi.getRankList',
    call: (a) => a.analysis.getRankList('u1'),
    method: 'GET',
    path: '/analysis/rank/u1',
    reply: { dataList: [rankJson()] },
    expected: isList(Rank),
    logs: true,
  },
  {
    name: 'AnalysisApi.getRankListWithFilter',
    // Same path as `getRankList`; only the POST method and the country in the body set the two
    // apart.
    call: (a) => a.analysis.getRankListWithFilter('u1', 'KR'),
    method: 'POST',
    path: '/analysis/rank/u1',
    body: { country: 'KR' },
    reply: { dataList: [rankJson()] },
    expected: isList(Rank),
    logs: true,
  },
  {
    name: 'AnalysisApi.getTrainingInfo',
    call: (a) => a.analysis.getTrainingInfo('u1'),
    method: 'GET',
    path: '/analysis/training/u1',
    reply: { dataList: [trainingInfoJson()] },
    expected: isList(TrainingInfo),
    logs: true,
  },
  {
    name: 'HistoryApi.getRankListByGameType',
    call: (a) => a.history.getRankListByGameType('g1', 'u1'),
    method: 'GET',
    path: '/history/g1/u1',
    reply: { dataList: [rankJson()] },
    expected: isList(Rank),
    logs: true,
  },
  {
    name: 'HistoryApi.getRankListByGameTypeWithCountry',
    call: (a) => a.history.getRankListByGameTypeWithCountry('g1', 'US', 'u1'),
    method: 'POST',
    path: '/history/g1/u1',
    body: { country: 'US' },
    reply: { dataList: [rankJson()] },
    expected: isList(Rank),
    logs: true,
  },
  {
    name: 'HistoryApi.getRankListByDate',
    call: (a) => a.history.getRankListByDate('u1', 'KR', '2024-01-01', '2024-01-07'),
    method: 'POST',
    path: '/history/rankByDate/u1',
    body: { startDate: '2024-01-01', endDate: '2024-01-07', country: 'KR' },
    reply: { dataList: [rankJson()] },
    expected: isList(Rank),
    logs: true,
  },
  {
    name: 'HistoryApi.getWeeklyReward',
    // The week goes into the path as a plain whole number, here 202403; a fraction is refused, as
    // a later test shows.
    call: (a) => a.history.getWeeklyReward('u1', 202403),
    method: 'GET',
    path: '/history/weeklyReward/u1/202403',
    reply: user,
    expected: isData(AppUser),
    logs: true,
  },
  {
    name: 'QuizApi.getQuiz',
    call: (a) => a.quiz.getQuiz(),
    method: 'GET',
    path: '/quiz',
    reply: { dataList: [quizDataPackJson()] },
    expected: isList(QuizDataPack),
    logs: true,
  },
  {
    name: 'GameTypeApi.getGameType',
    call: (a) => a.gameType.getGameType({ isEnd: false, members: ['u1'] }),
    method: 'POST',
    path: '/gameType',
    body: { isEnd: false, members: ['u1'] },
    reply: { dataList: [gameTypeJson()] },
    expected: isList(GameType),
    logs: true,
  },
  {
    name: 'GameTypeApi.joinGame',
    call: (a) => a.gameType.joinGame('g1', 'u1'),
    method: 'PATCH',
    path: '/gameType/join/g1/u1',
    reply: { data: 'joined' },
    expected: (r) => expect(r.data).toBe('joined'),
    logs: true,
  },
  {
    name: 'ShopApi.getShopItems',
    call: (a) => a.shop.getShopItems(),
    method: 'GET',
    path: '/shop/items',
    reply: { dataList: [shopItemJson()] },
    expected: isList(ShopItem),
    logs: false,
  },
  {
    name: 'ShopApi.buyItem',
    // No uid is passed in. With nobody signed in the path gets the literal segment "null", hence
    // `/shop/buy/null/item7`.
    call: (a) => a.shop.buyItem('item7'),
    method: 'GET',
    path: '/shop/buy/null/item7',
    reply: user,
    expected: isData(AppUser),
    logs: true,
  },
  {
    name: 'AchievementApi.getAchievementList',
    call: (a) => a.achievement.getAchievementList(),
    method: 'GET',
    path: '/achievement',
    reply: { dataList: [achievementJson()] },
    expected: isList(Achievement),
    logs: true,
  },
  {
    name: 'AchievementApi.getTotalAchievementScore',
    call: (a) => a.achievement.getTotalAchievementScore(),
    method: 'GET',
    path: '/achievement/score',
    reply: { data: 340 },
    expected: (r) => expect(r.data).toBe(340),
    logs: true,
  },
];

describe('endpoints', () => {
  // The title placeholders are filled from the row's fields, so a failure names its endpoint.
  it.each(rows)('$name: $method $path', async (row) => {
    backend.reset(() => ({ status: 200, json: envelope(row.reply) }));
    const response = await row.call(apis);
    expect(response).toBeInstanceOf(ApiResponse);
    row.expected(response);
    // Exactly one request may arrive; a retry or an extra call would fail here even if the result
    // were right.
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request).toMatchObject({
      method: row.method,
      rawUrl: `/tobrelle/v1${row.path}`,
      authorization: 'Bearer api-access-secret',
    });
    // Compared apart from the fields above because `toMatchObject` accepts extra keys, while the
    // body must hold nothing beyond the row's own.
    expect(request.body).toEqual(row.body);
  });

  // Each row is called against a 503, and the rejection must keep that status. The expected count
  // of lines then comes from the row's `logs` flag and its HTTP method.
  it.each(rows)('$name writes its own debug line on failure: $logs', async (row) => {
    backend.reset(() => ({ status: 503 }));
    // The collector is never emptied between tests, so the lines of this call are those past the
    // current count.
    const before = logs.records.length;
    await expect(row.call(apis)).rejects.toMatchObject({ status: 503 });
    const lines = logs.records.slice(before);
    // "UserApi.updateCoin" gives "UserApi".
    const loggerName = row.name.split('.')[0];
    expect(lines.filter((line) => line.loggerName === loggerName)).toHaveLength(row.logs ? 1 : 0);
    // The client itself writes every failed GET once.
    expect(lines.filter((line) => line.loggerName === 'ApiClient')).toHaveLength(
      row.method === 'GET' ? 1 : 0,
    );
  });

  it('logs in with the Firebase uid, the device country and the device name', async () => {
    // The tokens go in as an extra key beside `data`, at the top level of the envelope.
    backend.reset(() => ({ status: 200, json: envelope(user, { tokens: tokensJson() }) }));
    device.platform = 'ios';
    vi.stubGlobal('navigator', { languages: ['ko-KR'], language: 'ko-KR', userAgent: '' });
    // The `finally` is needed because `vi.restoreAllMocks` in `afterEach` does not undo stubbed
    // globals; a failed expectation would otherwise leave the false navigator in place.
    try {
      const response = await apis.user.login('firebase-uid');
      expect(response.tokens).not.toBeNull();
      expect(response.data).toBeInstanceOf(AppUser);
    } finally {
      vi.unstubAllGlobals();
    }
    // The raw text is compared, so the order of the keys counts too. The country KR is taken from
    // the locale "ko-KR".
    expect(backend.requests[0]).toMatchObject({
      method: 'POST',
      path: '/auth/login',
      bodyText: '{"uid":"firebase-uid","country":"KR","device":"iOS"}',
    });
  });

  // The locale "en" has no region part, so the country falls back to "US". The reply here has no
  // tokens, and the login must still succeed.
  it('logs in with "US" when the locale has no country, as "android" on Android', async () => {
    backend.reset(() => ({ status: 200, json: envelope(user) }));
    device.platform = 'android';
    vi.stubGlobal('navigator', { languages: ['en'], language: 'en', userAgent: '' });
    try {
      await apis.user.login('firebase-uid');
    } finally {
      vi.unstubAllGlobals();
    }
    expect(backend.requests[0].body).toEqual({
      uid: 'firebase-uid',
      country: 'US',
      device: 'android',
    });
  });
});

describe('path segments', () => {
  // The default reply suits the nickname check, which reads a number; tests of other methods set
  // their own. This reset also empties the request list for the tests that expect nothing to have
  // been sent.
  beforeEach(() => backend.reset(() => ({ status: 200, json: envelope({ data: 0 }) })));

  it('sends a nickname holding "/", "?", "#" and "%" as one percent-encoded segment', async () => {
    await apis.user.checkDuplicateNickname('a/b?c#d%e f');
    // Checked on `rawUrl`, which is still encoded: "/" becomes %2F, "?" %3F, "#" %23, "%" %25 and
    // the space %20, so the nickname stays one segment.
    expect(backend.requests[0].rawUrl).toBe('/tobrelle/v1/users/nickname/a%2Fb%3Fc%23d%25e%20f');
  });

  it('keeps every placeholder one segment, a Korean nickname included', async () => {
    backend.reset(() => ({ status: 200, json: envelope(user) }));
    await apis.user.updateNickname('u/1', '매/의눈');
    // The Korean parts are encoded separately and joined with a written %2F, which pins the slash
    // inside the nickname as encoded.
    expect(backend.requests[0].rawUrl).toBe(
      `/tobrelle/v1/users/nickname/u%2F1/${encodeURIComponent('매')}%2F${encodeURIComponent('의눈')}`,
    );
  });

  it.each(['.', '..'])(
    'refuses the dot segment "%s" without sending anything',
    async (nickname) => {
      // The refusal must arrive as a rejected promise; an error thrown directly from the call
      // would fail the test before `rejects` could see it.
      await expect(apis.user.checkDuplicateNickname(nickname)).rejects.toThrow(/path segment/);
      expect(backend.requests).toHaveLength(0);
    },
  );

  // The empty uid is not refused: the path simply ends in a slash.
  it('sends an empty segment for the empty uid of a signed-out caller', async () => {
    backend.reset(() => ({ status: 200, json: envelope({ dataList: [] }) }));
    await apis.user.getMyThemeList('');
    expect(backend.requests[0].rawUrl).toBe('/tobrelle/v1/users/themes/');
  });

  it('buys for the signed-in user, "null" when nobody is signed in', async () => {
    backend.reset(() => ({ status: 200, json: envelope(user) }));
    await apis.shop.buyItem('item/7');
    // Set after the API object was made, and between two calls on it, which shows that the uid is
    // looked up at each purchase.
    setCurrentUidSource(() => 'fire base');
    await apis.shop.buyItem('item7');
    expect(backend.requests.map((request) => request.path)).toEqual([
      '/shop/buy/null/item%2F7',
      '/shop/buy/fire%20base/item7',
    ]);
  });

  // The null must be written out: a country left undefined would vanish from the JSON text. The
  // answer is an empty list, which stays `[]` and is not turned into null.
  it('sends "country": null for a global ranking by date, keys in order', async () => {
    backend.reset(() => ({ status: 200, json: envelope({ dataList: [] }) }));
    const response = await apis.history.getRankListByDate('u1', null, '2024-01-01', '2024-01-07');
    expect(response.dataList).toEqual([]);
    expect(backend.requests[0].bodyText).toBe(
      '{"startDate":"2024-01-01","endDate":"2024-01-07","country":null}',
    );
  });

  it('refuses a week number that is not whole', async () => {
    // The number is rejected before anything is sent, so no request is recorded.
    await expect(apis.history.getWeeklyReward('u1', 1.5)).rejects.toThrow(/whole/);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('replies', () => {
  // A missing list is read as null, not as an error and not as `[]`, so callers can tell it from
  // an empty one.
  it('decodes a list reply without "dataList" to a reply without a list', async () => {
    backend.reset(() => ({ status: 200, json: envelope({}) }));
    const response = await apis.analysis.getRankList('u1');
    expect(response.dataList).toBeNull();
    expect(response.data).toBeNull();
  });

  // Each reply comes with status 200 and is valid JSON, so only the decoding can fail. In the last
  // case the envelope is right and a single bad element fails the whole list.
  it.each([
    ['a JSON list instead of an object', [envelope({ dataList: [] })]],
    ['a bare text', 'ok'],
    ['an envelope without "message"', { code: 0, dataList: [] }],
    ['a list element of the wrong shape', envelope({ dataList: [{ id: 'x' }] })],
  ])('fails the method on %s', async (_, json) => {
    backend.reset(() => ({ status: 200, json }));
    await expect(apis.achievement.getAchievementList()).rejects.toBeInstanceOf(DecodingError);
  });

  // A fraction or a number in quotes is an error, while null is accepted and gives null data.
  it.each([
    [1.5, false],
    ['3', false],
    [null, true],
  ])('an int payload %j decodes: %s', async (data, ok) => {
    backend.reset(() => ({ status: 200, json: envelope({ data }) }));
    // Not awaited yet, so that either branch can settle it: one reads the value, the other expects
    // the rejection.
    const result = apis.achievement.getTotalAchievementScore();
    if (ok) expect((await result).data).toBeNull();
    else await expect(result).rejects.toBeInstanceOf(DecodingError);
  });

  // Strings pass unchanged, without quotes; other values become their JSON text, so `{ n: 1 }`
  // reads as `{"n":1}`.
  it.each([
    [{ n: 1 }, '{"n":1}'],
    [true, 'true'],
    ['done', 'done'],
  ])('a text payload %j reads as %s', async (data, text) => {
    backend.reset(() => ({ status: 200, json: envelope({ data }) }));
    expect((await apis.gameType.joinGame('g1', 'u1')).data).toBe(text);
  });

  // Keep this test last: it searches what the collector gathered from all the tests before it, the
  // failing calls included.
  it('no log line holds the access token', () => {
    expect(logs.text()).not.toContain('api-access-secret');
    // The shorter text also catches a token that was logged without its first part.
    expect(logs.text()).not.toContain('access-secret');
  });
});
