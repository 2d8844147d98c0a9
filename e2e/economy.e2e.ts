// The economy against the local backend: coins earned in a game, spent in the shop, on an
// upgrade and on the coin roulette, with the counters on screen equal to the backend's record
// after each step; then every economy screen and dialog at phone and tablet size in English and
// Korean, checked for overflow and saved as screenshots.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, saveScreenshot } from './support/browser';
import { confirmCancel, confirmOk, spinOnce, topDialog, waitForApi } from './support/dialogSteps';
import {
  endAfterBonusOffer,
  goHomeFromGameOver,
  playUntilTimeIsUp,
  startWeeklyGameFromHome,
} from './support/gamePlayer';
import {
  backendRecord,
  expectCountersFollowBackend,
  newPlayer,
  type PlayerRecord,
  type Session,
} from './support/playerSession';

/** Elements of the open dialogs that reach outside the window where no scroll box clips them. */
function overflowing(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use browser globals and its own locals but
  // nothing from this module. It returns plain strings because the result is serialised on its way
  // back to the test.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const found: string[] = [];
    for (const element of document.querySelectorAll('[role="dialog"] *')) {
      let rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      let clipped = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      // Every clipping ancestor, up to the root element, narrows the rectangle to the part that
      // can be seen. An element from 0 to 600 in a scroll box that ends at 380 gets a right edge
      // of 380, so it passes in a 390 pixel window.
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        // A parent is passed over only when both axes are visible. One that clips on a single axis
        // still narrows the rectangle on both.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        rect = up.getBoundingClientRect();
        clipped = {
          left: Math.max(clipped.left, rect.left),
          top: Math.max(clipped.top, rect.top),
          right: Math.min(clipped.right, rect.right),
          bottom: Math.min(clipped.bottom, rect.bottom),
        };
      }
      // An inverted rectangle means the element is scrolled fully out of its box. A row from 900
      // to 940 in a box that ends at 800 becomes top 900, bottom 800, and is no overflow.
      if (clipped.right <= clipped.left || clipped.bottom <= clipped.top) continue;
      // One pixel of tolerance absorbs fractional layout: in a 390 pixel window a right edge of
      // 391 passes and 391.5 is reported.
      if (
        clipped.left < -1 ||
        clipped.top < -1 ||
        clipped.right > width + 1 ||
        clipped.bottom > height + 1
      ) {
        const label = (element.getAttribute('data-testid') ?? element.tagName).toLowerCase();
        found.push(`${label} ${JSON.stringify(clipped)}`);
      }
    }
    return found;
  });
}

/** Waits for the pictures of the page, checks the fit and saves the screenshot. */
async function shoot(page: Page, name: string): Promise<void> {
  // The order matters for the measurement below: late pictures and fonts change the size of boxes
  // and text, so both must be in place, and the short pause lets the layout settle.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(350);
  // Comparing with an empty list makes a failure print the offending elements with their
  // rectangles. The check throws before the screenshot, so a screen that doesn't fit leaves no new
  // picture.
  expect(await overflowing(page)).toEqual([]);
  await saveScreenshot(page, `economy-${name}`);
}

