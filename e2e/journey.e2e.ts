/*
 * Takes a new player through one whole visit, from the splash to home, through the weekly game's
 * dialog, a 40-second game and its game-over dialog, and back home, once for each layout. The
 * tests are steps of one story: they share a single page, and each starts on the screen the step
 * before it left, so they must run in order. The first step keeps the player's coins and tickets
 * from the login reply, the game-over step reads from the app's own request what the game paid,
 * and the last expects home to show the sum.
 */
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { gameState, playUntilTimeIsUp, waitForState } from './support/gamePlayer';
import { launchBrowser, saveScreenshot } from './support/browser';
import { dismissNewAchievements } from './support/dialogSteps';
import { LAYOUTS } from './support/layouts';
import { API, newPlayer } from './support/playerSession';

/** The texts the journey taps or reads, in the journey's language. */
const TEXTS = {
  'en-US': {
    weeklyGame: 'WEEKLY GAME',
    getReady: 'GET READY',
    mode: 'Mode: WEEKLY GAME',
    play: 'PLAY',
    skip: 'SKIP',
  },
  'ko-KR': {
    weeklyGame: '주간 게임',
    getReady: '게임 준비',
    mode: '내 정보',
    play: '플레이',
    skip: '건너뛰기',
  },
} as const;

/**
 * Answers given wrongly on purpose: the first question from each of these counts on (0 first)
 * that carries no item and comes while no fever runs.
 */
const WRONG_FROM = [2, 6] as const;

interface PlayerCounts {
  readonly coin: number;
  readonly ticket: number;
}

/**
 * Groups digits the English way for both languages: 1234 becomes "1,234".
 */
const grouped = (value: number) => value.toLocaleString('en-US');

function isCoinChange(request: Request): boolean {
  return request.method() === 'PATCH' && request.url().startsWith(`${API}/users/coin/`);
}

describe.each(LAYOUTS)("a newcomer's journey on a $device in $locale", (journey) => {
  // Device and locale are part of the name, so the layouts do not overwrite each other's
  // screenshots.
  const shot = (page: Page, name: string) =>
    saveScreenshot(page, `journey-${name}-${journey.device}-${journey.locale}`);
  const texts = TEXTS[journey.locale];
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let start: PlayerCounts;
  let paid: number;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it('goes from the splash to home, which shows the coins and tickets of the new player', async () => {
    // A new browser context is a fresh profile: no device account and no tokens.
    let splash: Promise<void> = Promise.resolve();
    // The wait for the splash is set up in `beforeLoad`, because the splash may be gone by the
    // time `newPlayer` returns.
    const session = await newPlayer(browser, journey, journey.locale, {
      beforeLoad: (opened) => {
        splash = opened.getByTestId('splash').waitFor();
        // Awaited below, once the app is home.
        splash.catch(() => undefined);
      },
    });
    ({ context, page } = session);
    // Still rejects if the splash never showed: the empty `catch` above only keeps an early
    // failure from counting as unhandled.
    await splash;
    const record = ((await session.login.json()) as { data: PlayerCounts }).data;
    start = { coin: record.coin, ticket: record.ticket };

    await expect.poll(() => page.getByTestId('coin-button').innerText()).toBe(grouped(start.coin));
    expect(await page.getByTestId('ticket-button').innerText()).toBe(grouped(start.ticket));
    await page.waitForLoadState('networkidle');
    await shot(page, 'home');
  });

  it('opens the weekly game dialog with the upgrades and the owned theme marked', async () => {
    await page.getByRole('button', { name: new RegExp(texts.weeklyGame) }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(texts.getReady).waitFor();
    await dialog.getByText(texts.mode).waitFor();
    await dialog.getByTestId('upgrade-widget').getByRole('button').first().waitFor();
    await dialog.getByTestId('theme-row').locator('button[aria-pressed="true"]').waitFor();
    await page.waitForLoadState('networkidle');
    await shot(page, 'weekly-dialog');
  });

  it('PLAY closes the dialog and starts a 40-second game', async () => {
    await page.getByRole('dialog').getByRole('button', { name: texts.play }).click();
    // Any state will do here: the game exists, though its countdown may still be running.
    const state = await waitForState(page, (s) => s !== null, 20_000);
    expect(state?.gameTime).toBe(40);
    expect(await page.getByRole('dialog', { name: texts.getReady }).count()).toBe(0);
    expect(await page.getByText(texts.getReady).count()).toBe(0);
  });

  it('plays the whole game with right and wrong answers', async () => {
    const played = await playUntilTimeIsUp(page, { wrongFrom: WRONG_FROM, answerGapMs: 200 });
    expect(played.wrong).toBe(WRONG_FROM.length);
    // With two wrong answers this asks for at least eight in all, so six or more were right.
    expect(played.answered).toBeGreaterThan(played.wrong + 5);
    expect(played.scores.at(-1) ?? 0).toBeGreaterThan(0);
    // Fevers stop the game clock, so 40 seconds of play take longer than that.
  }, 300_000);

  it('ends in the game-over dialog, which sends the coins the game earned', async () => {
    // Listens before anything is tapped, since the request may go out before the game-over dialog
    // is seen.
    const coinChange = page.waitForRequest(isCoinChange, { timeout: 30_000 });
    const skip = page.getByRole('button', { name: texts.skip });
    if ((await gameState(page))?.status === 'bonusTime') {
      await skip.click({ timeout: 10_000 }).catch(() => {
        // The offer may time out on its own just before the tap.
      });
    }
    const over = page.getByTestId('game-over-dialog');
    await over.waitFor({ timeout: 20_000 });
    // A request without a body leaves `paid` undefined, which the next check rejects.
    paid = (JSON.parse((await coinChange).postData() ?? '{}') as { coin: number }).coin;
    // Every tenth question from the sixth on carries coins, and those are answered right.
    expect(paid).toBeGreaterThan(0);
    // Polls until the shown count has caught up. With 1000 coins at the start and 30 paid, the
    // text has to contain "1,030".
    await expect
      .poll(() => over.getByTestId('coin-count').innerText(), { timeout: 10_000 })
      .toContain(grouped(start.coin + paid));
    await page.waitForTimeout(600);
    await shot(page, 'game-over');
  });

  it('goes home, where the coins have risen by what the game paid', async () => {
    await page.getByTestId('game-over-dialog').getByRole('button', { name: 'home' }).click();
    await page.getByTestId('home-screen').waitFor();
    // A null state means that the game itself is gone, not just covered by the home page.
    await expect.poll(() => gameState(page)).toBeNull();
    // A first game earns achievements, announced on arrival.
    await dismissNewAchievements(page);
    await expect
      .poll(() => page.getByTestId('coin-button').innerText())
      .toBe(grouped(start.coin + paid));
    // A dialog left open would still cover home, even with the right coin count behind it.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
