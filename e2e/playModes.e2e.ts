// Training, special games and the rankings in the browser against the local backend: every
// screen in both languages at phone and tablet size, and the three ways through them a player
// takes (train to a goal, play and find oneself in a special ranking, step through the weeks).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { enUS } from '../src/translations/en';
import { koKR } from '../src/translations/ko';
import { launchBrowser, saveScreenshot } from './support/browser';
import {
  endAfterBonusOffer,
  openAppWithGameHooks,
  playUntilTimeIsUp,
  waitForState,
} from './support/gamePlayer';

interface Layout {
  readonly device: 'phone' | 'tablet';
  readonly width: number;
  readonly height: number;
  readonly locale: 'en-US' | 'ko-KR';
}

const LAYOUTS: readonly Layout[] = [
  { device: 'phone', width: 390, height: 844, locale: 'en-US' },
  { device: 'phone', width: 390, height: 844, locale: 'ko-KR' },
  { device: 'tablet', width: 800, height: 1280, locale: 'en-US' },
  { device: 'tablet', width: 800, height: 1280, locale: 'ko-KR' },
];

const tables = { 'en-US': enUS, 'ko-KR': koKR } as const;
const GREEN = 'rgb(76, 175, 80)';

/**
 * What is cut off in the open dialogs: an element outside the window or outside an ancestor
 * that clips it, or text cut short. Inside a scrolling box only the width counts, and the wheel's
 * entries roll out of sight by design.
 */
function croppedElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}[${element.getAttribute('data-testid') ?? ''}] "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    if (document.documentElement.scrollWidth > window.innerWidth)
      problems.push('the page is wider than the window');
    for (const element of document.querySelectorAll('[role="dialog"] *')) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const bounds = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      let widthOnly = false;
      let skip = false;
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        if (parent.getAttribute('role') === 'listbox') skip = true;
        const style = getComputedStyle(parent);
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (!scrolls && style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        bounds.left = Math.max(bounds.left, clip.left);
        bounds.right = Math.min(bounds.right, clip.right);
        if (scrolls) widthOnly = true;
        if (!widthOnly) {
          bounds.top = Math.max(bounds.top, clip.top);
          bounds.bottom = Math.min(bounds.bottom, clip.bottom);
        }
      }
      if (skip) continue;
      const outside =
        rect.left < bounds.left - 1 ||
        rect.right > bounds.right + 1 ||
        (!widthOnly && (rect.top < bounds.top - 1 || rect.bottom > bounds.bottom + 1));
      if (outside) problems.push(`outside its box: ${name(element)}`);
      const style = getComputedStyle(element);
      if (style.overflowX === 'hidden' && element.scrollWidth > element.clientWidth + 1) {
        problems.push(`text cut short: ${name(element)}`);
      }
    }
    return problems;
  });
}

const topDialog = (page: Page) => page.getByRole('dialog').last();

async function closeTopDialog(page: Page): Promise<void> {
  const count = await page.getByRole('dialog').count();
  await topDialog(page).getByRole('button', { name: 'close' }).first().click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(count - 1);
}

describe.each(LAYOUTS)('the play-mode screens on a $device in $locale', (layout) => {
  const texts = tables[layout.locale];
  const shot = (page: Page, name: string) =>
    saveScreenshot(page, `play-modes-${name}-${layout.device}-${layout.locale}`);
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ context, page } = await openAppWithGameHooks(browser, layout));
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  async function checkAndShoot(name: string): Promise<void> {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    expect(await croppedElements(page)).toEqual([]);
    await shot(page, name);
  }

  it('shows the training dialog', async () => {
    await page.getByRole('button', { name: new RegExp(texts.home_menu_title_01, 'i') }).click();
    await topDialog(page).getByRole('option', { selected: true }).waitFor();
    await topDialog(page)
      .getByRole('button', { name: texts.btn_start_training.toUpperCase() })
      .waitFor();
    await checkAndShoot('training');
    await closeTopDialog(page);
  });

  it('shows the special-game dialog and its ranking', async () => {
    await page.getByRole('button', { name: new RegExp(texts.home_menu_title_03, 'i') }).click();
    await topDialog(page).getByRole('option', { selected: true }).waitFor();
    await checkAndShoot('special');
    await topDialog(page).getByRole('button', { name: texts.btn_show_rank.toUpperCase() }).click();
    await page.getByTestId('special-rank-screen').getByTestId('rank-item').first().waitFor();
    await checkAndShoot('special-rank');
    await closeTopDialog(page);
    await closeTopDialog(page);
  });

  it('shows the ranking with its weekly and best-score lists', async () => {
    await page.getByRole('button', { name: 'rank', exact: true }).click();
    await expect.poll(() => page.getByTestId('week-title').innerText()).toMatch(/\d/);
    await topDialog(page).getByTestId('rank-item').first().waitFor();
    await checkAndShoot('rank-weekly');
    await topDialog(page).getByRole('button', { name: texts.btn_max }).click();
    await topDialog(page).getByRole('button', { name: 'next group' }).click();
    await topDialog(page).getByTestId('rank-item').first().waitFor();
    await checkAndShoot('rank-best-region');
    await closeTopDialog(page);
  });
});

