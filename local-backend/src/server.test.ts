/*
 * Exercises the server's general behaviour: dates taken from the clock, the error envelope,
 * pictures, the body limit and CORS. The first tests hand requests to the app through inject and
 * the shared helpers, while the last group listens on a loopback port and uses fetch. Every test
 * has to assign its own server to the shared variable, because afterEach closes whatever it holds.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { BODY_LIMIT_BYTES } from './http/jsonBody';
import {
  api,
  call,
  login,
  startServer,
  START,
  statistics,
  type TestServer,
} from './testing/testServer';

let server: TestServer;
afterEach(async () => server.app.close());

describe('server', () => {
  it('answers the time outside the base path without a token, and dates every reply by the clock', async () => {
    server = startServer();
    const reply = await server.app.inject({ method: 'GET', url: '/time' });
    expect(reply.json()).toEqual({ now: new Date(START).toISOString(), epochMs: START });
    expect(reply.headers.date).toBe(new Date(START).toUTCString());

    server.clock.advance(90_000);
    // Sent without a token. Only the Date header is checked, which must follow the clock even on
    // such a reply.
    const refused = await server.app.inject({ method: 'GET', url: api('/quiz') });
    expect(refused.headers.date).toBe(new Date(START + 90_000).toUTCString());
  });

  it('answers unknown endpoints with a 404 envelope', async () => {
    server = startServer();
    // Logged in first, so that the 404 is owed to the path and not to a missing token.
    const session = await login(server.app, 'wanderer');
    const reply = await call(server.app, api('/nowhere'), { token: session.access });
    expect(reply.status).toBe(404);
    expect(reply.json.code).toBe(404);
  });

  it('serves the pictures the records point at, and nothing else', async () => {
    server = startServer({ mediaBaseUrl: 'http://127.0.0.1:8787/media' });
    const session = await login(server.app, 'viewer');
    const upgrades = session.user.upgradeInfo as { image_default: string }[];
    const address = new URL(upgrades[0].image_default);
    // The record holds a full address built on mediaBaseUrl, but inject needs only the path, so
    // nothing has to listen on port 8787.
    const picture = await server.app.inject({ method: 'GET', url: address.pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // The first name would lead out of the media folder, constructor is a property that plain
    // objects inherit and must not count as a picture, and x.svg is simply unknown.
    for (const url of ['/media/..%2Fseed%2Fplayers.json', '/media/constructor', '/media/x.svg']) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  // Each row gives a number of wrong answers and the expected status. Even the shortest entry,
  // 0,x,7,=,?,0, takes 13 bytes with its quotes, so a twelfth of the limit in entries is certain
  // to exceed it.
  it.each([
    ['a long game with a thousand wrong answers', 1_000, 200],
    ['a body over the limit', Math.ceil(BODY_LIMIT_BYTES / 12), 413],
  ])('takes %s', async (_name, wrongCount, status) => {
    server = startServer();
    const session = await login(server.app, 'uploader');
    const wrongAnswers = Array.from({ length: wrongCount }, (_, i) => `${i},x,7,=,?,${i * 7}`);
    const reply = await call(server.app, api('/analysis/uploader'), {
      method: 'PATCH',
      token: session.access,
      body: statistics('uploader', { wrongAnswers }),
    });
    expect(reply.status).toBe(status);
    expect(reply.json.code).toBe(status);
  });

  describe('over a real socket', () => {
    async function listen(): Promise<string> {
      server = startServer();
      // Port 0 lets the system choose a free port, which is read back from address() below.
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const address = server.app.server.address();
      // address() is null when nothing is listening and a string for a pipe or Unix socket; only
      // the object form has a port.
      if (address === null || typeof address === 'string') throw new Error('no port');
      return `http://127.0.0.1:${address.port}`;
    }

    it.each([
      'http://127.0.0.1:5173',
      'http://localhost:14173',
      'capacitor://localhost',
      'https://localhost',
    ])('lets the app origin %s read replies and their Date header', async (origin) => {
      const base = await listen();
      const reply = await fetch(`${base}/time`, { headers: { origin } });
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      // Browsers hide the Date header from scripts of another origin unless the reply names it
      // here.
      expect(reply.headers.get('access-control-expose-headers')).toMatch(/date/i);
      expect(reply.headers.get('date')).toBe(new Date(START).toUTCString());

      // A browser sends this request by itself before a cross-origin PATCH. Node's fetch does not,
      // so it is made by hand, without a token, as a browser would.
      const preflight = await fetch(`${base}${api('/users/coin/x')}`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'PATCH',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(preflight.status).toBeLessThan(300);
      expect(preflight.headers.get('access-control-allow-methods')).toMatch(/PATCH/);
      expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/i);
    });

    // Without the header a browser withholds the reply from the page. The second origin starts
    // like a loopback address, so matching the beginning is not enough, and null is what browsers
    // send for opaque origins such as sandboxed frames.
    it.each(['https://example.com', 'http://127.0.0.1.evil.test', 'null'])(
      'gives the foreign origin %s no CORS access',
      async (origin) => {
        const base = await listen();
        const reply = await fetch(`${base}/time`, { headers: { origin } });
        expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      },
    );
  });
});
