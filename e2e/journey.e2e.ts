import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, openApp, saveScreenshot } from './support/browser';
import { E2E_BACKEND_URL } from './support/ports';

const API = `${E2E_BACKEND_URL}/tobrelle/v1`;

interface Journey {
  readonly device: 'phone' | 'tablet';
  readonly width: number;
  readonly height: number;
  readonly locale: 'ko-KR' | 'en-US';
}

const JOURNEYS: readonly Journey[] = [
  { device: 'phone', width: 390, height: 844, locale: 'en-US' },
  { device: 'phone', width: 390, height: 844, locale: 'ko-KR' },
  { device: 'tablet', width: 800, height: 1280, locale: 'en-US' },
  { device: 'tablet', width: 800, height: 1280, locale: 'ko-KR' },
];

/** The texts the journey taps or reads, in the journey's language. */
const TEXTS = {
  'en-US': {
    weeklyGame: 'WEEKLY GAME',
    getReady: 'GET READY',
    play: 'PLAY',
    mode: 'Mode: WEEKLY GAME',
  },
  'ko-KR': { weeklyGame: '주간 게임', getReady: '게임 준비', play: '플레이', mode: '내 정보' },
} as const;

interface PlayerCounts {
  readonly coin: number;
  readonly ticket: number;
}

const grouped = (value: number) => value.toLocaleString('en-US');

async function countsOf(response: Response): Promise<PlayerCounts> {
  const body = (await response.json()) as { data?: PlayerCounts };
  if (!body.data) throw new Error(`No player record in ${response.url()}`);
  return { coin: body.data.coin, ticket: body.data.ticket };
}

function shownCount(page: Page, testId: 'coin-button' | 'ticket-button'): Promise<string> {
  return page.getByTestId(testId).innerText();
}

describe.each(JOURNEYS)("a newcomer's journey on a $device in $locale", (journey) => {
  const shot = (page: Page, name: string) =>
    saveScreenshot(page, `journey-${name}-${journey.device}-${journey.locale}`);
  const texts = TEXTS[journey.locale];
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let start: PlayerCounts;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it('goes from the splash to home, which shows the coins and tickets of the new player', async () => {
    // A new browser context is a fresh profile: no device account and no tokens.
    ({ context, page } = await openApp(browser, journey));
    const login = page.waitForResponse(
      (response) => response.url() === `${API}/auth/login` && response.ok(),
      { timeout: 20_000 },
    );
    await page.getByTestId('splash').waitFor();
    start = await countsOf(await login);
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });

    await expect.poll(() => shownCount(page, 'coin-button')).toBe(grouped(start.coin));
    expect(await shownCount(page, 'ticket-button')).toBe(grouped(start.ticket));
    // Let the artwork settle before the picture.
    await page.waitForLoadState('networkidle');
    await shot(page, 'home');
  });

  it('opens the weekly game dialog with the owned theme marked', async () => {
    await page.getByRole('button', { name: new RegExp(texts.weeklyGame) }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(texts.getReady).waitFor();
    await dialog.getByText(texts.mode).waitFor();
    await dialog.getByTestId('upgrade-widget').getByRole('button').first().waitFor();
    const marked = dialog.getByTestId('theme-row').locator('button[aria-pressed="true"]');
    await marked.waitFor();
    await page.waitForLoadState('networkidle');
    await shot(page, 'weekly-dialog');
  });

  it('PLAY closes the dialog and opens the game', async () => {
    await page.getByRole('dialog').getByRole('button', { name: texts.play }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.locator('canvas').first().waitFor({ timeout: 20_000 });
  });
});
