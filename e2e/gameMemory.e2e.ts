import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { GameResources } from '../src/ui/game/scene/gameTestHooks';
import { launchBrowser } from './support/browser';
import {
  goHomeFromGameOver,
  openAppWithGameHooks,
  playUntilTimeIsUp,
  waitForState,
} from './support/gamePlayer';

/** Games in a row, each short: a few seconds of play, then the bonus offer skipped. */
const GAMES = 10;
const GAME_SECONDS = 4;
/** The heap may grow by less than this from the end of the first game to the end of the last. */
const HEAP_GROWTH_LIMIT = 1024 * 1024;

interface HookWindow {
  __kestrova?: {
    game?: {
      start(values?: { gameTime?: number }): Promise<void>;
      resources(): GameResources;
    };
  };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * The bytes of the JS objects alive after a full garbage collection: the JS heap without its
 * compiled code (which grows as later games run optimised code, and is no leak) and without the
 * page's own objects (text shaping and other caches of the browser).
 */
async function jsObjectBytes(cdp: CDPSession): Promise<{ objects: number; used: number }> {
  // Twice: what the first collection frees (weak references, finalizers) the second takes.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = types[heap.nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native') objects += heap.nodes[i + sizeAt];
  }
  return { objects, used: usedSize };
}

/** The JS heap after garbage collection, and what the finished games left. */
async function measure(page: Page, cdp: CDPSession) {
  const heap = await jsObjectBytes(cdp);
  const resources = await page.evaluate(() => {
    const hooks = (window as unknown as HookWindow).__kestrova?.game;
    if (hooks === undefined) throw new Error('No game test hooks');
    return hooks.resources();
  });
  return { heap, resources };
}

/** One short game from the home page to the home page again. */
async function playShortGame(page: Page): Promise<void> {
  await page.evaluate(
    (gameTime) => (window as unknown as HookWindow).__kestrova?.game?.start({ gameTime }),
    GAME_SECONDS,
  );
  await waitForState(page, (state) => state !== null, 20_000);
  // Fever stops the game clock: without it the game stays a few seconds long.
  await playUntilTimeIsUp(page, { answerGapMs: 100, noFever: true });
  const offer = page.locator('[data-overlay="bonusTime"]');
  await offer.waitFor({ timeout: 10_000 });
  await offer.getByRole('button', { name: 'SKIP' }).click();
  await goHomeFromGameOver(page);
  await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
}

describe('ten games in a row', () => {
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

  it('leave no game, loop, timer, listener, sound or drawing worker behind, and the heap as it was', async () => {
    const cdp = await context.newCDPSession(page);
    await playShortGame(page);
    const first = await measure(page, cdp);
    for (let game = 2; game <= GAMES; game++) await playShortGame(page);
    const last = await measure(page, cdp);

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(
      `JS objects after game 1: ${kb(first.heap.objects)}, after game ${GAMES}: ` +
        `${kb(last.heap.objects)} (whole JS heap ${kb(first.heap.used)} → ${kb(last.heap.used)}); ` +
        `resources ${JSON.stringify(first.resources)} → ${JSON.stringify(last.resources)}`,
    );
    expect(last.resources).toMatchObject({
      finishedGames: 0,
      runningLoops: 0,
      playingSounds: first.resources.playingSounds,
      timers: first.resources.timers,
      listeners: first.resources.listeners,
      sounds: first.resources.sounds,
    });
    expect(last.heap.objects - first.heap.objects).toBeLessThan(HEAP_GROWTH_LIMIT);
    // Each game's drawing worker stopped with it.
    expect(page.workers()).toHaveLength(0);
  }, 400_000);
});
