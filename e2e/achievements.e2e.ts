/*
 * Plays the app in a real browser against the test backend, in each language, and compares what
 * the page shows with the requests it sends. One group of tests signs in as a seeded player,
 * checks that finished weeks are shown and paid, then goes on to the achievements from the same
 * open page, so its two tests must run in order. The other group starts its own session, plays a
 * whole game and reads through the announcements it earned. Both photograph their screens at two
 * sizes and fail if anything sticks out; they share one browser.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEVICE_ACCOUNT_KEY } from '../src/platform/firebase/AuthWebDevice';
import { launchBrowser, saveScreenshot } from './support/browser';
import {
  endAfterBonusOffer,
  openAppWithGameHooks,
  playUntilTimeIsUp,
  waitForState,
} from './support/gamePlayer';
import { PHONE, TABLET } from './support/layouts';
import { E2E_APP_URL, E2E_BACKEND_URL } from './support/ports';

/**
 * Request URLs are matched against this prefix, so it has to equal the backend address the served
 * app uses. Otherwise the login wait times out and the request lists stay empty.
 */
const API = `${E2E_BACKEND_URL}/tobrelle/v1`;

const LOCALES = [
  // Seed players who played the weekly game in each of the two weeks before this one: the
  // backend settles those weeks when it starts, so each holds two results still unseen.
  { locale: 'en-US', tag: 'en', seedUid: 'seed-player-09', ok: 'OK' },
  { locale: 'ko-KR', tag: 'ko', seedUid: 'seed-player-10', ok: '확인' },
] as const;

/**
 * Coins are expected with English grouping in both languages: 12345 reads "12,345".
 */
const grouped = (value: number) => value.toLocaleString('en-US');

/**
 * What sticks out of the window: elements (outside scrolling areas) beyond its edges, and
 * texts wider than their own box. Decorations drawn larger on purpose and pages kept off screen
 * are left out.
 */
function overflowing(page: Page): Promise<string[]> {
  // The callback runs inside the page, where this module's variables do not exist, so everything
  // it needs is defined within it.
  return page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    // The search starts at the parent, so a scrolling area is itself still held to the window's
    // height. Its content may lie above or below the window, but sticking out sideways is reported
    // even there.
    const inScroller = (element: Element): boolean => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) return true;
      }
      return false;
    };
    for (const element of document.querySelectorAll('#root *')) {
      if (element.closest('[data-decoration], [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      // Elements that are not rendered report an empty box at 0, 0. One with only a single zero
      // side is still checked.
      if (box.width === 0 && box.height === 0) continue;
      const name = `${element.tagName.toLowerCase()} "${(element.textContent ?? '').slice(0, 30)}"`;
      // One pixel of slack absorbs fractional layout: in a window 390 wide, a right edge at 391
      // passes and one at 391.5 is reported.
      if (box.left < -1 || box.right > width + 1) found.push(`${name} sideways`);
      if (!inScroller(element) && (box.top < -1 || box.bottom > height + 1)) {
        found.push(`${name} below or above`);
      }
      const html = element as HTMLElement;
      // Only elements without child elements are measured, so a text is reported at its own
      // element and not again at each ancestor. Inline elements are skipped because their
      // clientWidth is 0, which would make any text look too wide.
      if (
        element.children.length === 0 &&
        (element.textContent ?? '').trim() !== '' &&
        html.scrollWidth > html.clientWidth + 1 &&
        getComputedStyle(html).display !== 'inline'
      ) {
        found.push(`${name} text wider than its box`);
      }
    }
    return found;
  });
}

/** Saves the page at phone and then at tablet size, checking that nothing sticks out. */
async function shootBothSizes(page: Page, name: string): Promise<void> {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    await page.setViewportSize(viewport);
    // Gives the layout time to settle after the resize, since both the picture and the
    // measurements depend on it.
    await page.waitForTimeout(400);
    await saveScreenshot(page, `${name}-${size}`);
    // Comparing the list itself, not its length, makes a failure name the offending elements.
    expect(await overflowing(page), `${name} at ${size} size`).toEqual([]);
  }
  // Callers go on clicking afterwards, so the page is handed back at phone size.
  await page.setViewportSize(PHONE);
}

