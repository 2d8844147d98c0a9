// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appUserProvider } from '../../auth/appUserProvider';
import type { AppConfig } from '../../config';
import { AppUser } from '../../data/model/AppUser';
import { appUserJson } from '../../data/model/recordFixtures';
import { startReviewPromptMonitor } from '../../platform/review';
import { appStore, resetAppStore } from '../../providers';
import { openDialogCount, resetDialogsForTests } from '../../utils/widgets/dialogs';
import { HOME_DIALOG_LAYER, HomeScreen } from './HomeScreen';
import { startDevGame } from '../game/devEntry';
import { openShopScreen } from '../shop/openShopScreen';
import { openMyPageScreen } from '../mypage/openMyPageScreen';
import { openSettingScreen } from '../setting/openSettingScreen';
import { openRankScreen } from '../rank/openRankScreen';
import { openTrainingScreen } from '../training/openTrainingScreen';
import { openSpecialDialog } from './openSpecialDialog';
import { openAchievementDialog } from '../achievement/openAchievementDialog';
import { openAchievementScreen } from '../achievement/openAchievementScreen';
import { openWeeklyRankDialog } from '../rank/WeeklyRankDialogOpener';

/**
 * Vitest moves `vi.mock` calls above the imports, so an object their factories use has to be
 * hoisted as well. Tests write the two booleans to say which ad slots are already filled.
 */
const ads = vi.hoisted(() => ({
  hasPreloadedRewardedAd: false,
  hasPreloadedInterstitialAd: false,
  preloadRewardedAd: vi.fn(),
  preloadInterstitialAd: vi.fn(),
}));

// The provider hands out the same `ads` object each time, so a flag changed in the middle of a
// test is what the page's next effect reads.
vi.mock('../../ads/adsProvider', async () => {
  const { provider } = await import('../../providers');
  return { adsProvider: provider(() => ads, 'adsProvider') };
});
const flags = vi.hoisted(() => ({ devEntry: false }));
vi.mock('../../config', async (importOriginal) => {
  const actual = await importOriginal<{ config: AppConfig }>();
  return {
    config: {
      ...actual.config,
      // A getter reads `flags.devEntry` at every access; a plain property would keep the value
      // from when the factory ran, and setting the flag in a test would do nothing.
      get devEntry() {
        return flags.devEntry;
      },
    },
  };
});
vi.mock('../game/devEntry', () => ({ startDevGame: vi.fn(async () => true) }));
vi.mock('../rank/openRankScreen', () => ({ openRankScreen: vi.fn(async () => {}) }));
vi.mock('../training/openTrainingScreen', () => ({ openTrainingScreen: vi.fn(async () => {}) }));
vi.mock('./openSpecialDialog', () => ({ openSpecialDialog: vi.fn(async () => {}) }));
vi.mock('../shop/openShopScreen', () => ({ openShopScreen: vi.fn(async () => undefined) }));
vi.mock('../mypage/openMyPageScreen', () => ({ openMyPageScreen: vi.fn(async () => {}) }));
vi.mock('../setting/openSettingScreen', () => ({ openSettingScreen: vi.fn(async () => {}) }));
vi.mock('../achievement/openAchievementScreen', () => ({ openAchievementScreen: vi.fn() }));
vi.mock('../achievement/openAchievementDialog', () => ({ openAchievementDialog: vi.fn() }));
vi.mock('../rank/WeeklyRankDialogOpener', () => ({ openWeeklyRankDialog: vi.fn() }));
vi.mock('../../platform/review', () => ({ startReviewPromptMonitor: vi.fn(async () => false) }));
// The rest of the repository module stays real. The theme list gets a promise that never settles,
// so it can neither deliver data nor cause a late redraw during a test.
vi.mock('../../data/repository/UserRepository', async (importOriginal) => {
  const { futureProvider } = await import('../../providers');
  return {
    ...(await importOriginal<object>()),
    getMyThemeListProvider: futureProvider(() => new Promise(() => {}), { kind: 'released' }),
  };
});