// The tests share one player and one page and must run in this order, because each starts on the
// screen the one before left. The shop stays open from the purchases to the end of the ad test,
// and the weekly dialog from the theme test to the roulette.
describe('the economy against the local backend', () => {
  let browser: Browser;
  let session: Session;

  beforeAll(async () => {
    browser = await launchBrowser();
    session = await newPlayer(browser, { width: 390, height: 844 }, 'en-US');
  });
  afterAll(async () => {
    // The optional calls keep the cleanup working when the setup failed halfway: with a browser
    // but no session, the browser is still closed.
    await session?.context.close();
    await browser?.close();
  });

  it('earns coins in a game', async () => {
    const { page } = session;
    const before = await backendRecord(session);
    await startWeeklyGameFromHome(page);
    await playUntilTimeIsUp(page, { noFever: true });
    await endAfterBonusOffer(page);
    await goHomeFromGameOver(page);
    const after = await expectCountersFollowBackend(session);
    // The amount depends on how the play went, so only a gain is required here. The exact balance
    // is covered by comparing the counters with the backend's record.
    expect(after.coin).toBeGreaterThan(before.coin);
  }, 240_000);

  it('buys a pass ticket and a theme; the counters follow the backend', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'shop' }).click();
    const shop = topDialog(page);
    const ticketRow = shop.getByTestId('shop-game-item').filter({ hasText: '1 Pass Ticket' });
    await ticketRow.waitFor();
    const before = await backendRecord(session);

    // The wait is set up before the click and awaited after the confirmation. Set up later, it
    // could miss a quick reply and run into its timeout.
    let bought = waitForApi(page, 'GET', /^\/shop\/buy\/.*\/ticket_1$/);
    await ticketRow.getByTestId('price-button').click();
    await confirmOk(page);
    await bought;
    const afterTicket = await expectCountersFollowBackend(session);
    // The player needs at least 300 coins from the game before: a balance of 1000 with 2 tickets
    // must become 700 with 3.
    expect(afterTicket.ticket).toBe(before.ticket + 1);
    expect(afterTicket.coin).toBe(before.coin - 300);

    bought = waitForApi(page, 'GET', /^\/shop\/buy\/.*\/theme_ocean$/);
    await shop.getByRole('button', { name: 'Ocean' }).click();
    await confirmOk(page);
    await bought;
    const afterTheme = await expectCountersFollowBackend(session);
    expect(afterTheme.themes).toContain('theme_ocean');
    // The attribute is polled because the button may be redrawn a moment after the backend's
    // record has changed.
    await expect
      .poll(() => shop.getByRole('button', { name: 'Ocean' }).getAttribute('data-owned'))
      .toBe('true');
  });

  it('pays 800 coins for an ad watched to its end', async () => {
    const { page } = session;
    const before = await backendRecord(session);
    // The payment is awaited from before the ad opens, so it is caught whether it is sent at the
    // end of the countdown or on closing. The ad is closed only after "Done", since the reward is
    // for watching to the end.
    const paid = waitForApi(page, 'PATCH', /^\/users\/coin\//);
    await page.getByTestId('shop-reward-row').click();
    const countdown = page.getByTestId('web-ad-countdown');
    await expect.poll(() => countdown.textContent(), { timeout: 15_000 }).toBe('Done');
    await page.getByTestId('web-ad-close').click();
    await paid;
    const after = await expectCountersFollowBackend(session);
    expect(after.coin).toBe(before.coin + 800);
    // Closing the shop uncovers the home page, whose weekly-game button the next test clicks.
    await topDialog(page).getByRole('button', { name: 'close' }).click();
  });

  it('selects the bought theme in the weekly-game dialog', async () => {
    const { page } = session;
    await page.getByRole('button', { name: /WEEKLY GAME/ }).click();
    const row = topDialog(page).getByTestId('theme-row');
    const chosen = waitForApi(page, 'PATCH', /^\/users\/updateTheme\//);
    await row.getByRole('button', { name: 'Ocean' }).click();
    await chosen;
    // Reading the attribute needs exactly one matching button, so this fails both when no theme is
    // pressed and when two are.
    await expect
      .poll(() => row.locator('button[aria-pressed="true"]').getAttribute('aria-label'))
      .toBe('Ocean');
    const record = await expectCountersFollowBackend(session);
    expect(record.myTheme?.id).toBe('theme_ocean');
  });

  it('upgrades once from the upgrade row', async () => {
    const { page } = session;
    const before = await backendRecord(session);
    await topDialog(page).getByTestId('upgrade-widget').getByRole('button').first().click();
    const dialog = topDialog(page);
    await dialog.getByTestId('level-panel').waitFor();
    const upgraded = waitForApi(page, 'PATCH', /^\/users\/upgrade\//);
    await dialog.getByTestId('level-panel').getByRole('button').click();
    await upgraded;
    const after = await expectCountersFollowBackend(session);
    // The levels of all rows are summed, so the check doesn't depend on which row the panel
    // upgrades: rows at 0, 0 and 0 give 0 before and must give 1 after.
    const level = (record: PlayerRecord) => record.upgrade.reduce((sum, row) => sum + row.level, 0);
    expect(level(after)).toBe(level(before) + 1);
    await expect.poll(() => dialog.getByTestId('upgrade-tile').first().innerText()).toBe('Lv. 1');
  });

  it('spins the roulette once, opened from the shop over the upgrades', async () => {
    const { page } = session;
    await topDialog(page).getByRole('button', { name: 'SHOP' }).click();
    await topDialog(page).getByTestId('shop-roulette-row').click();
    const roulette = page.getByTestId('coin-roulette');
    // A full counter is required first, so that the one spin below must bring it from 5 to 4.
    await expect.poll(() => roulette.getByTestId('roulette-counter').innerText()).toBe('5 / 5');
    const before = await backendRecord(session);
    await spinOnce(page);
    expect(await roulette.getByTestId('roulette-counter').innerText()).toBe('4 / 5');
    // The prize is shown with grouping commas, which Number can't read: "1,500" has to become
    // "1500" first.
    const won = Number((await roulette.getByTestId('roulette-won').innerText()).replace(/,/g, ''));
    const after = await expectCountersFollowBackend(session);
    // A spin costs 1000 and pays its prize into the same balance: 5000 coins and a prize of 1500
    // end at 5500.
    expect(after.coin).toBe(before.coin - 1000 + won);
  });
});

/**
 * Device and locale together name the screenshots, so each pair must stay unique or one look would
 * overwrite another's pictures.
 */
const LOOKS = [
  { device: 'phone', width: 390, height: 844, locale: 'en-US' },
  { device: 'phone', width: 390, height: 844, locale: 'ko-KR' },
  { device: 'tablet', width: 800, height: 1280, locale: 'en-US' },
  { device: 'tablet', width: 800, height: 1280, locale: 'ko-KR' },
] as const;

// Each look gets a browser and a new player of its own, so spins and upgrade levels start afresh.
// Within a look the tests depend on their order: the first leaves the shop open for the roulette.
describe.each(LOOKS)('the economy screens on a $device in $locale', (look) => {
  let browser: Browser;
  let session: Session;
  // The session is read when a shot is taken, not when this function is defined, because it is
  // assigned only in the setup.
  const shot = (name: string) => shoot(session.page, `${name}-${look.device}-${look.locale}`);

  beforeAll(async () => {
    browser = await launchBrowser();
    session = await newPlayer(browser, look, look.locale);
  });
  afterAll(async () => {
    await session?.context.close();
    await browser?.close();
  });

  // Both confirmations are cancelled, so the pictures cost the player nothing and the coins remain
  // for the spin and the upgrade.
  it('shows the shop and its two purchase confirmations', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'shop' }).click();
    await topDialog(page).getByTestId('shop-game-item').first().waitFor();
    await shot('shop');
    await topDialog(page).getByTestId('price-button').first().click();
    await shot('shop-ticket-confirmation');
    await confirmCancel(page);
    await topDialog(page).getByTestId('shop-theme-item').nth(1).click();
    await shot('shop-theme-confirmation');
    await confirmCancel(page);
  });

  it('shows the roulette, its confirmation, a spin and its result', async () => {
    const { page } = session;
    await topDialog(page).getByTestId('shop-roulette-row').click();
    const roulette = page.getByTestId('coin-roulette');
    await expect.poll(() => roulette.getByTestId('roulette-counter').innerText()).toBe('5 / 5');
    await shot('roulette');
    await roulette.getByRole('button', { name: 'GO' }).click();
    await shot('roulette-confirmation');
    await confirmOk(page);
    // The picture is taken in mid-spin, straight through saveScreenshot: shot would first wait for
    // the page to settle and check the fit while the wheel is turning.
    await page.waitForTimeout(1500);
    await saveScreenshot(page, `economy-roulette-spinning-${look.device}-${look.locale}`);
    await roulette.getByTestId('roulette-result').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await shot('roulette-result');
    await roulette.getByTestId('roulette-result').getByRole('button').first().click();
    await topDialog(page).getByRole('button', { name: 'close' }).click();
    await expectCountersFollowBackend(session);
  });

  it('shows the weekly dialog, the upgrades, a success and the chance confirmation', async () => {
    const { page } = session;
    // This label is translated, so the pattern accepts both languages. The shop, close and GO
    // buttons are looked up by one name in either locale.
    await page.getByRole('button', { name: /WEEKLY GAME|주간 게임/ }).click();
    await shot('weekly-dialog');
    await topDialog(page).getByTestId('upgrade-widget').getByRole('button').first().click();
    const dialog = topDialog(page);
    await dialog.getByTestId('level-panel').waitFor();
    await shot('upgrade');
    const upgraded = waitForApi(page, 'PATCH', /^\/users\/upgrade\//);
    await dialog.getByTestId('level-panel').getByRole('button').click();
    await upgraded;
    // The first upgrade must show before the second click, so that the click asks for the next
    // level and opens the confirmation.
    await expect.poll(() => dialog.getByTestId('upgrade-tile').first().innerText()).toBe('Lv. 1');
    // The next level goes by chance.
    await dialog.getByTestId('level-panel').getByRole('button').click();
    await shot('upgrade-chance-confirmation');
    await confirmCancel(page);
    await expectCountersFollowBackend(session);
  });
});
