// A game goes on through what the page around it does: a window that changes its size during
// play (a tablet's split view), and a drawing worker that fails.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { CanvasBox, GameTestHooks } from '../src/ui/game/scene/gameTestHooks';
import { launchBrowser, saveScreenshot } from './support/browser';
import { gameState, startWeeklyGameFromHome, waitForState } from './support/gamePlayer';
import { PHONE, TABLET } from './support/layouts';
import { newPlayer, type Session } from './support/playerSession';

/**
 * Describes the one property these tests read from the page's window. Both levels are optional, so
 * a read before the game's code has loaded gives undefined instead of throwing.
 */
interface HookWindow {
  __kestrova?: { game?: GameTestHooks };
}

/**
 * The callback runs inside the page. Missing hooks give null, so a poll on the layout sees no
 * scene and tries again.
 */
const layoutOf = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__kestrova?.game?.layout() ?? null);

/**
 * With no hooks the list is empty, and `answerOne` then stops at its "No key" error.
 */
const keysOf = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__kestrova?.game?.keys() ?? []);

/** Answers the current question rightly by tapping its digits where the keys are now. */
async function answerOne(page: Page): Promise<void> {
  // `typed` must be empty, because digits tapped now would be added to those already entered and
  // spoil the answer.
  const state = await waitForState(
    page,
    (s) => s?.status === 'playing' && s.answer !== null && s.typed === '',
    10_000,
  );
  // Key positions are relative to the canvas, so its box is added to each tap. Both are read
  // afresh for every question, since a resize moves them.
  const canvas = await page.locator('[data-testid="game-screen"] canvas').first().boundingBox();
  if (canvas === null) throw new Error('No canvas on the page');
  const keys = new Map((await keysOf(page)).map((key) => [key.label, key]));
  // The answer is a string, tapped digit by digit: "12" taps the key labelled "1", then "2".
  for (const digit of state?.answer ?? '') {
    const key = keys.get(digit);
    if (key === undefined) throw new Error(`No key ${digit}`);
    await page.touchscreen.tap(canvas.x + key.x, canvas.y + key.y);
  }
  // Only a right answer raises `questionCount`. A mistyped one leaves it as it was, and the wait
  // below throws after five seconds.
  const count = state?.questionCount ?? 0;
  await waitForState(page, (s) => (s?.questionCount ?? 0) > count, 5_000);
}

async function answer(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await answerOne(page);
}

/**
 * Half a pixel of slack on each side absorbs rounding: with an outer left edge of 10, an inner
 * edge at 9.6 passes and one at 9.4 does not.
 */
const inside = (inner: CanvasBox, outer: CanvasBox) =>
  inner.left >= outer.left - 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/** The scene's box in a window: the portrait viewport (0.525 × 0.7 of the height) from 600. */
function expectedScene(width: number, height: number): CanvasBox {
  // The shorter side decides, so a 390 × 844 window is filled whole.
  if (Math.min(width, height) < 600) return { left: 0, top: 0, right: width, bottom: height };
  const sceneWidth = 0.525 * height;
  const sceneHeight = 0.7 * height;
  // The smaller ratio makes the 3:4 box as large as fits, centred. For 1000 × 1000 the box is 525
  // × 700 and the scale min(1.905, 1.429) = 1.429, which gives a width of 750: left 125, right
  // 875, top 0, bottom 1000.
  const scale = Math.min(width / sceneWidth, height / sceneHeight);
  const left = (width - sceneWidth * scale) / 2;
  const top = (height - sceneHeight * scale) / 2;
  return { left, top, right: width - left, bottom: height - top };
}

/** Every pixel of the game's canvases that is drawn (not transparent), read back on the page. */
function drawnPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    let drawn = 0;
    for (const canvas of document.querySelectorAll('[data-testid="game-screen"] canvas')) {
      const element = canvas as HTMLCanvasElement;
      // `getImageData` throws for a width or height of zero, so such a canvas has to be passed
      // over before it is read.
      if (element.width <= 1 || element.height <= 1) continue;
      // A canvas handed to a worker throws here: it is not the page's to read.
      const ctx = element.getContext('2d');
      if (ctx === null) continue;
      const pixels = ctx.getImageData(0, 0, element.width, element.height).data;
      // Pixels are stored as four bytes, red, green, blue and alpha, so index 3 is the first alpha
      // and each step of 4 reaches the next.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) drawn += 1;
    }
    return drawn;
  });
}

