import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { saveScreenshot, launchBrowser } from './support/browser';
import { E2E_BACKEND_URL } from './support/ports';
import {
  endAfterBonusOffer,
  gameState,
  openAppWithGameHooks,
  type PlayedGame,
  playUntilTimeIsUp,
  startWeeklyGameFromHome,
  waitForState,
} from './support/gamePlayer';

const API = `${E2E_BACKEND_URL}/tobrelle/v1`;

describe('a whole weekly game, played on the canvas', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let played: PlayedGame;

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ context, page } = await openAppWithGameHooks(browser, { width: 390, height: 844 }));
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it('opens with the countdown over the rows to come', async () => {
    await startWeeklyGameFromHome(page);
    const state = await waitForState(page, (s) => s?.status === 'countdown', 5_000);
    expect(state?.gameTime).toBeGreaterThanOrEqual(40);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'game-countdown');
  });

  it('plays 40 seconds of right and wrong answers: the score grows, combos and a fever show', async () => {
    played = await playUntilTimeIsUp(page, {
      wrongAt: [3, 7],
      oneFever: true,
      onPlaying: async () => {
        await saveScreenshot(page, 'game-play');
      },
      onFever: async () => {
        await saveScreenshot(page, 'game-fever');
      },
    });
    expect(played.answered).toBeGreaterThan(20);
    expect(played.wrong).toBeGreaterThanOrEqual(2);
    const { scores } = played;
    expect(scores.length).toBeGreaterThan(10);
    for (let i = 1; i < scores.length; i++) expect(scores[i]).toBeGreaterThan(scores[i - 1]);
    expect(played.comboLabelSeen).toBe(true);
    expect(played.maxComboSeen).toBeGreaterThanOrEqual(5);
    expect(played.feverSeen).toBe(true);
    // 40 s of game clock, and the fever's 10 s during which it stands still.
    expect(played.playEnd - played.playStart).toBeGreaterThan(45_000);
  });

  it('offers bonus time after the whistle, then shows game over and sends the result', async () => {
    const state = await gameState(page);
    expect(state?.status).toBe('bonusTime');
    expect(state?.elapsedSeconds).toBe(state?.gameTime);
    const upload = page.waitForRequest(
      (request) => request.url().startsWith(`${API}/analysis/`) && request.method() !== 'GET',
      { timeout: 20_000 },
    );
    await endAfterBonusOffer(page);
    const sent = await upload;
    const body = JSON.parse(sent.postData() ?? '{}') as Record<string, unknown>;
    expect(body.questionCount).toBe(played.answered - played.wrong);
    expect(body.gameMode).toBe('mainGame');
    expect((body.wrongAnswers as unknown[]).length).toBe(played.wrong);
    expect(body.maxCombo).toBe(played.maxComboSeen);
    const over = await gameState(page);
    expect(over?.status).toBe('gameOver');
    expect(over?.overlays).toContain('gameOver');
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'game-over');
  });
});