/** The weekly results shown, bottom first: "week|rank|reward". */
function weeklyDialogs(page: Page): Promise<string[]> {
  // Dialogs come in document order, which puts the topmost last. A part that is not found leaves
  // an empty field, so the reward stays the third one.
  return page
    .getByTestId('weekly-rank-dialog')
    .evaluateAll((dialogs) =>
      dialogs.map((dialog) =>
        [
          dialog.querySelector('.kv-border-text')?.textContent,
          dialog.querySelector('[data-testid="weekly-rank"]')?.textContent,
          dialog.querySelector('[data-testid="weekly-reward"]')?.textContent,
        ].join('|'),
      ),
    );
}

describe('achievements and the start-up dialogs', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The browser is undefined if the launch failed, hence the optional call.
  afterAll(async () => {
    await browser?.close();
  });

  describe.each(LOCALES)('in $tag', ({ locale, tag, seedUid, ok }) => {
    // Set by the first test and used again by the second, so the second cannot run alone.
    let context: BrowserContext;
    let page: Page;
    afterAll(async () => {
      await context?.close();
    });

    it('a player with two finished weeks sees a result for each on arriving home, and is paid each once', async () => {
      context = await browser.newContext({
        viewport: PHONE,
        locale,
        hasTouch: true,
        deviceScaleFactor: 2,
      });
      // Init scripts run before the page's own, so the app already finds the seeded account on its
      // first load.
      await context.addInitScript(
        ([key, uid]) => localStorage.setItem(key, JSON.stringify({ uid, isAnonymous: true })),
        [DEVICE_ACCOUNT_KEY, seedUid] as const,
      );
      page = await context.newPage();
      const claims: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(`${API}/history/weeklyReward/`)) claims.push(request.url());
      });
      // The wait begins before the navigation and is awaited after it; begun later, it could miss
      // a quick response.
      const login = page.waitForResponse(
        (response) => response.url() === `${API}/auth/login` && response.ok(),
        { timeout: 20_000 },
      );
      await page.goto(E2E_APP_URL);
      const record = ((await (await login).json()) as { data: { coin: number } }).data;

      // Generous: with the other suites running beside it the start can be slow.
      await page.getByTestId('weekly-rank-dialog').first().waitFor({ timeout: 45_000 });
      await shootBothSizes(page, `weekly-result-${tag}`);

      // The first claim's record still holds the second week, which opens on top.
      await expect.poll(() => weeklyDialogs(page), { timeout: 10_000 }).toHaveLength(2);
      const [first, second] = await weeklyDialogs(page);
      // "week|3|500" gives 500. The reward must be plain digits, as a grouped "1,000" would become
      // NaN and match no balance.
      const rewards = [first, second].map((shown) => Number(shown.split('|')[2]));
      expect(first).not.toBe(second);
      // Checked before any OK is pressed, so payment does not depend on closing the dialogs. A
      // login balance of 1,000 with rewards of 300 and 200 must show "1,500".
      await expect
        .poll(() => page.getByTestId('coin-button').innerText(), { timeout: 10_000 })
        .toBe(grouped(record.coin + rewards[0] + rewards[1]));

      // The top dialog goes first because it covers the other. The next click names no position,
      // and Playwright refuses to click when several buttons match, so it needs exactly one dialog
      // left.
      await page.getByTestId('weekly-rank-dialog').last().getByRole('button', { name: ok }).click();
      await page.getByTestId('weekly-rank-dialog').getByRole('button', { name: ok }).click();
      // Leaves time for an unwanted third dialog or claim to turn up; the checks below read the
      // page just once.
      await page.waitForTimeout(2_500);
      expect(await page.getByTestId('weekly-rank-dialog').count()).toBe(0);
      expect(claims).toHaveLength(2);
      expect(await page.getByTestId('coin-button').innerText()).toBe(
        grouped(record.coin + rewards[0] + rewards[1]),
      );
    });

    it('shows the achievements with the tier, the share of the total and the legend', async () => {
      await page.getByRole('button', { name: 'achievement' }).click();
      const cards = page.getByTestId('achievement-card');
      await cards.first().waitFor({ timeout: 15_000 });
      await page.getByTestId('achievement-progress').waitFor();
      await page.waitForLoadState('networkidle');
      expect(await page.locator('[data-achieved="true"]').count()).toBeGreaterThan(0);
      await shootBothSizes(page, `achievements-${tag}`);

      // The browser clamps the offset, so a large number simply means the end of the list.
      await page.getByTestId('achievement-area').evaluate((area) => area.scrollTo(0, 10_000));
      await shootBothSizes(page, `achievements-scrolled-${tag}`);

      await page
        .getByRole('dialog')
        .getByRole('button', { name: /Score Range|점수 구간/ })
        .click();
      const legend = page.getByTestId('achievement-legend');
      await legend.waitFor();
      expect(await legend.getByRole('listitem').count()).toBe(9);
      // The first range must begin at zero: "0 ~ 99" matches, "1 ~ 99" does not.
      expect(await legend.getByRole('listitem').first().innerText()).toMatch(/^0 ~ \d+$/);
      await shootBothSizes(page, `achievement-legend-${tag}`);
    });
  });

  describe.each(LOCALES)('new achievements in $tag', ({ locale, tag, ok }) => {
    let context: BrowserContext;
    afterAll(async () => {
      await context?.close();
    });

    it('a first game earns achievements that are announced once', async () => {
      const opened = await openAppWithGameHooks(browser, { ...PHONE, locale });
      // Stored at once, so the context is closed even if a later step fails.
      context = opened.context;
      const page = opened.page;
      const asked: string[] = [];
      // The listener stays on the page across the reload below, so the list covers the whole test
      // from here on.
      page.on('request', (request) => {
        if (request.url().startsWith(`${API}/users/achievement/new/`)) asked.push(request.url());
      });
      expect(await page.getByTestId('achievement-dialog').count()).toBe(0);

      await page.getByRole('button', { name: /WEEKLY GAME|주간 게임/ }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /PLAY|플레이/ })
        .click();
      await waitForState(page, (state) => state !== null, 20_000);
      await playUntilTimeIsUp(page, { oneFever: true });
      await endAfterBonusOffer(page);
      await page.getByTestId('game-over-dialog').getByRole('button', { name: 'home' }).click();
      await page.getByTestId('home-screen').waitFor();

      const dialog = page.getByTestId('achievement-dialog');
      await dialog.first().getByRole('button', { name: ok }).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(1_500);
      // Any second announcement would have opened by now.
      expect(await dialog.last().getByTestId('achievement-item').count()).toBeGreaterThan(0);
      await shootBothSizes(page, `new-achievement-${tag}`);

      // Every announcement that shows has a page: one asked for by a record that came back
      // before the list was fetched finds nothing new and closes unseen.
      let shown = 0;
      while ((await dialog.count()) > 0) {
        // This locator is looked up afresh at each use, so it means whichever dialog is on top at
        // that moment.
        const top = dialog.last();
        await top.getByRole('button', { name: ok }).waitFor({ timeout: 15_000 });
        // Each item is a page with its own OK, so three items take three clicks and the last one
        // closes the dialog. The count is taken before the first click.
        const pages = await top.getByTestId('achievement-item').count();
        expect(pages).toBeGreaterThan(0);
        shown += 1;
        for (let index = 0; index < pages; index++) {
          await top.getByRole('button', { name: ok }).click();
          await page.waitForTimeout(300);
        }
        // Lets the closed dialog disappear, and a late one open, before the loop counts again.
        await page.waitForTimeout(1_500);
      }
      expect(shown).toBeGreaterThan(0);

      // Starting the app again with the same stored account must not repeat announcements already
      // read. The pause before the check gives a repeat time to appear.
      await page.reload();
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(3_000);
      expect(await dialog.count()).toBe(0);
      expect(asked.length).toBeGreaterThan(0);
    });
  });
});
