// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RewardState, rewardProvider } from '../../../../ads/RewardState';
import { appStore } from '../../../../providers';
import { GameStatus } from '../../GameStatus';
import { type GameRig, startGame } from '../../testing/gameTestKit';
import { COUNTDOWN_SECONDS } from '../../testing/rigTiming';
import { BonusTimeDialog } from './BonusTimeDialog';
import { GameDialogServicesScope } from './GameDialogServices';
import { GameOverDialog } from './GameOverDialog';
import { PauseDialog } from './PauseDialog';
import { FakeDialogServices } from './testing/fakeDialogServices';
import { observeOverlays, OverlayStage } from './testing/OverlayStage';

/**
 * The short play keeps the sums small: an earned ad must give 2 + 10 = 12 seconds of game time,
 * and a declined offer must leave it at 2.
 */
const GAME_SECONDS = 2;

/**
 * Built anew before each test, so ad counts, logs and coin changes start empty. A test sets flags
 * such as `hasRewarded` on this object before the press that reads them.
 */
let services: FakeDialogServices;

/** A weekly game of 2 s, played to its end whistle and the bonus-time offer. */
async function reachBonusOffer(): Promise<GameRig> {
  const rig = await startGame({ option: { gameTime: GAME_SECONDS } });
  // At 1.5 s past the whistle the status is already bonusTime but the offer is not yet open; by
  // 2.5 s past it the overlay is there. A shorter advance would fail the check below.
  rig.advance(GAME_SECONDS + 2.5);
  expect(rig.host.overlays.has('bonusTime')).toBe(true);
  return rig;
}

/** The game's overlays drawn by the dialogs, as the game screen draws them. */
function renderOverlays(rig: GameRig): void {
  const overlays = observeOverlays(rig.host);
  // StrictMode mounts the effects twice, so the offer's timer is started, stopped and started
  // again. If the first interval survived, the count would drop by two each second.
  render(
    <StrictMode>
      <GameDialogServicesScope services={services}>
        <OverlayStage
          overlays={overlays}
          builders={{
            bonusTime: () => <BonusTimeDialog controller={rig.controller} />,
            pause: () => <PauseDialog controller={rig.controller} />,
            gameOver: () => <GameOverDialog controller={rig.controller} />,
          }}
        />
      </GameDialogServicesScope>
    </StrictMode>,
  );
}

/**
 * The digits as drawn. `getByTestId` throws once the dialog is gone, so call this only while the
 * offer is open.
 */
function seconds(): string {
  return screen.getByTestId('bonus-time-seconds').textContent ?? '';
}

/**
 * Moves the fake clock that drives the offer's interval; the game's own time moves with
 * `rig.advance`. `act` applies the redraws before the next check.
 */
function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Writes to the shared store the dialogs listen to, in the order given. The order matters:
 * dismissed after earned grants the time, while dismissed alone ends the play.
 */
function reward(...states: RewardState[]): void {
  act(() => {
    for (const state of states) appStore.write(rewardProvider, state);
  });
}

/**
 * The icon has an empty alt text, so the button's accessible name is the label alone.
 */
function adButton(): HTMLElement {
  return screen.getByRole('button', { name: 'Get Bonus Time' });
}

