// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { adsProvider } from '../../ads/adsProvider';
import { AnalyticsController } from '../../analytics/AnalyticsController';
import { appUserProvider } from '../../auth/appUserProvider';
import { AppUser } from '../../data/model/AppUser';
import type { GameOption } from '../../data/model/GameOption';
import { appUserJson } from '../../data/model/recordFixtures';
import type { FrameScheduler } from '../../platform/engine';
import { fakeImages, RecordingContext } from '../../platform/engine/testing';
import { appStore, resetAppStore } from '../../providers';
import { gameScreenSeams, GameScreen } from './GameScreen';
import { GameStatus } from './GameStatus';
import { MyGame } from './scene/MyGame';
import { aGameOption, quietControllerDeps } from './testing/gameTestKit';

/**
 * Stands in for the browser's frame loop: requested callbacks wait in a map until a test calls
 * `run`, so game time moves only when a test says so. Handles count up from 1 and are not reused,
 * which lets `cancel` remove exactly one request.
 */
class ManualFrames implements FrameScheduler {
  private callbacks = new Map<number, (time: number) => void>();
  private next = 1;
  private time = 0;
  request(callback: (time: number) => void): number {
    this.callbacks.set(this.next, callback);
    return this.next++;
  }
  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }
  /** Runs `seconds` of 1/64 s frames. */
  run(seconds: number): void {
    // 1/64 is exact in binary, so the sum gathers no rounding error: `run(3)` gives exactly 192
    // frames, and `run(0.1)` gives 7, the last one starting at t = 0.09375.
    for (let t = 0; t < seconds; t += 1 / 64) {
      this.time += 1000 / 64;
      // The due callbacks are copied and the map emptied before the calls, because a frame
      // callback usually requests the next frame while it runs. Looping over the live map would
      // also visit those new entries and might never end; clearing afterwards would throw them
      // away.
      const due = [...this.callbacks.values()];
      this.callbacks.clear();
      for (const callback of due) callback(this.time);
    }
  }
}

let frames: ManualFrames;
let games: MyGame[];
const defaultSeams = { ...gameScreenSeams };

/**
 * The overrides are spread last, so they win over the empty ticket and upgrade fields set here.
 */
function userWith(overrides: Record<string, unknown>): AppUser {
  return AppUser.fromJson(appUserJson({ ticket: 0, upgradeInfo: [], upgrade: [], ...overrides }));
}

/**
 * Opens the screen through a real route, with the option as the location's state. Rendering makes
 * the scene, which the replaced `makeGame` stores in `games`; the scene must then be ready before
 * frames run. The closing 0.1 s leaves the game still in its countdown, so a test that needs play
 * runs about 3 s more.
 */
async function openGame(option: GameOption = aGameOption()): Promise<MyGame> {
  const router = createMemoryRouter([{ path: '/game', element: <GameScreen /> }], {
    initialEntries: [{ pathname: '/game', state: option }],
  });
  render(<RouterProvider router={router} />);
  const game = games[games.length - 1];
  await act(() => game.ready());
  act(() => frames.run(0.1));
  return game;
}

function setVisibility(state: 'hidden' | 'visible'): void {
  // An own property on `document` hides the inherited getter. It must be configurable, otherwise
  // the second call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  resetAppStore();
  frames = new ManualFrames();
  games = [];
  // jsdom draws no canvas, so each canvas hands out a recording context instead.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    new RecordingContext() as unknown as RenderingContext,
  );
  // Both seams must be in place before the render: the view makes its scene on its first render
  // and passes the scheduler on from there.
  gameScreenSeams.scheduler = frames;
  gameScreenSeams.makeGame = (option) => {
    const game = new MyGame(option, {
      images: fakeImages(),
      controllerDeps: quietControllerDeps(),
    });
    // The view keeps its scene in private state; this list is how a test reaches it.
    games.push(game);
    return game;
  };
});

afterEach(() => {
  // The seams object is shared by the whole module and changed in place, so its members are copied
  // back from the snapshot taken at load.
  Object.assign(gameScreenSeams, defaultSeams);
  setVisibility('visible');
  vi.restoreAllMocks();
});

