/*
 * Holds the table of requests that the contract tests replay. Paths and bodies are functions of a
 * `SampleState`, called only when a sample is sent, because some need values from the login's
 * reply. The order of the table is therefore part of its meaning: the login comes first, and the
 * samples marked `authorized` rely on the access token it returns. `reply` tells the tests where
 * the payload sits and how to decode it.
 */
import { BASE_PATH } from '../settings';

/**
 * One sample request per endpoint, in an order that works against a fresh server: log in as
 * `SAMPLE_UID` (a seeded player with past weeks to claim and coins to spend), then call each
 * endpoint once. A contract test can send them in turn and decode every reply with the app's
 * own decoders; `reply` names the decoder.
 */

export const SAMPLE_UID = 'seed-player-01';

/** What the earlier replies gave: the login's record and tokens. */
export interface SampleState {
  /**
   * Filled from `SAMPLE_UID` in a replay and not changed by the login's reply.
   */
  uid: string;
  /** The `data` of the login reply. */
  user: { nickname: string; weekly?: { weekNum: number }[] };
  /**
   * Empty until the login's reply has been read.
   */
  refreshToken: string;
}

/**
 * The contract test keys its decoder table by this type, so a member added here does not compile
 * there until it has a decoder.
 */
export type PayloadKind =
  | 'AppUser'
  | 'ShopItem'
  | 'Achievement'
  | 'AnalysisInfo'
  | 'Rank'
  | 'TrainingInfo'
  | 'GameType'
  | 'QuizDataPack'
  | 'int'
  | 'text';

/**
 * The tests branch on `kind`; `payload` and `list` exist only on an envelope.
 */
export type SampleReply =
  /** The reply envelope; `list`: the payload is in `dataList`, else in `data`. */
  | { kind: 'envelope'; payload: PayloadKind; list: boolean; tokens?: boolean }
  /** The bare token pair of the refresh. */
  | { kind: 'tokens' }
  /** The time source's {"now", "epochMs"}. */
  | { kind: 'time' };

export interface SampleRequest {
  /**
   * Must be unique, which a test checks. `replaySamples` looks for the name "login" to pick up the
   * tokens, so renaming that sample would leave the later ones without a token.
   */
  name: string;
  method: 'GET' | 'POST' | 'PATCH';
  /**
   * Gives the full path, including the base path where the endpoint has one.
   */
  url: (state: SampleState) => string;
  /**
   * When left out, the request goes without a payload and without a content type header.
   */
  body?: (state: SampleState) => unknown;
  /** Sent with "Authorization: Bearer <access token>". */
  authorized: boolean;
  reply: SampleReply;
}

const api = (path: string) => `${BASE_PATH}${path}`;
/**
 * Keeps a value within one path segment: a slash in a nickname becomes "%2F" instead of starting a
 * new segment.
 */
const seg = encodeURIComponent;
/**
 * Covers the replies without tokens; the login spells out its reply because it also sets `tokens`.
 */
const envelope = (payload: PayloadKind, list = false): SampleReply => ({
  kind: 'envelope',
  payload,
  list,
});

