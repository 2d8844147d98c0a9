// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { GameTestHooks } from './gameTestHooks';
import { startScene } from './testing/sceneTestKit';

interface HookWindow {
  __kestrovaTestFlags?: { gameHooks?: boolean };
  __kestrova?: { game?: GameTestHooks };
}
const testWindow = window as unknown as HookWindow;

// The flag and the hooks live on the window, which both tests share, so they are removed after
// each test. Resetting the module registry makes the next dynamic import evaluate the hooks module
// again, without the game or frame times an earlier test gave it.
afterEach(() => {
  delete testWindow.__kestrovaTestFlags;
  delete testWindow.__kestrova;
  vi.resetModules();
});

describe('browser test hooks', () => {
  it('are not installed without the test flag', async () => {
    const hooks = await import('./gameTestHooks');
    hooks.installGameTestHooks(async () => undefined);
    expect(testWindow.__kestrova?.game).toBeUndefined();
    // Nothing is asserted here: the call passes by not throwing when no hooks are installed.
    hooks.recordFrameTime(3);
  });

  it('read the running game: the current answer, the score and the key centres', async () => {
    testWindow.__kestrovaTestFlags = { gameHooks: true };
    const hooks = await import('./gameTestHooks');
    const start = vi.fn(async () => undefined);
    hooks.installGameTestHooks(start);
    const game = testWindow.__kestrova?.game;
    expect(game).toBeDefined();
    // Installing the hooks does not need a game; until `setTestGame` hands one over, the state
    // reads as null.
    expect(game?.state()).toBeNull();

    const rig = await startScene({ window: { width: 800, height: 1280 } });
    hooks.setTestGame(rig.game);
    const state = game?.state();
    expect(state).toMatchObject({
      status: 'playing',
      answer: '2',
      typed: '',
      score: 0,
      overlays: [],
    });
    const keys = game?.keys() ?? [];
    // Spreading the string gives twelve one-character labels. The order matters, since `keys[0]`
    // is taken as the "1" key below.
    expect(keys.map((key) => key.label)).toEqual([...'123456789X0', 'ticket']);
    // In canvas pixels: the 672 × 896 viewport is centred in the 800 × 1280 canvas.
    const one = keys[0];
    // The width is the tighter side: 800 / 672 ≈ 1.19 against 1280 / 896 ≈ 1.43. The left offset
    // is therefore 0 and the top one about 106.67.
    const scale = Math.min(800 / 672, 1280 / 896);
    // k is (672 - 60) / 3 = 204, so the expected x is (20 + 102) × 1.19 ≈ 145.24.
    const k = (672 - 60) / 3;
    expect(one.x).toBeCloseTo((800 - 672 * scale) / 2 + (20 + k / 2) * scale, 6);
    expect(one.y).toBeCloseTo((1280 - 896 * scale) / 2 + (896 - 315 + 30) * scale, 6);
    // The scene's box, and the current row inside it, centred across.
    const layout = game?.layout();
    const top = (1280 - 896 * scale) / 2;
    expect(layout?.scene).toEqual({ left: 0, top, right: 800, bottom: top + 896 * scale });
    const row = layout?.currentRow;
    expect(((row?.left ?? 0) + (row?.right ?? 0)) / 2).toBeCloseTo(400, 6);
    expect(row?.top).toBeGreaterThan(top);

    hooks.recordFrameTime(1.5);
    hooks.recordFrameTime(2.5);
    expect(game?.frameTimes()).toEqual([1.5, 2.5]);
    game?.resetFrameTimes();
    expect(game?.frameTimes()).toEqual([]);

    // The hook only calls the mock, so the scene already running is left as it was and can be
    // advanced next.
    await game?.start();
    expect(start).toHaveBeenCalledTimes(1);
    rig.advance(43);
    expect(game?.state()).toMatchObject({ status: 'bonusTime', overlays: ['bonusTime'] });
  });
});
