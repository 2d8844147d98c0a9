// A player signed in through the app in a fresh browser profile, with the uid and the access
// token the app itself got, so that a test can read the backend's record of that player.
import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import { expect as globalExpect, type ExpectStatic } from 'vitest';

import { DEVICE_ACCOUNT_KEY } from '../../src/platform/firebase/AuthWebDevice';
import { newAppContext } from './browser';
import { E2E_APP_URL, E2E_BACKEND_URL } from './ports';

export const API = `${E2E_BACKEND_URL}/tobrelle/v1`;

interface HookWindow {
  __kestrovaTestFlags?: { gameHooks?: boolean };
}

/** Runs in the page before the app: the flag that has the app install the game's test hooks. */
function flagGameHooks(): void {
  (window as unknown as HookWindow).__kestrovaTestFlags = { gameHooks: true };
}

/** The parts of the backend's player record the tests compare with the screen. */
export interface PlayerRecord {
  coin: number;
  ticket: number;
  themes: string[];
  myTheme: { id: string } | null;
  upgrade: { _id: string; level: number }[];
}

export interface Session {
  context: BrowserContext;
  page: Page;
  uid: string;
  /** The app's latest access token (it follows the app's token refreshes). */
  token: string;
  /** The backend's reply to the sign-in that opened the session (its body is the record). */
  login: Response;
}

interface TokenPair {
  access: { token: string };
}

/** Keeps `session.token` equal to the app's: every login and refresh reply carries a new one. */
function followTokens(session: Session): void {
  session.page.on('response', (response) => {
    const path = response.url().slice(API.length);
    if (!response.ok() || (path !== '/auth/login' && path !== '/auth/refresh-tokens')) return;
    void response
      .json()
      .then((body: { tokens?: TokenPair } & Partial<TokenPair>) => {
        const pair = body.tokens ?? (body.access ? { access: body.access } : undefined);
        if (pair) session.token = pair.access.token;
        if (path === '/auth/login') {
          const sent = JSON.parse(response.request().postData() ?? '{}') as { uid?: string };
          if (sent.uid) session.uid = sent.uid;
        }
      })
      .catch(() => {
        // the page went away before the body was read
      });
  });
}

export interface NewPlayerOptions {
  /** Sign in as this existing player (the device account's uid) instead of a new one. */
  uid?: string;
  /** Called with the page before the app loads (to attach listeners). */
  beforeLoad?: (page: Page) => void | Promise<void>;
}

/**
 * A fresh profile (a new browser context) that opens the app with the game's test hooks and
 * signs in as a new player; resolves on the home page.
 */
export async function newPlayer(
  browser: Browser,
  size: { width: number; height: number },
  locale: string,
  options: NewPlayerOptions = {},
): Promise<Session> {
  const context = await newAppContext(browser, {
    width: size.width,
    height: size.height,
    locale,
    initScript: flagGameHooks,
  });
  if (options.uid !== undefined) await signInAs(context, options.uid);
  const page = await context.newPage();
  await options.beforeLoad?.(page);
  const login = page.waitForResponse(
    (response) => response.url() === `${API}/auth/login` && response.ok(),
    { timeout: 30_000 },
  );
  await page.goto(E2E_APP_URL);
  const reply = await login;
  const uid = (JSON.parse(reply.request().postData() ?? '{}') as { uid: string }).uid;
  const token = ((await reply.json()) as { tokens: TokenPair }).tokens.access.token;
  const session = { context, page, uid, token, login: reply };
  followTokens(session);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  return session;
}

/** Makes the web stand-in's device account that of `uid` on the next load of the context. */
export async function signInAs(context: BrowserContext, uid: string): Promise<void> {
  await context.addInitScript(
    ([key, account]) =>
      localStorage.setItem(key, JSON.stringify({ uid: account, isAnonymous: true })),
    [DEVICE_ACCOUNT_KEY, uid] as const,
  );
}

/**
 * The backend's record of the player, read over HTTP with a coin change of nothing. Tests that
 * run side by side pass their own `expect`.
 */
export async function backendRecord(
  session: Session,
  expect: ExpectStatic = globalExpect,
): Promise<PlayerRecord> {
  const response = await fetch(`${API}/users/coin/${encodeURIComponent(session.uid)}`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${session.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ coin: 0 }),
  });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { data: PlayerRecord }).data;
}

export const grouped = (value: number) => value.toLocaleString('en-US');

/** Every visible counter of coins (and of tickets) shows the backend's balance. */
export async function expectCountersFollowBackend(
  session: Session,
  expect: ExpectStatic = globalExpect,
): Promise<PlayerRecord> {
  const record = await backendRecord(session, expect);
  const { page } = session;
  await expect
    .poll(async () => {
      const coins = await page.getByTestId('coin-button').allInnerTexts();
      return coins.length > 0 && coins.every((text) => text === grouped(record.coin));
    })
    .toBe(true);
  const tickets = await page.getByTestId('ticket-button').allInnerTexts();
  for (const text of tickets) expect(text).toBe(grouped(record.ticket));
  return record;
}