beforeEach(() => {
  // Must come before any dialog mounts, because the mount effect calls `setInterval` and would
  // otherwise take the real one.
  vi.useFakeTimers();
  services = new FakeDialogServices();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BonusTimeDialog', () => {
  it('doing nothing: 5 to 0, one per second, and the play ends one second after 0', async () => {
    const rig = await reachBonusOffer();
    renderOverlays(rig);

    // Read before the first tick, so five waits give six values, 5 to 0.
    const shown = [seconds()];
    for (let i = 0; i < 5; i++) {
      wait(1000);
      shown.push(seconds());
    }
    expect(shown).toEqual(['5', '4', '3', '2', '1', '0']);
    expect(rig.controller.isGameOver).toBe(false);

    // The sixth tick finds 0 and ends the play instead of counting on to -1.
    wait(1000);
    expect(rig.controller.isGameOver).toBe(true);
    expect(rig.host.overlays.has('bonusTime')).toBe(false);
    expect(screen.queryByTestId('bonus-time-dialog')).toBeNull();
    expect(rig.uploads).toHaveLength(1);
  });

  it('greys the ad button during the first second only', async () => {
    renderOverlays(await reachBonusOffer());
    expect(adButton().style.background).toBe('rgb(158, 158, 158)');
    // The first tick takes the count from 5 to 4, and the button is grey only while 5 is shown.
    wait(1000);
    expect(adButton().style.background).toBe('rgb(255, 152, 0)');
  });

  it('shows the ad when the grey button is pressed in the first second', async () => {
    renderOverlays(await reachBonusOffer());
    fireEvent.click(adButton());
    expect(services.fakeAds.rewardedShown).toBe(1);
  });

  it('an earned and dismissed ad: the dialog closes, a countdown starts and 10 seconds are added', async () => {
    const rig = await reachBonusOffer();
    renderOverlays(rig);
    wait(2000);
    // Two ticks have left 3 on the count, and the press stops it there.
    fireEvent.click(adButton());
    expect(services.fakeAds.rewardedShown).toBe(1);

    reward(RewardState.showed);
    // The ad sends the app to the background, which pauses the game.
    act(() => rig.controller.pause());
    // Each state first removes the pause overlay that `pause()` has just added. Earned only sets a
    // flag; it is dismissed that asks the controller for the bonus time.
    reward(RewardState.earned, RewardState.dismissed);

    expect(rig.host.overlays.has('bonusTime')).toBe(false);
    expect(rig.host.overlays.has('pause')).toBe(false);
    expect(screen.queryByTestId('bonus-time-dialog')).toBeNull();
    expect(rig.controller.status).toBe(GameStatus.countdown);
    expect(rig.controller.gameTime).toBe(GAME_SECONDS + 10);
    expect(rig.eventsNamed('get_bonus_time')).toHaveLength(1);
    expect(rig.host.countDowns.length).toBeGreaterThanOrEqual(2);

    // The stopped countdown never ends the play afterwards.
    wait(10_000);
    expect(rig.controller.isGameOver).toBe(false);
  });

  it.each([
    {
      how: 'an ad closed before its reward',
      // No earned state arrives, so the offer's flag is still false at dismissed and it takes the
      // same `gameOver` path as SKIP.
      decline: (rig: GameRig) => {
        fireEvent.click(adButton());
        reward(RewardState.showed);
        act(() => rig.controller.pause());
        reward(RewardState.dismissed);
      },
    },
    { how: 'SKIP', decline: () => fireEvent.click(screen.getByRole('button', { name: 'SKIP' })) },
  ])('$how ends the play at once', async ({ decline }) => {
    const rig = await reachBonusOffer();
    renderOverlays(rig);
    wait(1000);
    decline(rig);

    expect(rig.controller.isGameOver).toBe(true);
    expect(rig.controller.gameTime).toBe(GAME_SECONDS);
    expect(rig.eventsNamed('game_over')).toHaveLength(1);
    expect(rig.eventsNamed('get_bonus_time')).toHaveLength(0);
    expect(screen.queryByTestId('bonus-time-dialog')).toBeNull();
    expect(rig.host.overlays.has('pause')).toBe(false);
  });

  it('without a rewarded ad the countdown stays stopped until SKIP', async () => {
    const rig = await reachBonusOffer();
    // With no ad to hand over, the press stops the timer and does nothing else.
    services.fakeAds.hasRewarded = false;
    renderOverlays(rig);
    wait(2000);
    fireEvent.click(adButton());
    wait(10_000);
    // 5 less two ticks is 3. Had the timer gone on, ten more seconds would have passed 0 and ended
    // the play.
    expect(seconds()).toBe('3');
    expect(rig.controller.isGameOver).toBe(false);

    // An ad that failed to show changes nothing either.
    reward(RewardState.failed);
    expect(rig.controller.isGameOver).toBe(false);

    // SKIP calls the offer's `gameOver` directly, so it works with the timer already stopped.
    fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    expect(rig.controller.isGameOver).toBe(true);
  });
});

