/*
 * Checks what the data layer's debug lines look like on the console and that they stay out of the
 * published log records. Real API objects talk to a local server that fails on purpose, while two
 * arrays catch the printed lines and the published records. The hooks install both catchers once,
 * empty the arrays after each test and take the catchers off at the end, since the printer and the
 * root logger are shared by the whole process.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { Level, rootLogger, setDebugLinePrinter, type LogRecord } from '../../platform/logging';
import { QuizApi } from './apis/QuizApi';
import { UserApi } from './apis/UserApi';
import { apiReaderFor } from './testing/apiReader';
import { MemoryTokenStore } from './testing/MemoryTokenStore';
import { TestBackend } from './testing/TestBackend';

/**
 * The fixed start of a line, such as "FINE: 2024-01-07 09:05:03.042: "; the time varies, so tests
 * match it and cut it off.
 */
const LINE = /^FINE: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}: /;

let backend: TestBackend;
const printed: string[] = [];
const published: LogRecord[] = [];
let stopListening: () => void;

/**
 * Takes the store as an argument because each test needs its own token state: none at all, or a
 * pair to be searched for.
 */
function apisWith(store: MemoryTokenStore) {
  const read = apiReaderFor(backend, store);
  return { quiz: new QuizApi(read), user: new UserApi(read) };
}

beforeAll(async () => {
  backend = await TestBackend.start();
  setDebugLinePrinter((line) => printed.push(line));
  stopListening = rootLogger.onRecord((record) => published.push(record));
});

// The arrays are emptied in place, as the two callbacks keep pushing to these same objects.
afterEach(() => {
  printed.length = 0;
  published.length = 0;
});

afterAll(async () => {
  stopListening();
  setDebugLinePrinter(undefined);
  await backend.stop();
});

describe('debug lines of the data layer, with the root threshold at INFO', () => {
  it('reach the console in the log line form and are never published', async () => {
    expect(rootLogger.level).toBe(Level.INFO);
    backend.reset(() => ({ status: 500, json: { code: 500, message: 'down' } }));

    await expect(apisWith(new MemoryTokenStore()).quiz.getQuiz()).rejects.toThrow(/500/);

    expect(printed.every((line) => LINE.test(line))).toBe(true);
    // The order follows the failure upwards: the missing token is noted before sending, then the
    // client reports the error, then the API class that called it.
    expect(printed.map((line) => line.replace(LINE, ''))).toEqual([
      'NetworkModule: Auth token is null',
      `ApiClient: HttpError: GET ${backend.baseUrl}/quiz failed with status 500`,
      `QuizApi: HttpError: GET ${backend.baseUrl}/quiz failed with status 500`,
    ]);
    expect(published).toEqual([]);
  });

  it('carry no token, also when a refresh fails and when a login reply does not decode', async () => {
    const store = new MemoryTokenStore('debug-access-secret', 'debug-refresh-secret');
    // The quiz call gets 401 and so does the refresh, which covers the failed refresh. The login
    // answers 200 with tokens but a body that cannot be decoded, so an error text quoting the
    // reply could give them away.
    backend.reset((request) => {
      if (request.path === '/auth/refresh-tokens') return { status: 401 };
      if (request.path === '/auth/login') {
        const pair = {
          access: { token: 'reply-access-secret', expires: 'soon' },
          refresh: { token: 'reply-refresh-secret', expires: 'later' },
        };
        return { status: 200, json: { code: 0, message: 'ok', tokens: pair, data: { id: 7 } } };
      }
      return { status: 401 };
    });
    const apis = apisWith(store);

    await expect(apis.quiz.getQuiz()).rejects.toThrow();
    await expect(apis.user.login('uid-1')).rejects.toThrow(/Cannot decode/);

    // Splitting at ": " gives the level, the time and then the logger name at index 2; the colons
    // inside the time have no space after them and do not split.
    expect(printed.map((line) => line.split(': ')[2])).toEqual(['ApiClient', 'QuizApi', 'UserApi']);
    const text = printed.join('\n');
    for (const secret of ['debug-access', 'debug-refresh', 'reply-access', 'reply-refresh']) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toMatch(/bearer|authorization/i);
  });
});
