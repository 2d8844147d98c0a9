import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { SAMPLE_UID, sampleRequests, type SampleRequest, type SampleState } from './sampleRequests';

/**
 * Sends every sample request in turn to `app` and hands each reply to `check` before the next
 * one goes. The login's reply supplies the access token and record that later samples use.
 */
export async function replaySamples(
  app: FastifyInstance,
  check: (sample: SampleRequest, response: LightMyRequestResponse) => void,
): Promise<void> {
  const state: SampleState = { uid: SAMPLE_UID, user: { nickname: '' }, refreshToken: '' };
  let access = '';
  for (const sample of sampleRequests) {
    const body = sample.body?.(state);
    const response = await app.inject({
      method: sample.method,
      url: sample.url(state),
      headers: {
        ...(sample.authorized ? { authorization: `Bearer ${access}` } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    check(sample, response);
    if (sample.name === 'login') {
      const login = response.json() as {
        data: SampleState['user'];
        tokens: Record<'access' | 'refresh', { token: string }>;
      };
      access = login.tokens.access.token;
      state.refreshToken = login.tokens.refresh.token;
      state.user = login.data;
    }
  }
}