export const sampleRequests: readonly SampleRequest[] = [
  {
    name: 'login',
    method: 'POST',
    url: () => api('/auth/login'),
    body: (s) => ({ uid: s.uid, country: 'KR', device: 'android' }),
    authorized: false,
    reply: { kind: 'envelope', payload: 'AppUser', list: false, tokens: true },
  },
  {
    name: 'updateCoin',
    method: 'PATCH',
    url: (s) => api(`/users/coin/${seg(s.uid)}`),
    body: () => ({ coin: 100 }),
    authorized: true,
    reply: envelope('AppUser'),
  },
  {
    name: 'buyItem',
    method: 'GET',
    // "ticket_1" is the id the shop seed builds for its single ticket, priced at 300.
    url: (s) => api(`/shop/buy/${seg(s.uid)}/ticket_1`),
    authorized: true,
    reply: envelope('AppUser'),
  },
  {
    name: 'updateTicket',
    method: 'PATCH',
    url: (s) => api(`/users/ticket/${seg(s.uid)}`),
    body: () => ({ ticket: -1 }),
    authorized: true,
    reply: envelope('AppUser'),
  },
  {
    name: 'upgrade',
    method: 'PATCH',
    // Names an upgrade by its seed id, so renaming "upg_fever" in the seed means changing it here.
    url: (s) => api(`/users/upgrade/${seg(s.uid)}/upg_fever`),
    authorized: true,
    reply: envelope('AppUser'),
  },
  {
    name: 'checkDuplicateNickname',
    method: 'GET',
    url: () => api(`/users/nickname/${seg('FreeName123')}`),
    authorized: true,
    reply: envelope('int'),
  },
  {
    name: 'updateNickname',
    method: 'PATCH',
    // Renames the player to the nickname the login returned, so the name stays as it was.
    url: (s) => api(`/users/nickname/${seg(s.uid)}/${seg(s.user.nickname)}`),
    authorized: true,
    reply: envelope('AppUser'),
  },
  {
    name: 'getMyThemeList',
    method: 'GET',
    url: (s) => api(`/users/themes/${seg(s.uid)}`),
    authorized: true,
    reply: envelope('ShopItem', true),
  },
  {
    name: 'updateTheme',
    method: 'PATCH',
    url: (s) => api(`/users/updateTheme/${seg(s.uid)}`),
    // The default theme is one the player can be expected to own, so no theme has to be bought
    // first.
    body: () => ({ themeId: 'theme_default' }),
    authorized: true,
    reply: envelope('AppUser'),
  },
  {
    name: 'updateAnalysis',
    method: 'PATCH',
    url: (s) => api(`/analysis/${seg(s.uid)}`),
    // The uid is sent in the body as well as in the path, both taken from the same state.
    body: (s) => ({
      questionCount: 31,
      questionCountInFever: 9,
      maxCombo: 14,
      score: 612_345,
      coin: 200,
      baseScore: 240_000,
      feverScore: 120_000,
      feverItemCount: 1,
      timerItemCount: 2,
      playTime: 49,
      wrongAnswers: ['3,+,?,=,7,4'],
      gameMode: 'mainGame',
      uid: s.uid,
      gameTypeId: '',
    }),
    authorized: true,
    reply: envelope('text'),
  },
  {
    name: 'getMyNewAchievementList',
    method: 'GET',
    url: (s) => api(`/users/achievement/new/${seg(s.uid)}`),
    authorized: true,
    reply: envelope('Achievement', true),
  },
  {
    name: 'getMyAnalysis',
    method: 'GET',
    url: (s) => api(`/analysis/${seg(s.uid)}`),
    authorized: true,
    reply: envelope('AnalysisInfo'),
  },
  {
    name: 'getRankList',
    method: 'GET',
    url: (s) => api(`/analysis/rank/${seg(s.uid)}`),
    authorized: true,
    reply: envelope('Rank', true),
  },
  {
    name: 'getRankListWithFilter',
    method: 'POST',
    // Shares its path with the GET above; only the method and the country in the body set the two
    // apart.
    url: (s) => api(`/analysis/rank/${seg(s.uid)}`),
    body: () => ({ country: 'KR' }),
    authorized: true,
    reply: envelope('Rank', true),
  },
  {
    name: 'getTrainingInfo',
    method: 'GET',
    url: (s) => api(`/analysis/training/${seg(s.uid)}`),
    authorized: true,
    reply: envelope('TrainingInfo', true),
  },
  {
    name: 'getRankListByGameType',
    method: 'GET',
    // This seeded game type id is used again by the POST below and by `joinGame`, so all three
    // depend on it.
    url: (s) => api(`/history/sg_speed_add/${seg(s.uid)}`),
    authorized: true,
    reply: envelope('Rank', true),
  },
  {
    name: 'getRankListByGameTypeWithCountry',
    method: 'POST',
    url: (s) => api(`/history/sg_speed_add/${seg(s.uid)}`),
    body: () => ({ country: 'KR' }),
    authorized: true,
    reply: envelope('Rank', true),
  },
  {
    name: 'getRankListByDate',
    method: 'POST',
    // "rankByDate" stands where the sample above has a game type id. The paths have the same
    // shape, so this word alone tells the two POST requests apart.
    url: (s) => api(`/history/rankByDate/${seg(s.uid)}`),
    // The range runs from a Monday to a Sunday, with no time zone given. The null country is
    // really sent, since JSON keeps null but drops undefined.
    body: () => ({
      startDate: '2024-05-13T00:00:00.000',
      endDate: '2024-05-19T00:00:00.000',
      country: null,
    }),
    authorized: true,
    reply: envelope('Rank', true),
  },
  {
    name: 'getWeeklyReward',
    method: 'GET',
    // Takes the first week in the login's record: a first entry with `weekNum` 12 ends the path in
    // "/12". With no weekly list, or an empty one, the path ends in "/0".
    url: (s) => api(`/history/weeklyReward/${seg(s.uid)}/${s.user.weekly?.[0]?.weekNum ?? 0}`),
    authorized: true,
    reply: envelope('AppUser'),
  },
  {
    name: 'getQuiz',
    method: 'GET',
    url: () => api('/quiz'),
    authorized: true,
    reply: envelope('QuizDataPack', true),
  },
  {
    name: 'getGameType',
    method: 'POST',
    url: () => api('/gameType'),
    // Both parts are nested objects, and `members: null` reaches the server as an explicit null.
    body: () => ({ filter: { members: null, endDate: 1 }, sort: { memberCount: -1 } }),
    authorized: true,
    reply: envelope('GameType', true),
  },
  {
    name: 'joinGame',
    method: 'PATCH',
    url: (s) => api(`/gameType/join/sg_speed_add/${seg(s.uid)}`),
    authorized: true,
    reply: envelope('text'),
  },
  {
    name: 'getShopItems',
    method: 'GET',
    url: () => api('/shop/items'),
    authorized: true,
    reply: envelope('ShopItem', true),
  },
  {
    name: 'getAchievementList',
    method: 'GET',
    url: () => api('/achievement'),
    authorized: true,
    reply: envelope('Achievement', true),
  },
  {
    name: 'getTotalAchievementScore',
    method: 'GET',
    url: () => api('/achievement/score'),
    authorized: true,
    reply: envelope('int'),
  },
  {
    name: 'refreshTokens',
    method: 'POST',
    url: () => api('/auth/refresh-tokens'),
    // Uses the refresh token from the login. It comes after the last authorized sample, so none of
    // them has to run on the login's access token once a new pair exists.
    body: (s) => ({ refreshToken: s.refreshToken }),
    authorized: false,
    reply: { kind: 'tokens' },
  },
  {
    name: 'time',
    method: 'GET',
    // The one path written without `api`, as this endpoint lies outside the base path.
    url: () => '/time',
    authorized: false,
    reply: { kind: 'time' },
  },
];
