import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ApiClient } from './ApiClient';
import { checkBaseUrl } from './baseUrl';
import { HttpError } from './HttpError';
import { NetworkModule, type NetworkOptions } from './NetworkModule';
import { collectLogs } from './testing/collectLogs';
import { MemoryTokenStore } from './testing/MemoryTokenStore';
import { TestBackend, type SeenRequest } from './testing/TestBackend';
import type { TokenStore } from './TokenStore';

const RECEIVE_MS = 300;

let backend: TestBackend;
let logs: ReturnType<typeof collectLogs>;
/** Every token any test stored or the backend issued: none may appear in a log record. */
const secrets = new Set<string>();

function clientWith(store: TokenStore, options: Partial<NetworkOptions> = {}): ApiClient {
  return new ApiClient(
    NetworkModule.provideClient({
      tokenStore: () => store,
      baseUrl: backend.baseUrl,
      connectTimeoutMs: 2_000,
      receiveTimeoutMs: RECEIVE_MS,
      ...options,
    }),
  );
}

function storeWith(access?: string, refresh?: string): MemoryTokenStore {
  for (const token of [access, refresh]) if (token) secrets.add(token);
  return new MemoryTokenStore(access, refresh);
}

let issued = 0;
function issuePair(): {
  access: { token: string; expires: string };
  refresh: { token: string; expires: string };
} {
  issued += 1;
  const pair = {
    access: { token: `access-secret-${issued}`, expires: '2030-01-01T00:00:00Z' },
    refresh: { token: `refresh-secret-${issued}`, expires: '2031-01-01T00:00:00Z' },
  };
  secrets.add(pair.access.token);
  secrets.add(pair.refresh.token);
  return pair;
}

/** A backend that accepts only tokens it issued by a refresh and refreshes any known refresh token. */
function refreshingBackend(knownRefresh: Set<string>) {
  const validAccess = new Set<string>();
  return (request: SeenRequest) => {
    if (request.path === '/auth/refresh-tokens') {
      const body = request.body as { refreshToken: string | null };
      if (body.refreshToken === null || !knownRefresh.has(body.refreshToken))
        return { status: 401 };
      const pair = issuePair();
      validAccess.add(pair.access.token);
      knownRefresh.add(pair.refresh.token);
      return { status: 200, json: pair };
    }
    const token = request.authorization?.replace(/^Bearer /, '');
    if (token && validAccess.has(token)) {
      return { status: 200, json: { code: 0, message: 'ok', data: request.body ?? 'got it' } };
    }
    return { status: 401, json: { code: 401, message: 'expired' } };
  };
}

async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

beforeAll(async () => {
  backend = await TestBackend.start();
  logs = collectLogs();
});

afterAll(async () => {
  logs.stop();
  await backend.stop();
});

beforeEach(() => backend.reset(() => ({ status: 200, json: { code: 0, message: 'ok' } })));

