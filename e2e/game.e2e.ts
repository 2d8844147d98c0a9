/*
 * Plays one weekly game from the home page to game over in a real browser and checks it from three
 * sides: the state read through the game's test hooks, the overlays on the page and the result
 * sent to the backend. The tests share one page and run in order. The second keeps what the player
 * did in a shared variable, and the third compares the uploaded result with it.
 */
import { describe, expect, it } from 'vitest';

import { saveScreenshot } from './support/browser';
import { PHONE } from './support/layouts';
import { appForSuite } from './support/suiteApp';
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
  const app = appForSuite((browser) => openAppWithGameHooks(browser, PHONE));
  let played: PlayedGame;

  it('opens with the countdown over the rows to come', async () => {
    await startWeeklyGameFromHome(app.page);
    const state = await waitForState(app.page, (s) => s?.status === 'countdown', 5_000);
    expect(state?.gameTime).toBeGreaterThanOrEqual(40);
    // The scene's canvases are drawn by a worker of their own.
    expect(app.page.workers()).toHaveLength(1);
    await app.page.waitForTimeout(400);
    await saveScreenshot(app.page, 'game-countdown');
  });

  it('plays 40 seconds of right and wrong answers: the score grows, combos and a fever show', async () => {
    played = await playUntilTimeIsUp(app.page, {
      wrongAt: [3, 7],
      oneFever: true,
      onPlaying: async () => {
        await saveScreenshot(app.page, 'game-play');
      },
      onFever: async () => {
        await saveScreenshot(app.page, 'game-fever');
      },
    });
    expect(played.answered).toBeGreaterThan(20);
    expect(played.wrong).toBeGreaterThanOrEqual(2);
    const { scores } = played;
    expect(scores.length).toBeGreaterThan(10);
    // Each recorded score must be strictly above the one before, so a repeated value fails just as
    // a drop does.
    for (let i = 1; i < scores.length; i++) expect(scores[i]).toBeGreaterThan(scores[i - 1]);
    expect(played.comboLabelSeen).toBe(true);
    expect(played.maxComboSeen).toBeGreaterThanOrEqual(5);
    expect(played.feverSeen).toBe(true);
    // 40 s of game clock, and the fever's 10 s during which it stands still.
    expect(played.playEnd - played.playStart).toBeGreaterThan(45_000);
  });

  it('offers bonus time after the whistle, then shows game over and sends the result', async () => {
    const state = await gameState(app.page);
    expect(state?.status).toBe('bonusTime');
    expect(state?.elapsedSeconds).toBe(state?.gameTime);
    // The request is awaited before the offer is ended, because the result may go out as soon as
    // the play is over.
    const upload = app.page.waitForRequest(
      (request) => request.url().startsWith(`${API}/analysis/`) && request.method() !== 'GET',
      { timeout: 20_000 },
    );
    await endAfterBonusOffer(app.page);
    const sent = await upload;
    const body = JSON.parse(sent.postData() ?? '{}') as Record<string, unknown>;
    // The result counts only right answers as questions: 30 answers with 2 wrong are sent as 28,
    // with the 2 wrong ones listed apart.
    expect(body.questionCount).toBe(played.answered - played.wrong);
    expect(body.gameMode).toBe('mainGame');
    expect((body.wrongAnswers as unknown[]).length).toBe(played.wrong);
    expect(body.maxCombo).toBe(played.maxComboSeen);
    const over = await gameState(app.page);
    expect(over?.status).toBe('gameOver');
    expect(over?.overlays).toContain('gameOver');
    await app.page.waitForTimeout(300);
    await saveScreenshot(app.page, 'game-over');
  });
});
