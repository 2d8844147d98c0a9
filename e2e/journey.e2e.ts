import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { GameTestHooks, KeyPosition } from '../src/ui/game/scene/gameTestHooks';
import { carriesItem, gameState, waitForState, wrongAnswerFor } from './support/gamePlayer';
import { launchBrowser, saveScreenshot } from './support/browser';
import { E2E_APP_URL, E2E_BACKEND_URL } from './support/ports';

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

interface HookWindow {
  __kestrovaTestFlags?: { gameHooks?: boolean };
  __kestrova?: { game?: GameTestHooks };
}

interface PlayerCounts {
  readonly coin: number;
  readonly ticket: number;
}

const grouped = (value: number) => value.toLocaleString('en-US');

interface PlayedGame {
  answered: number;
  wrong: number;
  lastScore: number;
}

/** Taps answers on the canvas keypad until the clock runs out. */
async function playUntilTimeIsUp(page: Page): Promise<PlayedGame> {
  await waitForState(page, (state) => state?.status === 'playing', 20_000);
  const canvas = await page.locator('canvas').first().boundingBox();
  if (canvas === null) throw new Error('No game canvas');
  const positions: KeyPosition[] = await page.evaluate(
    () => (window as unknown as HookWindow).__kestrova?.game?.keys() ?? [],
  );
  const keys = new Map(positions.map((key) => [key.label, key]));
  const tap = async (label: string) => {
    const key = keys.get(label);
    if (key === undefined) throw new Error(`No key "${label}" on the keypad`);
    await page.touchscreen.tap(canvas.x + key.x, canvas.y + key.y);
  };

  const played: PlayedGame = { answered: 0, wrong: 0, lastScore: 0 };
  for (;;) {
    const state = await gameState(page);
    if (state === null) throw new Error('The game went away during play');
    if (state.status === 'bonusTime' || state.status === 'gameOver') return played;
    if (state.status !== 'playing' || state.answer === null || state.questionText === null) {
      await page.waitForTimeout(25);
      continue;
    }
    const wrong =
      played.wrong < WRONG_FROM.length &&
      played.answered >= WRONG_FROM[played.wrong] &&
      !state.isFever &&
      !carriesItem(state.questionText);
    for (let i = 0; i < (state.typed ?? '').length; i++) await tap('X');
    for (const digit of wrong ? wrongAnswerFor(state.answer) : state.answer) await tap(digit);
    played.answered += 1;
    if (wrong) played.wrong += 1;
    played.lastScore = (await gameState(page))?.score ?? played.lastScore;
    await page.waitForTimeout(200);
  }
}

function isCoinChange(request: Request): boolean {
  return request.method() === 'PATCH' && request.url().startsWith(`${API}/users/coin/`);
}

describe.each(JOURNEYS)("a newcomer's journey on a $device in $locale", (journey) => {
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
    context = await browser.newContext({
      viewport: { width: journey.width, height: journey.height },
      locale: journey.locale,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    await context.addInitScript(() => {
      (window as unknown as HookWindow).__kestrovaTestFlags = { gameHooks: true };
    });
    page = await context.newPage();
    const login = page.waitForResponse(
      (response) => response.url() === `${API}/auth/login` && response.ok(),
      { timeout: 20_000 },
    );
    await page.goto(E2E_APP_URL);
    await page.getByTestId('splash').waitFor();
    const record = ((await (await login).json()) as { data: PlayerCounts }).data;
    start = { coin: record.coin, ticket: record.ticket };
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });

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
    const state = await waitForState(page, (s) => s !== null, 20_000);
    expect(state?.gameTime).toBe(40);
    expect(await page.getByRole('dialog', { name: texts.getReady }).count()).toBe(0);
    expect(await page.getByText(texts.getReady).count()).toBe(0);
  });

  it('plays the whole game with right and wrong answers', async () => {
    const played = await playUntilTimeIsUp(page);
    expect(played.wrong).toBe(WRONG_FROM.length);
    expect(played.answered).toBeGreaterThan(played.wrong + 5);
    expect(played.lastScore).toBeGreaterThan(0);
    // Fevers stop the game clock, so 40 seconds of play take longer than that.
  }, 300_000);

  it('ends in the game-over dialog, which sends the coins the game earned', async () => {
    const coinChange = page.waitForRequest(isCoinChange, { timeout: 30_000 });
    const skip = page.getByRole('button', { name: texts.skip });
    if ((await gameState(page))?.status === 'bonusTime') {
      await skip.click({ timeout: 10_000 }).catch(() => {
        // The offer may time out on its own just before the tap.
      });
    }
    const over = page.getByTestId('game-over-dialog');
    await over.waitFor({ timeout: 20_000 });
    paid = (JSON.parse((await coinChange).postData() ?? '{}') as { coin: number }).coin;
    // Every tenth question from the sixth on carries coins, and those are answered right.
    expect(paid).toBeGreaterThan(0);
    await expect
      .poll(() => over.getByTestId('coin-count').innerText(), { timeout: 10_000 })
      .toContain(grouped(start.coin + paid));
    await page.waitForTimeout(600);
    await shot(page, 'game-over');
  });

  it('goes home, where the coins have risen by what the game paid', async () => {
    await page.getByTestId('game-over-dialog').getByRole('button', { name: 'home' }).click();
    await page.getByTestId('home-screen').waitFor();
    await expect.poll(() => gameState(page)).toBeNull();
    await expect
      .poll(() => page.getByTestId('coin-button').innerText())
      .toBe(grouped(start.coin + paid));
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
