// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RewardState, rewardProvider } from '../../../../ads/RewardState';
import { appUserProvider } from '../../../../auth/appUserProvider';
import type { AppUser } from '../../../../data/model/AppUser';
import { appStore, resetAppStore } from '../../../../providers';
import { anAppUser } from '../../testing/gameTestKit';
import type { GameOverControl } from './dialogControllers';
import { GameDialogServicesScope } from './GameDialogServices';
import { GameOverDialog, REWARD_TYPE } from './GameOverDialog';
import { FakeDialogServices } from './testing/fakeDialogServices';

// The banner is the ads module's; its loading is tested there.
vi.mock('../../../../ads/BannerAdWidget', () => ({
  // `vi.mock` is hoisted above the imports, so the dialog gets this stub. The tests look for
  // `banner-band`, which the dialog draws around it.
  BannerAdWidget: () => <div data-testid="banner-ad-widget" />,
}));

/**
 * Set the play count, mode or ad flags before `openDialog` where they matter to opening, since the
 * dialog counts the play and sends its coins as it opens.
 */
let services: FakeDialogServices;

interface FakeController extends GameOverControl {
  /** "+gameAnalysis", "-gameOver", "analyze", "restart", in order. */
  readonly log: string[];
}

/**
 * A controller that records calls instead of acting on them, so a test can compare both what was
 * called and in which order. `coin` is a plain field, which the dialog may write.
 */
function fakeController(values: Partial<GameOverControl> = {}): FakeController {
  const log: string[] = [];
  return {
    score: 1_234_567.8,
    feverScore: 45_678.9,
    questionCount: 12,
    maxCombo: 7,
    upgradeBonusTotal: 3_456.4,
    coin: 0,
    ...values,
    // The logging members come after the spread, so `values` can change the numbers but cannot
    // replace them.
    restartGame: () => log.push('restart'),
    scene: {
      addOverlay: (name) => log.push(`+${name}`),
      removeOverlay: (name) => log.push(`-${name}`),
    },
    analyzer: { analyzeResult: () => log.push('analyze') },
    log,
  };
}

/** The dialog as the game screen opens it, for a player of this record (null: none). */
async function openDialog(
  controller: FakeController,
  user: AppUser | null = anAppUser({ coin: 1200, isPremium: false }),
): Promise<void> {
  // Written before the render, so the dialog opens with the record in place. For null the store
  // stays as `resetAppStore` left it.
  if (user !== null) appStore.write(appUserProvider, user);
  render(
    <StrictMode>
      <GameDialogServicesScope services={services}>
        <GameOverDialog controller={controller} />
      </GameDialogServicesScope>
    </StrictMode>,
  );
  await settle();
}

/** Lets the dialog's awaited steps (play count, interstitial rule) run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of a promise chain run, and ten leave some margin. Work that
    // waits on a timer or an animation frame is not reached this way.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * A string must match the button's whole accessible name, a pattern only part of it. The wait
 * afterwards is needed because leaving the dialog goes through promises.
 */
async function press(name: string | RegExp): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Plays the part of the ad: the states reach the dialog through the shared store in the order
 * given.
 */
function reward(...states: RewardState[]): void {
  act(() => {
    for (const state of states) appStore.write(rewardProvider, state);
  });
}

/**
 * The coins gained in this play, not the player's total, which is under `coin-count`.
 */
function pill(): string {
  return screen.getByTestId('coin-pill-value').textContent ?? '';
}