describe('a game in a window that changes its size', () => {
  let browser: Browser;
  let session: Session;
  beforeAll(async () => {
    browser = await launchBrowser();
    // Starts at phone size, so that both turns of the loop below, tablet and then phone, really
    // change the window.
    session = await newPlayer(browser, PHONE, 'en-US');
  });
  afterAll(async () => {
    await session?.context.close();
    await browser?.close();
  });

  it('lays the scene out again for phone -> tablet -> phone and plays on with its state', async () => {
    const { page } = session;
    await startWeeklyGameFromHome(page);
    // Gives the game a score above zero first; a game that restarted on a resize would then fall
    // below it and be noticed.
    await answer(page, 3);
    const before = await gameState(page);
    expect(before?.score).toBeGreaterThan(0);

    for (const size of [TABLET, PHONE]) {
      await page.setViewportSize(size);
      const scene = expectedScene(size.width, size.height);
      // The layout follows the resize a little later, hence the poll. `closeTo` with precision 1
      // accepts a difference under 0.05.
      await expect
        .poll(async () => (await layoutOf(page))?.scene, { timeout: 5_000 })
        .toEqual({
          left: expect.closeTo(scene.left, 1),
          top: expect.closeTo(scene.top, 1),
          right: expect.closeTo(scene.right, 1),
          bottom: expect.closeTo(scene.bottom, 1),
        });
      const layout = await layoutOf(page);
      expect([layout?.canvasWidth, layout?.canvasHeight]).toEqual([size.width, size.height]);
      const canvas = await page.locator('[data-testid="game-screen"] canvas').first().boundingBox();
      expect(canvas).toMatchObject({ x: 0, y: 0, width: size.width, height: size.height });
      const row = layout?.currentRow;
      // A missing row is not `true` either, so this fails when there is no current row.
      expect(row && inside(row, scene)).toBe(true);
      const keys = await keysOf(page);
      expect(keys).toHaveLength(12);
      for (const key of keys) {
        // A key is given as a point, so it is tested as a box of no size.
        expect(inside({ left: key.x, top: key.y, right: key.x, bottom: key.y }, scene)).toBe(true);
      }
      // The play kept its state through the change.
      const kept = await gameState(page);
      // The clock runs on during the checks, so these values may rise but must not fall; the
      // game's length has to stay exactly the same.
      expect(kept?.score).toBeGreaterThanOrEqual(before?.score ?? 0);
      expect(kept?.questionCount).toBeGreaterThanOrEqual(before?.questionCount ?? 0);
      expect(kept?.elapsedSeconds).toBeGreaterThanOrEqual(before?.elapsedSeconds ?? 0);
      expect(kept?.gameTime).toBe(before?.gameTime);
      await page.waitForTimeout(300);
      await saveScreenshot(page, `game-resized-${size === TABLET ? 'tablet' : 'phone'}`);

      // And it plays on where the keys now are.
      const count = kept?.questionCount ?? 0;
      await answer(page, 2);
      const after = await gameState(page);
      // Exactly two more: a question lost or skipped by the new layout would show here.
      expect(after?.questionCount).toBe(count + 2);
      expect(after?.score).toBeGreaterThan(kept?.score ?? 0);
      const next = (await layoutOf(page))?.currentRow;
      expect(next && inside(next, scene)).toBe(true);
    }
  });
});

describe('a game whose drawing worker fails', () => {
  let browser: Browser;
  let session: Session;
  beforeAll(async () => {
    browser = await launchBrowser();
    // The route has to be in place before the app loads, or the worker's script could be fetched
    // before it is blocked.
    session = await newPlayer(browser, PHONE, 'en-US', {
      // The worker's script does not load.
      beforeLoad: async (page) => {
        await page.route(
          (url) => url.pathname.includes('drawingWorker'),
          (route) => route.fulfill({ status: 404, body: '' }),
        );
      },
    });
  });
  afterAll(async () => {
    await session?.context.close();
    await browser?.close();
  });

  it('draws its canvases on the page instead, and plays on', async () => {
    const { page } = session;
    await startWeeklyGameFromHome(page);
    await waitForState(page, (s) => s?.status === 'playing', 20_000);
    // Reading pixels works only on canvases the page still owns, so a count above zero shows that
    // the page itself draws them.
    await expect.poll(() => drawnPixels(page), { timeout: 5_000 }).toBeGreaterThan(0);
    await answer(page, 3);
    const state = await gameState(page);
    expect(state?.questionCount).toBe(3);
    expect(state?.score).toBeGreaterThan(0);
    expect(await drawnPixels(page)).toBeGreaterThan(0);
    await saveScreenshot(page, 'game-without-drawing-worker');
  });
});
