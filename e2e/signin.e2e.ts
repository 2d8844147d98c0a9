/*
 * Drives the served app in a real browser through a first start and then a reload, checking the
 * account, the login's timing and the request counts. Two records feed the assertions: a script in
 * the page logs storage writes of the account key, and a listener on the test's side logs requests
 * to the backend. Both stamp entries with Date.now(), so times from one can be subtracted from the
 * other. The reload half relies on the storage the first half left in the same context.
 */
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, saveScreenshot } from './support/browser';
import { E2E_APP_URL, E2E_BACKEND_URL } from './support/ports';

const API = `${E2E_BACKEND_URL}/tobrelle/v1`;
const DEVICE_ACCOUNT_KEY = 'kestrova.deviceAccount';

interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly at: number;
  readonly body: string | null;
}

interface AccountWrite {
  readonly value: string;
  readonly at: number;
}

interface Probe {
  accountWrites: AccountWrite[];
  pageStart: number;
}

/**
 * Records, in the page, every write of the browser's device account (the stand-in for the
 * Firebase user) with its wall time; runs again on each load.
 */
function installProbe(key: string): void {
  // Each load builds a new probe, so after a reload accountWrites holds that load's writes alone
  // and pageStart is its beginning.
  const probe: Probe = { accountWrites: [], pageStart: Date.now() };
  (window as unknown as { __signinProbe: Probe }).__signinProbe = probe;
  const setItem = Storage.prototype.setItem;
  // Patching the prototype catches writes to localStorage and sessionStorage alike; passing `this`
  // on keeps each write in the storage it was meant for.
  Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
    if (name === key) probe.accountWrites.push({ value, at: Date.now() });
    return setItem.call(this, name, value);
  };
}

/**
 * Returns a serialized snapshot: writes made after the call do not appear in it, so call again for
 * newer ones.
 */
async function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => (window as unknown as { __signinProbe: Probe }).__signinProbe);
}

async function screenViews(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () => (window as { __kestrova?: { screenViews?: unknown[] } }).__kestrova?.screenViews ?? [],
  );
}

function loginsOf(requests: readonly SeenRequest[]): SeenRequest[] {
  return requests.filter((r) => r.method === 'POST' && r.url === `${API}/auth/login`);
}

/**
 * Compares the exact path, so a query string does not matter: `/quiz?x=1` counts, `/quiz/3` does
 * not.
 */
function quizReadsOf(requests: readonly SeenRequest[]): SeenRequest[] {
  return requests.filter(
    (r) => r.method === 'GET' && new URL(r.url).pathname === '/tobrelle/v1/quiz',
  );
}

function uidOf(login: SeenRequest): string {
  return (JSON.parse(login.body ?? '{}') as { uid?: string }).uid ?? '';
}

describe('sign-in at start', () => {
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The context is still undefined when the test fails before creating it.
    await context?.close();
    await browser.close();
  });

  it('signs in once, logs in two seconds later, loads the packs and goes home; a reload logs the same player in', async () => {
    // A new context is a fresh profile: no device account, no stored tokens.
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    // The script is sent to the page as source text, so it can't reach this module's constants;
    // the key goes in as an argument.
    await context.addInitScript(installProbe, DEVICE_ACCOUNT_KEY);
    const page = await context.newPage();
    // The listener reads this variable at every event, so assigning a new array before the reload
    // starts a separate record without registering it again.
    let requests: SeenRequest[] = [];
    page.on('request', (request: Request) => {
      if (!request.url().startsWith(E2E_BACKEND_URL)) return;
      requests.push({
        method: request.method(),
        url: request.url(),
        at: Date.now(),
        body: request.postData(),
      });
    });

    await page.goto(E2E_APP_URL);
    await page.getByAltText('Kestrova').waitFor();
    await saveScreenshot(page, 'signin-splash');
    await expect.poll(() => screenViews(page), { timeout: 20_000 }).toContain('/home');
    // Anything late (a second login, a second pack download) would show within this wait.
    await page.waitForTimeout(1_000);

    const first = await probe(page);
    expect(first.accountWrites).toHaveLength(1);
    const account = JSON.parse(first.accountWrites[0].value) as {
      uid: string;
      isAnonymous: boolean;
    };
    expect(account.isAnonymous).toBe(true);
    expect(account.uid).not.toBe('');

    const logins = loginsOf(requests);
    expect(logins).toHaveLength(1);
    expect(uidOf(logins[0])).toBe(account.uid);
    // A write at 10,000 ms and a login at 12,050 give 2,050, which passes; a login at 11,850 gives
    // 1,850 and fails.
    const wait = logins[0].at - first.accountWrites[0].at;
    expect(wait).toBeGreaterThanOrEqual(1_900);
    expect(wait).toBeLessThan(4_000);
    expect(quizReadsOf(requests)).toHaveLength(1);
    await saveScreenshot(page, 'signin-home');

    // Firebase keeps its user across starts; so does the device account.
    requests = [];
    await page.reload();
    await expect.poll(() => screenViews(page), { timeout: 20_000 }).toContain('/home');
    await page.waitForTimeout(1_000);

    const second = await probe(page);
    expect(second.accountWrites).toEqual([]);
    const again = loginsOf(requests);
    expect(again.map(uidOf)).toEqual([account.uid]);
    // The reload writes no account, so the delay is measured from the start of the page instead.
    expect(again[0].at - second.pageStart).toBeGreaterThanOrEqual(1_900);
    expect(quizReadsOf(requests)).toHaveLength(1);
  });
});