beforeEach(() => {
  // The store is shared by the whole module, so a player record or reward state from one test
  // would otherwise reach the next.
  resetAppStore();
  services = new FakeDialogServices();
  // Only the frame clock is faked, so `advanceTimersByTime` moves the score's count-up while
  // `setTimeout` and `Date` stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GameOverDialog: opening', () => {
  it('counts the score up to its whole part and shows the player coins in the corner', async () => {
    await openDialog(fakeController());
    expect(screen.getByText('FINAL SCORE')).toBeInTheDocument();
    // Long enough for the count-up to reach its final values.
    act(() => {
      vi.advanceTimersByTime(1100);
    });
    // 1,234,567.8 is cut and not rounded, which would give 1,234,568; likewise 45,678.9 shows as
    // 45,678.
    expect(screen.getByTestId('final-score')).toHaveTextContent('1,234,567');
    expect(screen.getByTestId('fever-line-value')).toHaveTextContent('45,678');
    expect(screen.getByTestId('upgrade-bonus')).toHaveTextContent('+3,456');
    expect(screen.getByTestId('coin-count')).toHaveTextContent('1,200');

    // The corner follows the player's record.
    act(() => appStore.write(appUserProvider, anAppUser({ coin: 1500 })));
    expect(screen.getByTestId('coin-count')).toHaveTextContent('1,500');
  });

  it('training: no coin row, no second ribbon, the questions in the fever slot, and still +0', async () => {
    services.mode = 'training';
    await openDialog(fakeController({ questionCount: 9, maxCombo: 4 }));
    act(() => {
      vi.advanceTimersByTime(1100);
    });
    expect(screen.queryByTestId('coin-row')).toBeNull();
    expect(screen.getAllByTestId('ribbon')).toHaveLength(1);
    // The text of neighbouring elements runs together: the title, the combo of 4, then its bonus,
    // 4 x 10,000.
    expect(screen.getByTestId('ribbon')).toHaveTextContent('MAX COMBO4+40,000');
    expect(screen.getByText('Questions')).toBeInTheDocument();
    // In training this slot holds the question count, 9, in place of the fever score.
    expect(screen.getByTestId('fever-line-value')).toHaveTextContent('9');
    // The default gain is 0, and it is still sent once.
    expect(services.coinChanges).toEqual([0]);
  });

  it('sends the coins and counts the play exactly once, though StrictMode mounts twice', async () => {
    await openDialog(fakeController({ coin: 300, questionCount: 12 }));
    // StrictMode runs the mount effects twice; without a guard in the dialog this would be [300,
    // 300] and the play count 2.
    expect(services.coinChanges).toEqual([300]);
    expect(services.playCount).toBe(1);
    // The second ribbon pays 5,000 a question: 12 x 5,000 = 60,000.
    expect(screen.getAllByTestId('ribbon')[1]).toHaveTextContent('QUESTIONS12+60,000');
  });
});

describe('GameOverDialog: double reward', () => {
  it('an earned ad sends +300 more, the pill shows 600 and the button reads Received', async () => {
    const controller = fakeController({ coin: 300 });
    await openDialog(controller);
    expect(pill()).toBe('300');

    await press(/To Double/);
    expect(services.events).toEqual(['double_reward']);
    expect(services.fakeAds.rewardedShown).toBe(1);
    // The coins are paid on earned. The press itself only logs the event and shows the ad.
    reward(RewardState.showed, RewardState.earned, RewardState.dismissed);

    // The first 300 was sent on opening and the second is the reward, so the doubling is sent as a
    // further change and not as a new total.
    expect(services.coinChanges).toEqual([300, 300]);
    expect(controller.coin).toBe(600);
    expect(pill()).toBe('600');
    const received = screen.getByRole('button', { name: 'Received' });
    expect(received).toHaveStyle({ background: 'rgb(224, 224, 224)' });

    // A press on the received button is still logged, but it shows no ad and pays nothing.
    await press('Received');
    expect(services.events).toEqual(['double_reward', 'double_reward']);
    expect(services.fakeAds.rewardedShown).toBe(1);
    expect(services.coinChanges).toEqual([300, 300]);

    // Whatever ad ends earned later, the play's gain stays twice its coins.
    reward(RewardState.showed, RewardState.earned);
    expect(services.coinChanges).toEqual([300, 300]);
    expect(pill()).toBe('600');
  });

  it('without a rewarded ad at hand a press only logs the event', async () => {
    services.fakeAds.hasRewarded = false;
    await openDialog(fakeController({ coin: 300 }));
    await press(/To Double/);
    expect(services.events).toEqual(['double_reward']);
    // Without an ad no reward state arrives, so the gain and the button's offer stay as they were.
    expect(pill()).toBe('300');
    expect(screen.getByRole('button', { name: /To Double/ })).toBeInTheDocument();
  });

  // Neither sequence contains earned, the one state that pays.
  it.each([
    ['closed before its reward', [RewardState.showed, RewardState.dismissed]],
    ['that failed to show', [RewardState.failed]],
  ])('an ad %s changes nothing', async (_, states) => {
    await openDialog(fakeController({ coin: 300 }));
    await press(/To Double/);
    reward(...states);
    expect(services.coinChanges).toEqual([300]);
    expect(pill()).toBe('300');
  });

  it('pays the ad for what was pressed last: Analysis after To Double unlocks the analysis', async () => {
    const controller = fakeController({ coin: 300 });
    await openDialog(controller);
    await press(/To Double/);
    await press(/Analysis/);
    // The dialog remembers one reward kind, that of the latest press, so this single earned state
    // opens the analysis and the coins stay at the 300 sent on opening.
    reward(RewardState.showed, RewardState.earned);
    expect(services.coinChanges).toEqual([300]);
    expect(controller.log).toEqual(['analyze', '+gameAnalysis']);
  });

  it('has the text form of its reward kinds', () => {
    expect(REWARD_TYPE.values.map(String)).toEqual(['REWARD_TYPE.coin', 'REWARD_TYPE.analyze']);
  });
});

