/** The bench's requests over loopback HTTP, and the figures it reports. */

export const API = '/tobrelle/v1';

/**
 * Resolves only on status 200; anything else throws, which ends a `timeInTurn` run but is merely
 * counted by `runClients`.
 */
export async function send(
  base: string,
  method: 'GET' | 'POST' | 'PATCH',
  path: string,
  body?: unknown,
  token?: string,
): Promise<void> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const reply = await fetch(`${base}${API}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Reading the whole body puts its transfer inside the caller's timing, and doing so before the
  // status check drains failed replies as well.
  await reply.arrayBuffer();
  if (reply.status !== 200) throw new Error(`${method} ${path} failed: ${reply.status}`);
}

export async function login(base: string, uid: string, country = 'KR'): Promise<string> {
  const reply = await fetch(`${base}${API}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid, country, device: 'web' }),
  });
  if (reply.status !== 200) throw new Error(`login of ${uid} failed: ${reply.status}`);
  const json = (await reply.json()) as { tokens: { access: { token: string } } };
  return json.tokens.access.token;
}

/** One weekly game with this score, as the app uploads it. */
export function weeklyGame(uid: string, score: number): Record<string, unknown> {
  return {
    questionCount: 20,
    questionCountInFever: 5,
    maxCombo: 12,
    score,
    coin: 100,
    baseScore: score,
    feverScore: 0,
    feverItemCount: 0,
    timerItemCount: 0,
    playTime: 47,
    wrongAnswers: [],
    gameMode: 'mainGame',
    uid,
    gameTypeId: '',
  };
}

export interface Figures {
  medianMs: number;
  meanMs: number;
  p95Ms: number;
  p99Ms: number;
}

export function figuresOf(times: number[]): Figures {
  // Sorts a copy, with a numeric comparison because the default one orders numbers as text.
  const sorted = [...times].sort((a, b) => a - b);
  // Picks an actual measurement, without interpolation: of 500 times, p95 is index 475, and of 100
  // times, p99 is index 99, the largest. An empty list has no such entry, so at least one time is
  // needed.
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
  return {
    medianMs: at(0.5),
    meanMs: sorted.reduce((sum, time) => sum + time, 0) / sorted.length,
    p95Ms: at(0.95),
    p99Ms: at(0.99),
  };
}

/** Times `count` calls of `request` one after the other, after `warmUp` untimed ones. */
export async function timeInTurn(
  warmUp: number,
  count: number,
  request: (index: number) => Promise<void>,
): Promise<Figures> {
  const times: number[] = [];
  // The index runs on from the warm-up: with 200 and 500, requests get 0 to 699 and those from 200
  // are timed.
  for (let index = 0; index < warmUp + count; index += 1) {
    const at = performance.now();
    await request(index);
    if (index >= warmUp) times.push(performance.now() - at);
  }
  return figuresOf(times);
}

/**
 * Pads to eight characters to align the columns: 1.5 becomes 1.500 after three spaces.
 */
export const ms = (value: number) => value.toFixed(3).padStart(8);