/**
 * Both lists start empty, so a test that is not about achievements or weekly results has no unseen
 * entry in its record. Overrides are spread last and win.
 */
const player = (overrides: Record<string, unknown> = {}) =>
  AppUser.fromJson(appUserJson({ achievements: [], weekly: [], ...overrides }));

/**
 * The game is a child route of "/home", so going there keeps the home page mounted. In development
 * `StrictMode` runs mount effects twice, which exposes opening work that is not guarded against
 * repetition. The router is returned for tests that navigate.
 */
function renderHome() {
  const router = createMemoryRouter(
    [
      {
        path: '/home',
        element: <HomeScreen />,
        children: [{ path: 'game', element: <p>game page</p> }],
      },
    ],
    { initialEntries: ['/home'] },
  );
  render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
  return router;
}

/**
 * Only the getters are replaced and no resize event is sent, so call this before rendering.
 */
function setWindowSize(width: number, height: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
}

function setLanguage(tag: string) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);
}

describe('HomeScreen', () => {
  // The store, the ad flags and the mocks outlive a single test, so they are put back here.
  // `mockClear` forgets recorded calls but keeps the implementation, so the mocked openers still
  // work afterwards.
  beforeEach(() => {
    resetAppStore();
    ads.hasPreloadedRewardedAd = false;
    ads.hasPreloadedInterstitialAd = false;
    ads.preloadRewardedAd.mockClear();
    ads.preloadInterstitialAd.mockClear();
    vi.mocked(startReviewPromptMonitor).mockClear();
    vi.mocked(openMyPageScreen).mockClear();
    vi.mocked(openSettingScreen).mockClear();
    for (const opener of [openAchievementScreen, openAchievementDialog, openWeeklyRankDialog]) {
      vi.mocked(opener).mockClear();
    }
    setLanguage('en-US');
    flags.devEntry = false;
    vi.mocked(startDevGame).mockClear();
  });
  afterEach(() => {
    // Open dialogs are kept outside the component tree and would leak into the next test. `act`
    // covers the redraw that closing them can cause in a page still mounted.
    act(() => resetDialogsForTests());
    vi.restoreAllMocks();
  });

  it('shows coins and tickets with grouping and follows the record', () => {
    appStore.write(appUserProvider, player({ coin: 1234567, ticket: 3 }));
    renderHome();
    expect(screen.getByTestId('coin-button')).toHaveTextContent('1,234,567');
    expect(screen.getByTestId('ticket-button')).toHaveTextContent('3');

    act(() => appStore.write(appUserProvider, player({ coin: 1000, ticket: 12 })));
    expect(screen.getByTestId('coin-button')).toHaveTextContent('1,000');
    expect(screen.getByTestId('ticket-button')).toHaveTextContent('12');
  });

  it('fills only empty ad slots, again when it comes back from a game', async () => {
    ads.hasPreloadedInterstitialAd = true;
    const router = renderHome();
    // Checks that a call happened, not how many: the preload effect has no dependency list and
    // runs after every render, and `StrictMode` adds another run.
    expect(ads.preloadRewardedAd).toHaveBeenCalled();
    expect(ads.preloadInterstitialAd).not.toHaveBeenCalled();

    await act(() => router.navigate('/home/game'));
    expect(screen.getByText('game page')).toBeInTheDocument();
    // The game took the interstitial; the rewarded slot is full now.
    ads.hasPreloadedRewardedAd = true;
    ads.hasPreloadedInterstitialAd = false;
    // Drops the calls from the first render; otherwise the last expectation would fail on them.
    // The flags change while the game is showing, so only the way back can trigger the
    // interstitial preload.
    ads.preloadRewardedAd.mockClear();
    await act(() => router.navigate('/home', { replace: true }));
    expect(ads.preloadInterstitialAd).toHaveBeenCalled();
    expect(ads.preloadRewardedAd).not.toHaveBeenCalled();
  });

  it('starts the review-prompt monitor once, a game in between included', async () => {
    const router = renderHome();
    await act(() => router.navigate('/home/game'));
    await act(() => router.navigate('/home', { replace: true }));
    // Two things could raise this count: the doubled mount effect and the return from the game.
    // The page's `started` ref has to stop both.
    expect(startReviewPromptMonitor).toHaveBeenCalledTimes(1);
  });

  it('opens the launchers, the ranking, the shop and the achievements from their buttons', () => {
    appStore.write(appUserProvider, player());
    renderHome();
    // The launchers are matched by pattern because they also receive a description, which may be
    // part of the accessible name; a plain string, as used for the round buttons, must match the
    // whole name.
    for (const name of [/TRAINING MODE/, /SPECIAL GAME/]) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    for (const name of ['rank', 'shop', 'achievement']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    // The openers so far are mocks and add no dialog. The weekly game goes through the real
    // `showDialog`, so its click takes the count from 0 to 1.
    expect(openDialogCount(HOME_DIALOG_LAYER)).toBe(0);
    for (const opener of [openTrainingScreen, openSpecialDialog, openRankScreen]) {
      expect(opener).toHaveBeenCalledExactlyOnceWith(HOME_DIALOG_LAYER);
    }
    expect(openShopScreen).toHaveBeenCalledTimes(1);
    expect(openAchievementScreen).toHaveBeenCalledExactlyOnceWith(HOME_DIALOG_LAYER);

    fireEvent.click(screen.getByRole('button', { name: /WEEKLY GAME/ }));
    expect(openDialogCount(HOME_DIALOG_LAYER)).toBe(1);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('GET READY')).toBeInTheDocument();
  });

  it('asks for the new-achievement dialog and then the weekly result, at first and on changes', () => {
    const unseen = player({
      achievements: [{ id: 'ach-1', step: 1, check: false }],
      weekly: [{ weekNum: 3, startDate: '', endDate: '', rank: 1, check: false, reward: 100 }],
    });
    appStore.write(appUserProvider, unseen);
    // Both openers write to one list, which makes their order relative to each other visible;
    // separate call counts would not show it.
    const opened: string[] = [];
    vi.mocked(openAchievementDialog).mockImplementation(async (layer) =>
      opened.push(`new ${layer}`),
    );
    vi.mocked(openWeeklyRankDialog).mockImplementation(async (layer) =>
      opened.push(`week ${layer}`),
    );
    renderHome();
    expect(opened).toEqual(['new home', 'week home']);
    // This record has no achievements and a null weekly list, so the change must add nothing to
    // the list.
    act(() => appStore.write(appUserProvider, player({ coin: 5, weekly: null })));
    expect(opened).toEqual(['new home', 'week home']);
  });

  it('opens my page and the settings from their round buttons', () => {
    appStore.write(appUserProvider, player());
    renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'my page' }));
    expect(openMyPageScreen).toHaveBeenCalledTimes(1);
    expect(openSettingScreen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'settings' }));
    expect(openSettingScreen).toHaveBeenCalledTimes(1);
  });

  it('offers the development game only when the setting asks for it', () => {
    renderHome();
    expect(screen.queryByRole('button', { name: 'DEV GAME' })).not.toBeInTheDocument();
    // Unmounts the first page, so that the queries after the second render see only the page drawn
    // with the flag on.
    cleanup();

    flags.devEntry = true;
    renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'DEV GAME' }));
    expect(startDevGame).toHaveBeenCalledTimes(1);
  });

  // The heights are the compact ones: 58 for the Korean title, 48 for the English one. The last
  // row pins that a bare "ko" without a region gets the English title.
  it.each([
    ['ko-KR', 'assets/images/title.png', '58px'],
    ['en-US', 'assets/images/title_en.png', '48px'],
    ['ko', 'assets/images/title_en.png', '48px'],
  ])('on a compact %s device shows %s, %s high', (tag, src, height) => {
    setLanguage(tag);
    setWindowSize(390, 844);
    renderHome();
    const title = screen.getByRole('img', { name: 'Kestrova' });
    expect(title).toHaveAttribute('src', src);
    // jsdom computes no layout, so the height is read from the inline style.
    expect(title.style.height).toBe(height);
  });
});