describe('GameOverDialog: analysis', () => {
  it('an earned ad opens the analysis; a second press opens it without ad or event', async () => {
    const controller = fakeController();
    await openDialog(controller);
    // The same element is checked again after the reward, so the button has to be updated in place
    // and not replaced.
    const analysis = screen.getByRole('button', { name: /Analysis/ });
    // An image with an empty alt text has the role presentation. This icon tells the player that
    // an ad comes first.
    expect(within(analysis).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      'assets/images/ads.png',
    );

    await press(/Analysis/);
    expect(services.events).toEqual(['wrong_answer_analysis']);
    expect(services.fakeAds.rewardedShown).toBe(1);
    // The event is logged at the press, but nothing opens before the ad is earned.
    expect(controller.log).toEqual([]);
    reward(RewardState.showed, RewardState.earned, RewardState.dismissed);
    // The order is part of the check: the result is analysed before the overlay that shows it is
    // added.
    expect(controller.log).toEqual(['analyze', '+gameAnalysis']);
    expect(analysis.querySelector('img')).toBeNull();

    await press(/Analysis/);
    // The unlock lasts while the dialog is open: the second press repeats both calls, with the
    // event and ad counts unchanged.
    expect(controller.log).toEqual(['analyze', '+gameAnalysis', 'analyze', '+gameAnalysis']);
    expect(services.events).toEqual(['wrong_answer_analysis']);
    expect(services.fakeAds.rewardedShown).toBe(1);
  });

  it('a player without a record counts as not premium', async () => {
    const controller = fakeController();
    await openDialog(controller, null);
    expect(screen.queryByTestId('coin-count')).toBeNull();
    // The banner needs a player record that is not premium, so a missing record hides it, although
    // the analysis still asks for an ad.
    expect(screen.queryByTestId('banner-band')).toBeNull();
    await press(/Analysis/);
    expect(services.events).toEqual(['wrong_answer_analysis']);
    expect(controller.log).toEqual([]);
  });
});

