/*
 * Sends hand-written bytes over a socket to a listening server, since these requests end in Node's
 * HTTP layer before a route handles them. Each test puts its own server in the shared variable,
 * and the hook closes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { listenOnLoopback, sendRaw } from '../testing/rawSocket';
import { api, startServer, type TestServer } from '../testing/testServer';

let server: TestServer;
afterEach(async () => server.app.close());

describe("replies from Node's own HTTP parser", () => {
  // The 20,000 letters exceed Node's default header limit of 16 KiB. CONNECT is well formed but
  // goes to a separate listener, hence 405 rather than 400.
  it.each([
    [
      'headers too large',
      `GET /time HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['an unknown method', 'FETCHIT /time HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['a tunnel', 'CONNECT 127.0.0.1:443 HTTP/1.1\r\nHost: 127.0.0.1:443\r\n\r\n', 405],
    ['a request line that is not HTTP', 'hello there\r\n\r\n', 400],
    ['a broken header line', 'GET /time HTTP/1.1\r\nHost x\r\n\r\n', 400],
    [
      'a Content-Length that is no number',
      `PATCH ${api('/users/coin/a')} HTTP/1.1\r\nHost: x\r\nContent-Length: ten\r\n\r\n`,
      400,
    ],
  ])('answers %s with the envelope and closes', async (_name, request, status) => {
    server = startServer();
    const port = await listenOnLoopback(server.app);
    const reply = await sendRaw(port, request);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ code: status, message: expect.any(String) });
  });

  it('cuts off a body shorter than its Content-Length, with a 408 envelope', async () => {
    server = startServer({ requestTimeoutMs: 300 });
    const port = await listenOnLoopback(server.app);
    // Only 7 of the declared 100 body bytes are sent, so the server waits until the 300 ms limit.
    const reply = await sendRaw(
      port,
      `POST ${api('/auth/login')} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
        'Content-Length: 100\r\n\r\n{"uid":',
    );
    expect(reply.status).toBe(408);
    expect(reply.body).toEqual({ code: 408, message: expect.any(String) });
    // Node looks for expired requests at intervals, 30 seconds by default, so a short limit with
    // rare checks would fail here.
    expect(reply.elapsedMs).toBeLessThan(2_000);
  });
});