describe('request hook', () => {
  it('sends no Authorization header and logs "Auth token is null" without a stored token', async () => {
    const before = logs.records.length;
    await clientWith(storeWith()).get(`${backend.baseUrl}/quiz`);
    expect(backend.requests[0].authorization).toBeUndefined();
    expect(logs.messages().slice(before)).toContain('Auth token is null');
  });

  it('puts the stored access token as a bearer token and sends JSON bodies', async () => {
    await clientWith(storeWith('stored-access-secret')).post(`${backend.baseUrl}/gameType`, {
      country: null,
    });
    expect(backend.requests[0]).toMatchObject({
      method: 'POST',
      authorization: 'Bearer stored-access-secret',
      contentType: 'application/json; charset=utf-8',
      bodyText: '{"country":null}',
    });
  });

  it('gives the decoded reply body, whatever JSON value it is', async () => {
    backend.reset(() => ({ status: 200, json: [1, 'two'] }));
    expect(await clientWith(storeWith()).get(`${backend.baseUrl}/quiz`)).toEqual([1, 'two']);
  });

  it('refuses a URL outside the backend before anything is sent', async () => {
    const client = clientWith(storeWith('stored-access-secret'));
    await expect(client.get('http://127.0.0.2:1/tobrelle/v1/quiz')).rejects.toThrow(
      /outside the backend/,
    );
    await expect(
      client.get(`${backend.baseUrl.replace('/tobrelle/v1', '')}/other`),
    ).rejects.toThrow(/outside the backend/);
    expect(backend.requests).toHaveLength(0);
  });

  it('fails the request when the token store cannot be read, and asks it again next time', async () => {
    let opens = 0;
    const broken: TokenStore = Object.assign(storeWith(), {
      getAccessToken: () => Promise.reject(new Error('keystore locked')),
    });
    const client = clientWith(storeWith(), {
      tokenStore: () => {
        opens += 1;
        if (opens === 1) throw new Error('store unavailable');
        return broken;
      },
    });
    await expect(client.get(`${backend.baseUrl}/quiz`)).rejects.toThrow('store unavailable');
    await expect(client.get(`${backend.baseUrl}/quiz`)).rejects.toThrow('keystore locked');
    expect(opens).toBe(2);
    expect(backend.requests).toHaveLength(0);
  });

  it('fails the request instead of waiting when the token store never answers', async () => {
    const hanging: TokenStore = Object.assign(storeWith(), {
      getAccessToken: () => new Promise<string>(() => {}),
    });
    const client = clientWith(hanging, { tokenStoreTimeoutMs: 50 });
    await expect(client.get(`${backend.baseUrl}/quiz`)).rejects.toThrow(
      /did not give the access token/,
    );
    expect(backend.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  it('fails a 500 with status 500 and the reply, and makes no refresh', async () => {
    backend.reset(() => ({ status: 500, json: { code: 500, message: 'boom' } }));
    const store = storeWith('stored-access-secret', 'stored-refresh-secret');
    const error = await failureOf(clientWith(store).get(`${backend.baseUrl}/quiz`));
    expect(error).toMatchObject({
      kind: 'status',
      status: 500,
      response: { data: { message: 'boom' } },
    });
    expect(backend.seen('/auth/refresh-tokens')).toHaveLength(0);
    expect(store.writes).toEqual([]);
  });

  // A shorter connect time-out must not cut a connected request short: it ends at connection.
  it.each([2_000, 50])(
    'fails within the receive time-out when the backend accepts and never answers (connect %i ms)',
    async (connectTimeoutMs) => {
      backend.reset(() => 'silent');
      const started = performance.now();
      const error = await failureOf(
        clientWith(storeWith(), { connectTimeoutMs }).get(`${backend.baseUrl}/quiz`),
      );
      const elapsed = performance.now() - started;
      expect(error.kind).toBe('timeout');
      expect(error.message).toMatch(/receive time-out of 300 ms/);
      expect(elapsed).toBeGreaterThanOrEqual(RECEIVE_MS - 5);
      // Well before the longer connect time-out; loose, so a busy machine does not fail it.
      expect(elapsed).toBeLessThan(RECEIVE_MS + 1_000);
    },
  );

  it('fails with a network error when the connection is reset halfway through the body', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      backend.reset(() => 'reset-mid-body');
      const error = await failureOf(clientWith(storeWith()).get(`${backend.baseUrl}/quiz`));
      expect(error.kind).toBe('network');
      expect(error.status).toBeUndefined();
      // Late rejections would surface within a few turns of the loop.
      await new Promise((resolve) => setTimeout(resolve, RECEIVE_MS + 100));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('hands the cancel token to the transport: a cancel ends the request as canceled', async () => {
    backend.reset(() => 'silent');
    const cancel = new AbortController();
    const pending = clientWith(storeWith()).get(`${backend.baseUrl}/quiz`, cancel.signal);
    setTimeout(() => cancel.abort(), 20);
    expect((await failureOf(pending)).kind).toBe('canceled');
  });

  it('fails with a network error when nothing listens on the port', async () => {
    const client = new ApiClient(
      NetworkModule.provideClient({
        tokenStore: () => storeWith(),
        baseUrl: 'http://127.0.0.1:1/tobrelle/v1',
      }),
    );
    const error = await failureOf(client.get('http://127.0.0.1:1/tobrelle/v1/quiz'));
    expect(error).toMatchObject({ kind: 'network', code: 'ECONNREFUSED' });
  });
});

describe('token refresh on 401', () => {
  it("refreshes, stores both tokens and gives the repeated request's reply", async () => {
    const knownRefresh = new Set(['old-refresh-secret']);
    backend.reset(refreshingBackend(knownRefresh));
    const store = storeWith('old-access-secret', 'old-refresh-secret');

    const body = await clientWith(store).patch(`${backend.baseUrl}/users/coin/u1`, undefined, {
      data: { coin: 5 },
    });

    expect(body).toEqual({ code: 0, message: 'ok', data: { coin: 5 } });
    const [first, refresh, repeated] = backend.requests;
    expect(first).toMatchObject({ method: 'PATCH', authorization: 'Bearer old-access-secret' });
    expect(refresh).toMatchObject({
      method: 'POST',
      path: '/auth/refresh-tokens',
      authorization: 'Bearer old-access-secret',
      contentType: 'application/json; charset=utf-8',
      body: { refreshToken: 'old-refresh-secret' },
    });
    expect(store.writes).toEqual([
      ['accessToken', store.access],
      ['refreshToken', store.refresh],
    ]);
    expect(store.access).toMatch(/^access-secret-/);
    expect(repeated).toMatchObject({
      method: 'PATCH',
      path: '/users/coin/u1',
      authorization: `Bearer ${store.access}`,
      bodyText: '{"coin":5}',
    });
    expect(backend.requests).toHaveLength(3);
  });

  it('fails the request and stores nothing when the refresh is answered with 401', async () => {
    backend.reset(refreshingBackend(new Set()));
    const store = storeWith('old-access-secret', 'unknown-refresh-secret');
    const error = await failureOf(clientWith(store).get(`${backend.baseUrl}/achievement`));
    expect(error).toMatchObject({ status: 401, url: `${backend.baseUrl}/auth/refresh-tokens` });
    expect(store.writes).toEqual([]);
    expect(backend.requests).toHaveLength(2);
  });

  it('sends {"refreshToken": null} and "Bearer null" when no token is stored', async () => {
    backend.reset(refreshingBackend(new Set()));
    await failureOf(clientWith(storeWith()).get(`${backend.baseUrl}/achievement`));
    const [refresh] = backend.seen('/auth/refresh-tokens');
    expect(refresh.bodyText).toBe('{"refreshToken":null}');
    expect(refresh.authorization).toBe('Bearer null');
  });

  it.each([
    ['wrapped in the envelope', { code: 0, message: 'ok', data: issuePair() }, []],
    ['without "refresh"', { access: issuePair().access }, []],
    ['a list', [issuePair()], []],
    [
      'with a refresh token that is not a text',
      {
        access: { token: 'half-access-secret', expires: 'x' },
        refresh: { token: 7, expires: 'x' },
      },
      [['accessToken', 'half-access-secret']],
    ],
  ])(
    'fails the refresh when its reply is %s, storing only what came before',
    async (_, reply, writes) => {
      secrets.add('half-access-secret');
      backend.reset((request) =>
        request.path === '/auth/refresh-tokens' ? { status: 200, json: reply } : { status: 401 },
      );
      const store = storeWith('old-access-secret', 'old-refresh-secret');
      await expect(clientWith(store).get(`${backend.baseUrl}/achievement`)).rejects.toThrow(
        /refresh reply/,
      );
      expect(store.writes).toEqual(writes);
      expect(backend.requests).toHaveLength(2);
    },
  );

  it('fails without a second refresh when the repeated request gets 401 again', async () => {
    backend.reset((request) =>
      request.path === '/auth/refresh-tokens'
        ? { status: 200, json: issuePair() }
        : { status: 401, json: { code: 401, message: 'still no' } },
    );
    const error = await failureOf(
      clientWith(storeWith('a-secret', 'r-secret')).get(`${backend.baseUrl}/quiz`),
    );
    expect(error.status).toBe(401);
    expect(backend.seen('/auth/refresh-tokens')).toHaveLength(1);
    expect(backend.seen('/quiz')).toHaveLength(2);
  });

  it('ends each of 50 concurrent requests that all got 401 with a result', async () => {
    const knownRefresh = new Set(['old-refresh-secret']);
    backend.reset(refreshingBackend(knownRefresh));
    const store = storeWith('old-access-secret', 'old-refresh-secret');
    // A roomy receive time-out: 150 requests on a busy machine must not time out here.
    const client = clientWith(store, { receiveTimeoutMs: 10_000 });

    const results = await Promise.allSettled(
      Array.from({ length: 50 }, (_, i) =>
        client.post(`${backend.baseUrl}/analysis/rank/u${i}`, { i }),
      ),
    );

    expect(results.filter((result) => result.status === 'rejected')).toEqual([]);
    results.forEach((result, i) => expect(result).toMatchObject({ value: { data: { i } } }));
    // Each refused request refreshes on its own, all with the refresh token stored at the time.
    const refreshes = backend.seen('/auth/refresh-tokens');
    console.info(`50 concurrent 401s made ${refreshes.length} refresh calls`);
    expect(refreshes).toHaveLength(50);
    // The pair stored last comes from one reply.
    expect(store.access?.replace('access', '')).toBe(store.refresh?.replace('refresh', ''));
  });
});

describe('base address', () => {
  it.each([
    ['https://api.example.com/tobrelle/v1', 'https://api.example.com/tobrelle/v1'],
    ['https://api.example.com:8443/tobrelle/v1/', 'https://api.example.com:8443/tobrelle/v1'],
    ['http://127.0.0.1:8787/tobrelle/v1', 'http://127.0.0.1:8787/tobrelle/v1'],
    ['http://localhost:8787/tobrelle/v1', 'http://localhost:8787/tobrelle/v1'],
    ['http://[::1]:8787/tobrelle/v1', 'http://[::1]:8787/tobrelle/v1'],
    ['http://127.8.9.10/tobrelle/v1', 'http://127.8.9.10/tobrelle/v1'],
    ['http://LocalHost:8787/tobrelle/v1', 'http://localhost:8787/tobrelle/v1'],
  ])('accepts %s', (address, normalised) => {
    expect(checkBaseUrl(address)).toBe(normalised);
  });

  it.each([
    ['http://api.example.com/tobrelle/v1', /must use https/],
    ['http://192.168.1.10:8787/tobrelle/v1', /must use https/],
    ['http://127.0.0.1.example.com/tobrelle/v1', /must use https/],
    ['http://api.localhost:8787/tobrelle/v1', /must use https/],
    ['http://localhost.example.com/tobrelle/v1', /must use https/],
    ['http://[::2]:8787/tobrelle/v1', /must use https/],
    ['ftp://127.0.0.1/tobrelle/v1', /must use https/],
    ['https://user:pw@api.example.com/tobrelle/v1', /credentials/],
    ['not a url', /not a valid URL/],
  ])('refuses %s when the client is made', (address, message) => {
    expect(() =>
      NetworkModule.provideClient({ tokenStore: () => storeWith(), baseUrl: address }),
    ).toThrow(message);
  });
});

describe('log records', () => {
  // Runs last: by now every test above has written its records.
  it('hold no token value and no Authorization header', () => {
    const text = logs.text();
    expect(logs.records.length).toBeGreaterThan(0);
    expect(secrets.size).toBeGreaterThan(10);
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text.toLowerCase()).not.toContain('authorization');
    expect(text).not.toContain('Bearer');
  });
});