describe('GameOverDialog: premium player', () => {
  it('sees no banner, gets the analysis at once and never an interstitial', async () => {
    // Makes this the fourth play, one on which a player who is not premium would get an
    // interstitial.
    services.playCount = 3;
    const controller = fakeController();
    await openDialog(controller, anAppUser({ isPremium: true }));
    expect(services.playCount).toBe(4);
    expect(screen.queryByTestId('banner-band')).toBeNull();

    const analysis = screen.getByRole('button', { name: /Analysis/ });
    expect(analysis.querySelector('img')).toBeNull();
    // A drawn icon takes the place of the ad picture.
    expect(analysis.querySelector('svg')).not.toBeNull();
    await press(/Analysis/);
    expect(controller.log).toEqual(['analyze', '+gameAnalysis']);
    expect(services.events).toEqual([]);
    expect(services.fakeAds.rewardedShown).toBe(0);

    await press('retry');
    expect(services.fakeAds.interstitialsShown).toBe(0);
    // Skips the two analysis entries. The dialog's overlay is removed before the new play starts.
    expect(controller.log.slice(2)).toEqual(['-gameOver', 'restart']);
  });
});

describe('GameOverDialog: leaving', () => {
  // Each row is the number of the play being left and whether an ad is due. Together with the
  // eighth play in the Retry test, the rows fit an interstitial on every fourth play.
  it.each([
    [3, false],
    [4, true],
    [5, false],
  ])(
    'a player who is not premium leaving the play no. %i sees an interstitial: %s',
    async (play, shown) => {
      // Opening the dialog adds the play itself: 3 becomes 4 for the row that shows the ad.
      services.playCount = play - 1;
      await openDialog(fakeController());
      expect(screen.getByTestId('banner-band')).toBeInTheDocument();

      await press('home');
      expect(services.fakeAds.interstitialsShown).toBe(shown ? 1 : 0);
      if (shown) {
        // Home waits for the interstitial to close.
        expect(services.log).toEqual([]);
        act(() => services.fakeAds.closeInterstitial());
      }
      // The results are marked for reloading before the screen changes, and `goHome` comes last.
      expect(services.log).toEqual(['reload training', 'reload game types', 'home']);
    },
  );

  it('Retry after the interstitial: the training results reload, the dialog goes, a new play starts', async () => {
    // Opening makes this the eighth play, so an interstitial is due and Retry has to wait for it.
    services.playCount = 7;
    const controller = fakeController();
    await openDialog(controller);
    await press('retry');
    expect(controller.log).toEqual([]);
    act(() => services.fakeAds.closeInterstitial());
    // Retry reloads the training results only; the special games reload on the way home.
    expect(services.log).toEqual(['reload training']);
    expect(controller.log).toEqual(['-gameOver', 'restart']);
  });

  it('goes on at once when no interstitial is at hand', async () => {
    services.playCount = 3;
    // The ad is due on this fourth play but there is none to show, so leaving must not wait for a
    // close that would never come.
    services.fakeAds.hasInterstitial = false;
    await openDialog(fakeController());
    await press('home');
    expect(services.log).toEqual(['reload training', 'reload game types', 'home']);
  });

  it('leaves once: a second press while the interstitial shows does nothing', async () => {
    services.playCount = 3;
    const controller = fakeController();
    await openDialog(controller);
    await press('home');
    // Home is still waiting for the ad here. If this press counted too, closing the ad would also
    // restart the play.
    await press('retry');
    act(() => services.fakeAds.closeInterstitial());
    expect(services.fakeAds.interstitialsShown).toBe(1);
    expect(services.log).toEqual(['reload training', 'reload game types', 'home']);
    // Stays empty after the close, so the ignored Retry was dropped and not merely delayed.
    expect(controller.log).toEqual([]);
  });

  it('goes on when the play count cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaced on this test's own fake only. The failed read must not keep the player in the
    // dialog.
    services.getPlayCount = () => Promise.reject(new Error('preferences unavailable'));
    await openDialog(fakeController());
    await press('home');
    expect(services.log.at(-1)).toBe('home');
  });
});

describe('GameOverDialog: share', () => {
  it('shares a picture of the dialog as my_rank.png', async () => {
    await openDialog(fakeController());
    await press(/Share/);
    expect(services.log).toEqual(['share my_rank.png']);
    // The picture is taken of the dialog's root element, so the whole dialog is in it.
    expect(services.sharedElement).toBe(screen.getByTestId('game-over-dialog'));
  });
});