describe('PauseDialog', () => {
  it('Resume returns the play to where it was', async () => {
    const rig = await startGame();
    renderOverlays(rig);
    act(() => rig.controller.pause());
    fireEvent.click(screen.getByRole('button', { name: 'RESUME' }));
    expect(rig.controller.status).toBe(GameStatus.playing);
    expect(screen.queryByTestId('pause-dialog')).toBeNull();
  });

  it('Exit goes home and sends nothing: no statistics, no coins, no play count', async () => {
    const rig = await startGame();
    // Gives the play a right answer, so the empty lists below do not come from a play in which
    // nothing happened.
    rig.answerRight();
    renderOverlays(rig);
    act(() => rig.controller.pause());
    expect(screen.getByText('PAUSED')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'EXIT' }));
    expect(services.log).toEqual(['home']);
    // Exit leaves through the `goHome` service and does not run the end of the play, which is why
    // no upload or event follows.
    expect(rig.controller.isGameOver).toBe(false);
    expect(rig.uploads).toEqual([]);
    expect(rig.eventsNamed('game_over')).toEqual([]);
    expect(services.coinChanges).toEqual([]);
    expect(services.playCount).toBe(0);
  });
});

describe('a pause dialog after the whistle', () => {
  it.each([
    {
      how: 'the app goes to the background during the offer, which runs out',
      play: async (rig: GameRig) => {
        // The overlays are already drawn here, unlike in `reachBonusOffer`, so the advance that
        // opens the offer needs `act`.
        act(() => rig.advance(GAME_SECONDS + 2.5));
        act(() => rig.controller.pause());
        // Five ticks bring the count to 0 and the sixth ends the play: 6 x 1000 ms.
        wait(6000);
      },
    },
    {
      how: 'pause is pressed between the whistle and the offer, then SKIP',
      play: async (rig: GameRig) => {
        act(() => rig.advance(GAME_SECONDS + 1.5));
        expect(rig.controller.status).toBe(GameStatus.bonusTime);
        act(() => rig.controller.pause());
        // 1.5 + 1 brings the game to 2.5 s past the whistle, where the offer is open even though
        // pause was pressed in between.
        act(() => rig.advance(1));
        fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
      },
    },
  ])('$how: nothing of it is left after Retry', async ({ play }) => {
    // The game-over dialog raises this to 1 as it opens. On a play that is due an interstitial,
    // such as the fourth, Retry would wait for the ad to close.
    services.playCount = 0;
    const rig = await startGame({ option: { gameTime: GAME_SECONDS } });
    renderOverlays(rig);
    await play(rig);
    expect(rig.controller.isGameOver).toBe(true);
    expect(screen.queryByTestId('pause-dialog')).toBeNull();

    // The game-over intro opens the dialog; Retry starts a new play.
    act(() => rig.host.addOverlay('gameOver'));
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    // Retry awaits promises before it restarts the play, and fake timers do not run those. Ten
    // turns of the microtask queue let them finish.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(rig.host.overlays.has('gameOver')).toBe(false);
    expect(screen.queryByTestId('pause-dialog')).toBeNull();
    act(() => rig.advance(COUNTDOWN_SECONDS));
    expect(rig.controller.status).toBe(GameStatus.playing);
  });

  it('Resume closes its dialog whatever the status', async () => {
    const rig = await startGame();
    renderOverlays(rig);
    // Added by hand while the status is still playing, so the dialog and the status disagree.
    act(() => rig.host.addOverlay('pause'));
    fireEvent.click(screen.getByRole('button', { name: 'RESUME' }));
    expect(screen.queryByTestId('pause-dialog')).toBeNull();
    expect(rig.controller.status).toBe(GameStatus.playing);
  });

  it('a play that ends or restarts while paused leaves no pause dialog', async () => {
    const rig = await startGame();
    renderOverlays(rig);
    act(() => rig.controller.pause());
    act(() => rig.controller.gameOver());
    expect(screen.queryByTestId('pause-dialog')).toBeNull();

    // `gameOver` has already closed the first dialog, so one is put back for `restartGame` to
    // remove.
    act(() => rig.host.addOverlay('pause'));
    act(() => rig.controller.restartGame());
    expect(screen.queryByTestId('pause-dialog')).toBeNull();
  });
});
