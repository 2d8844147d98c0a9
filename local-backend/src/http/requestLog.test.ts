/*
 * Runs the same three requests under each log mode and compares the lines handed to an injected
 * log function.
 */
import { describe, expect, it, vi } from 'vitest';

import type { RequestLog } from '../settings';
import { api, call, login, startServer } from '../testing/testServer';

describe('request log', () => {
  it.each<[RequestLog, string[]]>([
    ['off', []],
    ['errors', ['404 GET /tobrelle/v1/nowhere', '401 GET /tobrelle/v1/quiz']],
  ])('in mode %s writes only short lines for refused requests', async (requestLog, expected) => {
    const log = vi.fn<(line: string) => void>();
    const { app } = startServer({ requestLog, log });
    const session = await login(app, 'logged');
    await call(app, api('/quiz'), { token: session.access });
    // The valid token gets this request past the guard, so it ends as 404 and not 401.
    await call(app, api('/nowhere'), { token: session.access });
    await call(app, api('/quiz'));
    const lines = log.mock.calls.map(([line]) => line);
    // The trailing duration varies from run to run, so it is cut off before comparing.
    expect(lines.map((line) => line.replace(/ [\d.]+ ms$/, ''))).toEqual(expected);
    expect(lines.join('\n')).not.toContain(session.access);
    await app.close();
  });
});
