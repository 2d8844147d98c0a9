import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';

import { adsProvider } from '../../ads/adsProvider';
import { BACKGROUND_IMAGE, imagePath, SYSTEM_ICONS, TITLE_IMAGES } from '../../assets/assetNames';
import { config } from '../../config';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { startReviewPromptMonitor } from '../../platform/review';
import { useProvider } from '../../providers';
import { ChildPageLayer } from '../../routes/ChildPageLayer';
import { tr } from '../../translations/Localization';
import { Colors, cssColor, withOpacity } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { DialogHost, showDialog } from '../../utils/widgets/dialogs';
import { preloadLazyViewsWhenIdle } from '../../utils/widgets/lazyView';
import { openAchievementDialog } from '../achievement/openAchievementDialog';
import { openAchievementScreen } from '../achievement/openAchievementScreen';
import { startDevGame } from '../game/devEntry';
import { openRankScreen } from '../rank/openRankScreen';
import { openTrainingScreen } from '../training/openTrainingScreen';
import { openShopScreen } from '../shop/openShopScreen';
import { openMyPageScreen } from '../mypage/openMyPageScreen';
import { openSettingScreen } from '../setting/openSettingScreen';
import { openWeeklyRankDialog } from '../rank/WeeklyRankDialogOpener';
import { CoinButton } from './CoinButton';
import { MainMenuButton } from './MainMenuButton';
import { openSpecialDialog } from './openSpecialDialog';
import { PlayDialog } from './PlayDialog';
import type { RecordDialog } from './recordCheck';
import { SystemMenuButton } from './SystemMenuButton';
import { TicketButton } from './TicketButton';
import { useRecordCheck } from './useRecordCheck';

/** The dialog layer of the home page; its dialogs stay under the game while one runs. */
export const HOME_DIALOG_LAYER = 'home';

/** Opens the weekly-game dialog over the home page, built anew each time. */
export function openPlayDialog(): Promise<unknown> {
  return showDialog(() => <PlayDialog />, { layer: HOME_DIALOG_LAYER });
}

/**
 * Opens a dialog the player's record asks for. Each opens at once, in the order asked, so the
 * weekly result lies on top even while the code of either is still loading.
 */
export function openRecordDialog(dialog: RecordDialog): void {
  if (dialog === 'newAchievements') void openAchievementDialog(HOME_DIALOG_LAYER);
  else void openWeeklyRankDialog(HOME_DIALOG_LAYER);
}

const ROUND_BUTTONS: readonly { icon: string; label: string; open: () => void }[] = [
  { icon: SYSTEM_ICONS.rank, label: 'rank', open: () => void openRankScreen(HOME_DIALOG_LAYER) },
  { icon: SYSTEM_ICONS.shop, label: 'shop', open: () => void openShopScreen() },
  {
    icon: SYSTEM_ICONS.achievement,
    label: 'achievement',
    open: () => void openAchievementScreen(HOME_DIALOG_LAYER),
  },
  { icon: SYSTEM_ICONS.search, label: 'my page', open: () => void openMyPageScreen() },
  { icon: SYSTEM_ICONS.setting, label: 'settings', open: () => void openSettingScreen() },
];

/** Keeps one rewarded and one interstitial ad waiting; a slot taken elsewhere is refilled here. */
function useAdPreloads(): void {
  const ads = useProvider(adsProvider);
  useEffect(() => {
    if (!ads.hasPreloadedRewardedAd) ads.preloadRewardedAd();
    if (!ads.hasPreloadedInterstitialAd) ads.preloadInterstitialAd();
  });
}

/** Starts the store's review-prompt monitor once per home page. */
function useReviewPromptMonitor(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startReviewPromptMonitor();
  }, []);
}

/** Starts a weekly game straight away; only in builds made with the development entry on. */
function DevEntryButton() {
  return (
    <button
      type="button"
      onClick={() => void startDevGame()}
      style={{
        position: 'absolute',
        left: 12,
        top: 12,
        zIndex: 1,
        padding: '6px 10px',
        border: 'none',
        borderRadius: 8,
        background: cssColor(withOpacity(Colors.black, 0.35)),
        color: cssColor(Colors.white),
        fontFamily: 'maple',
        fontWeight: 700,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      DEV GAME
    </button>
  );
}

/**
 * The page of "/home": title, the three game launchers, the five round buttons and the
 * player's tickets and coins. The game page is drawn over it while the home page stays mounted,
 * so its dialogs and its opening work survive a game.
 */
export function HomeScreen() {
  const compact = useIsCompact();
  // Coming back from a game redraws the page, which refills the ad slots that the game used.
  useLocation();
  useAdPreloads();
  useReviewPromptMonitor();
  useRecordCheck(openRecordDialog);
  useEffect(() => void preloadLazyViewsWhenIdle(), []);

  const korean = isKoreanDevice();
  const titleHeight = korean ? sizeFor(58, 96, compact) : sizeFor(48, 80, compact);
  // Devices with a gesture bar or a notch report a bottom inset; the counters sit lower there.
  const counterTop = `calc(${sizeFor(12, 20, compact)}px + clamp(0px, env(safe-area-inset-bottom, 0px) * 1000, 24px))`;

  return (
    <div
      data-testid="home-screen"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundImage: `url(${imagePath(BACKGROUND_IMAGE)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        fontFamily: 'maple',
        fontWeight: 700,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {config.devEntry && <DevEntryButton />}
        <div
          style={{
            position: 'absolute',
            top: counterTop,
            right: sizeFor(12, 24, compact),
            display: 'flex',
            gap: sizeFor(8, 12, compact),
            zIndex: 1,
          }}
        >
          <TicketButton format={formatCount} />
          <CoinButton format={formatCount} />
        </div>
        <div
          style={{
            flex: '0 0 33.33%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={imagePath(korean ? TITLE_IMAGES.ko : TITLE_IMAGES.en)}
            alt={tr('appName')}
            draggable={false}
            style={{ height: titleHeight, width: 'auto' }}
          />
        </div>
        <nav
          style={{
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: sizeFor(22, 36, compact),
          }}
        >
          <MainMenuButton
            index={0}
            title={tr('home_menu_title_01')}
            desc={tr('home_menu_desc_01')}
            onPressed={() => void openTrainingScreen(HOME_DIALOG_LAYER)}
          />
          <MainMenuButton
            index={2}
            title={tr('home_menu_title_02')}
            desc={tr('home_menu_desc_02')}
            onPressed={() => void openPlayDialog()}
          />
          <MainMenuButton
            index={1}
            title={tr('home_menu_title_03')}
            desc={tr('home_menu_desc_03')}
            onPressed={() => void openSpecialDialog(HOME_DIALOG_LAYER)}
          />
        </nav>
        <div
          style={{
            flex: 'none',
            display: 'flex',
            justifyContent: 'space-around',
            alignItems: 'center',
            padding: `${sizeFor(16, 28, compact)}px 0 ${sizeFor(28, 44, compact)}px`,
          }}
        >
          {ROUND_BUTTONS.map((button) => (
            <SystemMenuButton
              key={button.label}
              imagePath={imagePath(button.icon)}
              label={button.label}
              onPressed={button.open}
            />
          ))}
        </div>
      </div>
      <DialogHost layer={HOME_DIALOG_LAYER} />
      <ChildPageLayer />
    </div>
  );
}
