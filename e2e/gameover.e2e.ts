/*
 * Follows the coins of two plays through the game-over dialog, comparing what the page shows with
 * what it sent and what the backend replied. The tests share one page and must run in order: the
 * first play leaves the dialog open, the analysis opens over it, Retry starts the second play from
 * it, and Home ends that one. The starting balance and the first reply are kept between tests, so
 * the later totals can be checked against them.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  endAfterBonusOffer,
  openAppWithGameHooks,
  playUntilTimeIsUp,
  startWeeklyGameFromHome,
  waitForState,
} from './support/gamePlayer';
import { saveScreenshot } from './support/browser';
import { PHONE } from './support/layouts';
import { appForSuite } from './support/suiteApp';

/** The digits of a grouped count ("1,234" -> 1234). */
function countOf(text: string | null): number {
  // Everything but digits is dropped, so missing or empty text counts as 0, and a minus sign or
  // decimal point would be lost.
  return Number((text ?? '').replace(/\D/g, ''));
}

/** The coin update the game-over dialog sends when it opens, and the backend's reply. */
function coinUpdate(page: Page, timeout: number): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      response.url().includes('/tobrelle/v1/users/coin/') &&
      response.request().method() === 'PATCH',
    { timeout },
  );
}

/** The page hidden or shown again, as when the app goes to the background and back. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    // An own property on the document hides the browser's read-only value. It must be
    // configurable, or the second call, which shows the page again, would throw.
    Object.defineProperty(document, 'visibilityState', {
      value: isHidden ? 'hidden' : 'visible',
      configurable: true,
    });
    // The browser sends no event for a replaced property, so it is dispatched by hand, after the
    // new value is in place for the listeners to read.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A button of the game-over dialog (the home page under the game has buttons too). */
function gameOverButton(page: Page, name: string) {
  // The exact match keeps a short name such as "home" from also finding buttons that merely
  // contain it.
  return page.getByTestId('game-over-dialog').getByRole('button', { name, exact: true });
}

interface CoinReply {
  change: number;
  total: number;
}

async function coinReply(response: Response): Promise<CoinReply> {
  // The change is what the page asked for, and the total is the balance the backend answered with,
  // so a test can hold one against the other.
  const body = JSON.parse(response.request().postData() ?? '{}') as { coin: number };
  const reply = (await response.json()) as { data: { coin: number } };
  return { change: body.coin, total: reply.data.coin };
}

describe('the game-over dialog after a weekly game', () => {
  const app = appForSuite((browser) => openAppWithGameHooks(browser, PHONE));
  let startCoins: number;
  let firstPlay: CoinReply;

  it('shows the result once the play is over and has the backend credit its coins', async () => {
    startCoins = countOf(await app.page.getByTestId('coin-button').textContent());
    await startWeeklyGameFromHome(app.page);
    // The wait starts before the play, so its 150 seconds have to cover the whole game, the bonus
    // offer and the opening of the dialog.
    const credited = coinUpdate(app.page, 150_000);
    await playUntilTimeIsUp(app.page, { answerGapMs: 150 });
    await app.page.getByTestId('bonus-time-dialog').waitFor({ timeout: 10_000 });
    await saveScreenshot(app.page, 'game-bonus-time');
    // The offer runs out by itself: the dialog counts 5 to 0 and ends the play.
    await endAfterBonusOffer(app.page);
    const dialog = app.page.getByTestId('game-over-dialog');
    await dialog.waitFor();

    firstPlay = await coinReply(await credited);
    // With 500 coins at the start and 120 earned, the backend must answer 620; the pill then shows
    // the 120 and the counter reaches the 620.
    expect(firstPlay.total).toBe(startCoins + firstPlay.change);
    expect(countOf(await app.page.getByTestId('coin-pill-value').textContent())).toBe(
      firstPlay.change,
    );
    await expect
      .poll(async () => countOf(await app.page.getByTestId('coin-count').textContent()))
      .toBe(firstPlay.total);
    await expect
      .poll(async () => countOf(await app.page.getByTestId('final-score').textContent()))
      .toBeGreaterThan(0);
    await saveScreenshot(app.page, 'game-over-dialog');
  });

  it('opens the analysis with its chart after a rewarded ad, and closes it again', async () => {
    await gameOverButton(app.page, 'Analysis').click();
    await app.page.getByTestId('web-ad-overlay').waitFor({ timeout: 10_000 });
    await expect
      .poll(() => app.page.getByTestId('web-ad-countdown').textContent(), { timeout: 10_000 })
      .toBe('Done');
    await app.page.getByTestId('web-ad-close').click();

    const analysis = app.page.getByTestId('analysis-dialog');
    await analysis.waitFor({ timeout: 5_000 });
    const chart = await analysis.locator('canvas').boundingBox();
    // Without a canvas box the height is undefined and the check fails, so a missing chart is
    // caught as well as a flat one.
    expect(chart?.height).toBeGreaterThan(150);
    await app.page.waitForTimeout(300);
    await saveScreenshot(app.page, 'game-analysis-dialog');

    await analysis.getByRole('button', { name: 'close' }).click();
    await analysis.waitFor({ state: 'detached' });
    // The analysis lies over the game-over dialog, which must still be there once it is closed:
    // the next test presses its Retry button.
    expect(await app.page.getByTestId('game-over-dialog').count()).toBe(1);
  });

  it('Retry removes the dialog and starts a new countdown', async () => {
    await gameOverButton(app.page, 'retry').click();
    // Both conditions are needed: the countdown must have begun and the old overlay must be gone
    // from the game's state.
    const state = await waitForState(
      app.page,
      (s) => s?.status === 'countdown' && !s.overlays.includes('gameOver'),
      10_000,
    );
    expect(state?.score).toBe(0);
    expect(await app.page.getByTestId('game-over-dialog').count()).toBe(0);
  });

  it('after a paused and resumed second play, Home returns with the coins the backend credited', async () => {
    // The second play is paused once, as when the app goes to the background, and resumed.
    await waitForState(app.page, (s) => s?.status === 'playing', 10_000);
    // Hiding the page brings up the pause dialog. Showing it again doesn't resume the play by
    // itself here; the RESUME button is pressed for that.
    await setPageHidden(app.page, true);
    const pause = app.page.getByTestId('pause-dialog');
    await pause.waitFor({ timeout: 5_000 });
    await saveScreenshot(app.page, 'game-pause');
    await setPageHidden(app.page, false);
    await pause.getByRole('button', { name: 'RESUME', exact: true }).click();
    await waitForState(app.page, (s) => s?.status === 'playing', 5_000);

    // Then it runs out without an answer.
    const credited = coinUpdate(app.page, 150_000);
    await waitForState(app.page, (s) => s?.status === 'bonusTime', 120_000);
    await endAfterBonusOffer(app.page);
    const secondPlay = await coinReply(await credited);
    // A play without answers earns nothing, yet the update is still sent: its change is 0 and the
    // total stays that of the first play.
    expect(secondPlay.change).toBe(0);
    expect(secondPlay.total).toBe(firstPlay.total);

    await gameOverButton(app.page, 'home').click();
    // The home page lies under the game, so finding it proves little until the game screen has
    // been removed.
    await app.page.getByTestId('game-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await app.page.getByTestId('home-screen').waitFor();
    expect(countOf(await app.page.getByTestId('coin-button').textContent())).toBe(secondPlay.total);
    await saveScreenshot(app.page, 'game-over-home');
  });
});