describe('GameScreen', () => {
  it('plays over a gradient of the theme colours, top left to bottom right', async () => {
    appStore.write(appUserProvider, userWith({}));
    const game = await openGame(aGameOption({ gameTime: 55 }));
    expect(game.option.gameTime).toBe(55);
    const host = screen.getByTestId('game-screen').firstElementChild as HTMLElement;
    // jsdom keeps the colours of the gradient; its direction is checked with themeBackground.
    expect(host.style.background).toContain('rgb(135, 206, 235), rgb(25, 25, 112)');
  });

  it('uses a gradient of its own for a record without a theme, or no record yet', async () => {
    appStore.write(appUserProvider, userWith({ myTheme: null }));
    await openGame();
    const host = screen.getByTestId('game-screen').firstElementChild as HTMLElement;
    expect(host.style.background).toContain('rgb(255, 183, 77), rgb(255, 112, 67)');
  });

  it('plays its own copy of the option', async () => {
    const option = aGameOption();
    const game = await openGame(option);
    // The view builds a new `GameOption` from the route's one, so the identity differs while the
    // field values, compared through the spreads, agree.
    expect(game.option).not.toBe(option);
    expect({ ...game.option }).toEqual({ ...option });
  });

  it('asks for a banner to be preloaded when none is held', async () => {
    const ads = appStore.read(adsProvider);
    // The spy goes in before the render because the preload is asked for in an effect on mount.
    // That effect runs after each render while no banner is held, so the number of calls is left
    // open.
    const preload = vi.spyOn(ads, 'preloadBannerAd').mockImplementation(() => undefined);
    await openGame();
    expect(preload).toHaveBeenCalled();
  });

  it('shows each overlay by its name', async () => {
    const game = await openGame();
    act(() => game.addOverlay('pause'));
    expect(screen.getByRole('dialog', { name: 'pause' })).toBeInTheDocument();
    act(() => game.removeOverlay('pause'));
    expect(screen.queryByRole('dialog', { name: 'pause' })).toBeNull();
  });

  it('pauses and logs "pause_from_back" when the page is hidden, countdown included', async () => {
    // The mock has to return a promise: the screen chains `catch` on the result, and a plain
    // undefined would throw before `pause` is reached.
    const log = vi.spyOn(AnalyticsController.instance, 'logEvent').mockResolvedValue(undefined);
    const game = await openGame();
    expect(game.gameController.status).toBe(GameStatus.countdown);
    act(() => setVisibility('hidden'));
    expect(log).toHaveBeenCalledWith('pause_from_back', {});
    expect(game.gameController.status).toBe(GameStatus.pause);
    expect(screen.getByRole('dialog', { name: 'pause' })).toBeInTheDocument();
    act(() => setVisibility('visible'));
    // Five seconds would be more than enough to finish a running countdown; other tests reach
    // `playing` after three.
    act(() => frames.run(5));
    // The countdown stands still until the game is resumed.
    expect(game.gameController.status).toBe(GameStatus.pause);
    // Still one call: becoming visible again logs nothing.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('only logs when the page is hidden after game over', async () => {
    const log = vi.spyOn(AnalyticsController.instance, 'logEvent').mockResolvedValue(undefined);
    const game = await openGame();
    act(() => frames.run(3));
    // The screen calls `pause` whatever the status, so it is the controller that has to ignore it
    // once the game is over.
    act(() => game.gameController.gameOver());
    act(() => setVisibility('hidden'));
    expect(log).toHaveBeenCalledWith('pause_from_back', {});
    expect(game.gameController.status).toBe(GameStatus.gameOver);
    expect(game.overlays.isActive('pause')).toBe(false);
  });

  it('refuses the back action: the game stays as it was', async () => {
    const game = await openGame();
    act(() => frames.run(3));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(screen.getByTestId('game-screen')).toBeInTheDocument();
    expect(game.gameController.status).toBe(GameStatus.playing);
    // The memory router leaves `window.history` alone, so this marker can only come from the back
    // guard.
    expect(window.history.state).toEqual({ kestrovaGameBackGuard: true });
  });

  it('never lets a double tap zoom the page', async () => {
    await openGame();
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    expect(canvas.style.touchAction).toBe('none');
    expect(screen.getByTestId('game-screen').style.touchAction).toBe('manipulation');
    // The path is relative to the working directory, so the tests must be started from the folder
    // that holds `index.html`.
    const html = readFileSync('index.html', 'utf8');
    // `[^>]*` keeps the match inside one tag, and `name` has to stand before the content
    // attribute.
    expect(html).toMatch(/name="viewport"[^>]*user-scalable=no/);
    expect(html).toMatch(/name="viewport"[^>]*maximum-scale=1/);
  });
});
