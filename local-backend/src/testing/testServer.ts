import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { MEMORY, type ServerOptions } from '../settings';

/** Wednesday 11 June 2025, 12:00 in UTC+9: mid-week, so "this week" has room on both sides. */
export const START = Date.parse('2025-06-11T03:00:00.000Z');

/** A clock that moves only when a test says so. */
export class FakeClock {
  constructor(public nowMs = START) {}
  readonly now = (): number => this.nowMs;
  advance(ms: number): void {
    this.nowMs += ms;
  }
}

export interface TestServer {
  app: FastifyInstance;
  clock: FakeClock;
}

/**
 * Where a test server keeps its data unless the test says: in memory, or with
 * LOCAL_BACKEND_TEST_DATABASE=file in a new database file per server, removed when the server
 * closes. Every backend test runs against either form.
 */
export type DatabaseForm = 'memory' | 'file';
export const DATABASE_FORMS: readonly DatabaseForm[] = ['memory', 'file'];

export function defaultDatabaseForm(): DatabaseForm {
  return process.env.LOCAL_BACKEND_TEST_DATABASE === 'file' ? 'file' : 'memory';
}

export function startServer(
  options: ServerOptions = {},
  clock = new FakeClock(),
  form = defaultDatabaseForm(),
): TestServer {
  const folder =
    options.database === undefined && form === 'file'
      ? mkdtempSync(join(tmpdir(), 'local-backend-'))
      : null;
  const database = options.database ?? (folder === null ? MEMORY : join(folder, 'test.db'));
  const app = buildServer({ clock: clock.now, ...options, database });
  if (folder !== null) app.addHook('onClose', async () => rmSync(folder, { recursive: true }));
  return { app, clock };
}

export interface Reply {
  status: number;
  // Replies are checked field by field in the tests.
  json: Record<string, unknown> & { data?: unknown; dataList?: unknown[] };
}

export interface CallOptions {
  method?: 'GET' | 'POST' | 'PATCH';
  token?: string;
  body?: unknown;
  /** A raw body text, sent as JSON content, for malformed input. */
  rawBody?: string;
}

export async function call(
  app: FastifyInstance,
  url: string,
  options: CallOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let payload: string | undefined;
  if (options.rawBody !== undefined || options.body !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    payload = options.rawBody ?? JSON.stringify(options.body);
  }
  const response = await app.inject({ method: options.method ?? 'GET', url, headers, payload });
  return { status: response.statusCode, json: response.json() };
}

export const api = (path: string) => `/tobrelle/v1${path}`;

export interface Session {
  uid: string;
  access: string;
  refresh: string;
  user: Record<string, unknown>;
}

export async function login(app: FastifyInstance, uid: string, country = 'KR'): Promise<Session> {
  const reply = await call(app, api('/auth/login'), {
    method: 'POST',
    body: { uid, country, device: 'android' },
  });
  if (reply.status !== 200) throw new Error(`login failed: ${JSON.stringify(reply.json)}`);
  const tokens = reply.json.tokens as { access: { token: string }; refresh: { token: string } };
  return {
    uid,
    access: tokens.access.token,
    refresh: tokens.refresh.token,
    user: reply.json.data as Record<string, unknown>,
  };
}

/** The statistics map of one finished game, as the app uploads it. */
export function statistics(
  uid: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    questionCount: 20,
    questionCountInFever: 5,
    maxCombo: 12,
    score: 400_000,
    coin: 100,
    baseScore: 200_000,
    feverScore: 80_000,
    feverItemCount: 1,
    timerItemCount: 1,
    playTime: 47,
    wrongAnswers: [],
    gameMode: 'mainGame',
    uid,
    gameTypeId: '',
    ...overrides,
  };
}
