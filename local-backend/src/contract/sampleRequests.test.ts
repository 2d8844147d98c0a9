/*
 * Checks the sample table itself, without the app's decoders. The first test collects the server's
 * routes and compares them with the routes the samples hit, so a new endpoint needs a sample too.
 * The second replays the samples in order and checks status and envelope shape.
 */
import { describe, expect, it } from 'vitest';

import { startServer } from '../testing/testServer';
import { replaySamples } from './replaySamples';
import { sampleRequests, type SampleState } from './sampleRequests';

describe('sample requests', () => {
  it('name every endpoint the server has, once each', async () => {
    const { app } = startServer();
    const routes: string[] = [];
    // Must be added before `ready()`, since the hook hears only of routes registered after it.
    app.addHook('onRoute', (route) => {
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      for (const method of methods) {
        if (method !== 'OPTIONS' && method !== 'HEAD') routes.push(`${method} ${route.url}`);
      }
    });
    await app.ready();
    const endpoints = routes.filter((route) => !route.includes('/media/'));
    // Made-up values are enough here: the URLs are only built and compared, not sent.
    const state: SampleState = { uid: 'u', user: { nickname: 'n' }, refreshToken: 'r' };
    const sampled = new Set(
      sampleRequests.map((sample) => {
        // The leading slash gives an empty first segment: "/time" becomes ["", "time"], and the
        // route's URL is split the same way.
        const path = sample.url(state).split('/');
        // Match a sample to its route by method and segment count, then by the fixed segments.
        const route = endpoints.find((candidate) => {
          const [method, url] = candidate.split(' ');
          const segments = url.split('/');
          return (
            method === sample.method &&
            segments.length === path.length &&
            segments.every((segment, i) => segment.startsWith(':') || segment === path[i])
          );
        });
        // Matches no endpoint, so the comparison below fails and shows the sample's name.
        return route ?? `unmatched ${sample.name}`;
      }),
    );
    expect([...sampled].sort()).toEqual([...new Set(endpoints)].sort());
    expect(new Set(sampleRequests.map((sample) => sample.name)).size).toBe(sampleRequests.length);
    await app.close();
  });

  it('all succeed, in order, against a fresh server', async () => {
    const { app } = startServer();
    await replaySamples(app, (sample, response) => {
      expect(response.statusCode, `${sample.name}: ${response.body.slice(0, 200)}`).toBe(200);
      const json = response.json() as Record<string, unknown>;
      if (sample.reply.kind === 'envelope') {
        expect(json.code).toBe(200);
        // Tests for the key `data`, not its value, so a null payload passes.
        expect(sample.reply.list ? Array.isArray(json.dataList) : 'data' in json).toBe(true);
      }
    });
    await app.close();
  });
});
