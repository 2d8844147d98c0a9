/*
 * Checks the rewarded ads of the web build through hooks the app puts on the window: a test
 * triggers an ad there, works the overlay like a player, and compares the list of published reward
 * states. The tests open their own contexts, so that list starts empty, and they wait for the
 * hooks before using them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, openApp, saveScreenshot } from './support/browser';

interface AdsHooks {
  showRewarded(): Promise<void>;
  rewardStates: string[];
  setAdsFail(fail: boolean): void;
}

/**
 * Both levels are optional, since the hooks are missing until the app has installed them.
 */
type HookedWindow = Window & { __kestrova?: { ads?: AdsHooks } };

async function adsHooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookedWindow).__kestrova?.ads !== undefined);
}

function rewardStates(page: Page): Promise<string[]> {
  // Gives an empty list while the hooks are missing, so polling can go on instead of failing.
  return page.evaluate(() => [...((window as HookedWindow).__kestrova?.ads?.rewardStates ?? [])]);
}

/** Resolves once the ad has been handed over, which takes the one-second preload delay. */
function showRewarded(page: Page): Promise<void> {
  return page.evaluate(() => (window as HookedWindow).__kestrova!.ads!.showRewarded());
}

describe('web stand-in ads', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows a rewarded ad with a countdown and publishes showed, earned, dismissed', async () => {
    const { context, page } = await openApp(browser);
    await adsHooksReady(page);

    await showRewarded(page);
    const overlay = page.getByTestId('web-ad-overlay');
    await overlay.waitFor();
    await expect.poll(() => rewardStates(page)).toEqual(['showed']);
    const countdown = page.getByTestId('web-ad-countdown');
    // The countdown may have ticked once before it is read, so 2 and 1 both pass, but "Done" does
    // not.
    expect(await countdown.textContent()).toMatch(/^[12]$/);
    await saveScreenshot(page, 'ads-rewarded-countdown');

    await expect.poll(() => countdown.textContent(), { timeout: 10_000 }).toBe('Done');
    await expect.poll(() => rewardStates(page)).toEqual(['showed', 'earned']);
    await page.getByTestId('web-ad-close').click();

    await expect.poll(() => rewardStates(page)).toEqual(['showed', 'earned', 'dismissed']);
    expect(await overlay.count()).toBe(0);
    await context.close();
  });

  it('gives no reward when the ad is closed before the countdown ends', async () => {
    const { context, page } = await openApp(browser);
    await adsHooksReady(page);

    await showRewarded(page);
    await page.getByTestId('web-ad-overlay').waitFor();
    await page.getByTestId('web-ad-close').click();

    await expect.poll(() => rewardStates(page)).toEqual(['showed', 'dismissed']);
    // Outlasts the countdown, so a reward still granted after closing would appear in the list.
    await page.waitForTimeout(2500);
    expect(await rewardStates(page)).toEqual(['showed', 'dismissed']);
    await context.close();
  });

  it('shows nothing and changes no state when every load fails', async () => {
    const { context, page } = await openApp(browser);
    await adsHooksReady(page);
    // Has to be set before the ad is asked for, or that load would succeed.
    await page.evaluate(() => (window as HookedWindow).__kestrova!.ads!.setAdsFail(true));

    // Must resolve even though no ad came; a rejection would fail the test here.
    await showRewarded(page);

    expect(await page.getByTestId('web-ad-overlay').count()).toBe(0);
    expect(await rewardStates(page)).toEqual([]);
    await context.close();
  });
});
