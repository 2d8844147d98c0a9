/*
 * Runs `fetchNetworkTime` against a local HTTP server whose paths each play one kind of time
 * source: good, unusable, slow or failing. The server starts once before the tests and is shared
 * by them, and `base` holds its address.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { fetchNetworkTime, NetworkTimeError } from './NetworkTime';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/time') {
      response.setHeader('content-type', 'application/json');
      // Both fields name the same instant; the "/iso" answer leaves the number out, so the text
      // has to be read there.
      response.end(JSON.stringify({ now: '2024-12-30T00:00:00.000Z', epochMs: 1735516800000 }));
    } else if (request.url === '/iso') {
      response.end(JSON.stringify({ now: '2024-01-01T12:00:00.000Z' }));
    } else if (request.url === '/junk') {
      response.end(JSON.stringify({ now: 'yesterday' }));
    } else if (request.url === '/slow') {
      // Two seconds far outlasts the 100 ms limit the failure cases set.
      setTimeout(() => response.end('{}'), 2_000);
    } else {
      // Paths not named above end here, "/broken" among them.
      response.statusCode = 500;
      response.end('{}');
    }
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('fetchNetworkTime', () => {
  it('reads the instant of the time source, by number or by ISO text', async () => {
    expect((await fetchNetworkTime({ url: `${base}/time` })).toISOString()).toBe(
      '2024-12-30T00:00:00.000Z',
    );
    expect((await fetchNetworkTime({ url: `${base}/iso` })).toISOString()).toBe(
      '2024-01-01T12:00:00.000Z',
    );
  });

  it.each([
    ['an error status', '/broken', /answered 500/],
    ['no usable time', '/junk', /gave no time/],
    ['no answer in time', '/slow', /within 100 ms/],
  ])('fails clearly on %s', async (_case, path, message) => {
    // One request serves both checks below: the same rejected promise is awaited for its type and
    // then for its message.
    const failure = fetchNetworkTime({ url: `${base}${path}`, timeoutMs: 100 });
    await expect(failure).rejects.toBeInstanceOf(NetworkTimeError);
    await expect(failure).rejects.toThrow(message);
  });

  it('fails when nothing listens', async () => {
    await expect(
      fetchNetworkTime({ url: 'http://127.0.0.1:9/time', timeoutMs: 1_000 }),
    ).rejects.toThrow('could not be reached');
  });
});