describe('playing the modes against the local backend', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ context, page } = await openAppWithGameHooks(browser, { width: 390, height: 844 }));
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  const selectedEntry = () => topDialog(page).getByRole('option', { selected: true });
  const entryColour = () =>
    selectedEntry()
      .locator('span span')
      .evaluate((element) => getComputedStyle(element).color);

  async function leaveGameForHome(): Promise<void> {
    const over = page.getByTestId('game-over-dialog');
    await over.waitFor({ timeout: 20_000 });
    await over.getByRole('button', { name: 'home', exact: true }).click();
    await waitForState(page, (state) => state === null, 20_000);
  }

  it('trains a pack to its goal and sees it turn green in the dialog under the game', async () => {
    await page.getByRole('button', { name: /TRAINING MODE/ }).click();
    await expect.poll(() => selectedEntry().innerText()).toBe('One-digit Addition');
    const score = topDialog(page).getByTestId('training-score');
    await expect.poll(() => score.innerText()).toBe('0Q');
    expect(await entryColour()).not.toBe(GREEN);
    const goal = Number(
      (await topDialog(page).getByTestId('training-target').innerText()).replace(/\D/g, ''),
    );

    await topDialog(page).getByRole('button', { name: 'START TRAINING' }).click();
    const state = await waitForState(page, (s) => s !== null, 20_000);
    expect(state?.gameTime).toBe(60);
    const played = await playUntilTimeIsUp(page, { answerGapMs: 40 });
    expect(played.answered - played.wrong).toBeGreaterThanOrEqual(goal);
    await leaveGameForHome();

    await expect
      .poll(async () => Number((await score.innerText()).replace(/\D/g, '')), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(goal);
    expect(await entryColour()).toBe(GREEN);
    await saveScreenshot(page, 'play-modes-training-cleared');
    await closeTopDialog(page);
  }, 240_000);

  it('plays a special game and finds the player in its ranking', async () => {
    await page.getByRole('button', { name: /SPECIAL GAME/ }).click();
    const wheel = topDialog(page).getByRole('listbox');
    await selectedEntry().waitFor();
    // The mouse wheel turns the wheel one entry per notch until the wanted game is in the band.
    const box = await wheel.boundingBox();
    if (box === null) throw new Error('No wheel');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let turns = 0; (await selectedEntry().innerText()) !== 'Speed Addition'; turns++) {
      if (turns > 5) throw new Error('Speed Addition is not on the wheel');
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(600);
    }
    const status = topDialog(page).getByTestId('special-status');
    await expect.poll(() => status.innerText()).toBe('Not participating');

    await topDialog(page).getByRole('button', { name: 'PLAY' }).click();
    const state = await waitForState(page, (s) => s !== null, 20_000);
    expect(state?.gameTime).toBe(30);
    await playUntilTimeIsUp(page, { answerGapMs: 60 });
    await endAfterBonusOffer(page);
    await leaveGameForHome();

    await expect.poll(() => status.innerText(), { timeout: 15_000 }).toBe('Participation');
    expect(await selectedEntry().innerText()).toBe('Speed Addition');
    expect(await entryColour()).toBe(GREEN);
    await topDialog(page).getByRole('button', { name: 'RANK' }).click();
    const ranking = page.getByTestId('special-rank-screen');
    const myRow = ranking.getByTestId('rank-item').filter({
      has: page.locator(`xpath=self::*[contains(@style, "${GREEN}")]`),
    });
    await myRow.first().waitFor({ timeout: 15_000 });
    const bar = await ranking.getByTestId('my-rank').innerText();
    expect(bar).not.toContain('?.');
    await saveScreenshot(page, 'play-modes-special-ranked');
    await closeTopDialog(page);
    await closeTopDialog(page);
  }, 240_000);

  it('steps the weekly ranking back one week and forward again', async () => {
    const weekRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/history/rankByDate/')) {
        weekRequests.push(
          (JSON.parse(request.postData() ?? '{}') as { startDate: string }).startDate,
        );
      }
    });
    await page.getByRole('button', { name: 'rank', exact: true }).click();
    const title = page.getByTestId('week-title');
    await expect.poll(() => title.innerText()).toMatch(/^Week \d+\n\(\d\d\.\d\d ~ \d\d\.\d\d\)$/);
    const current = await title.innerText();

    await page.getByRole('button', { name: 'previous week' }).click();
    await expect.poll(() => title.innerText()).not.toBe(current);
    const previous = await title.innerText();
    await page.getByRole('button', { name: 'next week' }).click();
    await expect.poll(() => title.innerText()).toBe(current);
    await page.getByRole('button', { name: 'next week' }).click();
    await page.waitForTimeout(800);
    expect(await title.innerText()).toBe(current);
    await page.waitForLoadState('networkidle');

    expect(weekRequests).toHaveLength(3);
    expect(weekRequests[0]).toBe(weekRequests[2]);
    const days = (iso: string) => Date.parse(`${iso}Z`) / 86_400_000;
    expect(days(weekRequests[0]) - days(weekRequests[1])).toBe(7);
    expect(previous).not.toBe(current);
    await closeTopDialog(page);
  });
});
