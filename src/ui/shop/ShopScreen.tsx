/*
 * Draws the coin shop as a dialog card, with the ticket and coin counters fixed at the top right
 * outside it. Control splits in two for ads: a tap on the first row only shows the preloaded ad,
 * and the outcome comes back through rewardProvider, where the screen's listener turns an earned
 * reward into coins. The second row hands over to the coin roulette, and what follows below it is
 * left to ShopItemArea. Sizes follow one compact flag.
 */
import { useCallback } from 'react';

import { adsProvider } from '../../ads/adsProvider';
import { RewardState, rewardProvider } from '../../ads/RewardState';
import { COIN_IMAGE, imagePath, SHOP_ICONS } from '../../assets/assetNames';
import { updateCoinProvider } from '../../data/repository/UserRepository';
import { appStore, useProviderListener } from '../../providers';
import { tr } from '../../translations/Localization';
import { type Color, Colors, cssColor, material } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { DialogCard } from '../../utils/widgets/DialogCard';
import { CoinButton } from '../home/CoinButton';
import { TicketButton } from '../home/TicketButton';
import { openCoinRoulette } from '../upgrade/openCoinRoulette';
import { ShopItemArea } from './ShopItemArea';

/** What one rewarded ad watched while the shop is open pays. */
export const AD_REWARD_COINS = 800;

/** Shows the ad the home page preloaded; without one the tap shows and pays nothing. */
function showRewardedAd(): void {
  const ads = appStore.read(adsProvider);
  const ad = ads.takePreloadedRewardedAd();
  // The promise is dropped and nothing is credited here; the coins come from the rewardProvider
  // listener in ShopScreen.
  if (ad) void ads.showPreloadedRewardedAd(ad);
}

/**
 * One row of the shop, drawn as a single button. It holds no state and checks no balance, so
 * whatever a tap requires must be checked in onTap.
 */
function ShopBar({
  testId,
  color,
  icon,
  text,
  price,
  onTap,
}: {
  testId: string;
  color: Color;
  icon: string;
  text: string;
  /**
   * Shown exactly as given, so the caller does the formatting. On the ad row the figure is what
   * the player gains.
   */
  price: string;
  onTap: () => void;
}) {
  const compact = useIsCompact();
  // The icon's size also sets the bar's margin and left padding. At 72 px the icon sticks out 24
  // px, a margin of 24 px makes room for that, and the remaining 48 px plus a gap of 8 put the
  // text 56 px in. Changing one of the three fractions alone makes the icon overlap the text or
  // the card's edge.
  const iconSize = sizeFor(52, 72, compact);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: sizeFor(44, 60, compact),
        // The icon hangs over the bar's left end.
        margin: `0 0 0 ${iconSize / 3}px`,
        padding: `0 ${sizeFor(12, 18, compact)}px 0 ${(iconSize * 2) / 3 + 8}px`,
        border: 'none',
        borderRadius: 12,
        background: cssColor(color),
        color: cssColor(Colors.white),
        fontFamily: 'maple',
        fontWeight: 700,
        fontSize: sizeFor(17, 24, compact),
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <img
        src={imagePath(icon)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: -iconSize / 3,
          top: '50%',
          width: iconSize,
          height: iconSize,
          transform: 'translateY(-50%)',
          objectFit: 'contain',
        }}
      />
      <span style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'left' }}>{text}</span>
      <img
        src={imagePath(COIN_IMAGE)}
        alt=""
        draggable={false}
        style={{ width: sizeFor(22, 30, compact), flex: 'none' }}
      />
      <span style={{ flex: 'none' }}>{price}</span>
    </button>
  );
}

/**
 * The coin shop: a rewarded ad for coins, the coin roulette, pass tickets and game themes. It
 * sends no coin change of its own except the ad's reward; purchases go to the backend.
 */
export function ShopScreen() {
  const compact = useIsCompact();

  // Every earned ad while the shop is open pays, the roulette's extra-spin ads included.
  const onReward = useCallback((state: RewardState) => {
    // Other states of the ad are ignored. The argument is the amount to add, not the new balance.
    if (state === RewardState.earned) void appStore.read(updateCoinProvider(AD_REWARD_COINS));
  }, []);
  // The subscription belongs to this component, so it pays only while the shop is mounted.
  // onReward uses nothing from the render, which lets its empty dependency list keep one identity.
  useProviderListener(rewardProvider, onReward);

  // The factor of 1000 turns the inset into a switch: with no inset the clamp gives 0, and a real
  // one such as 34 px gives 34000, cut to 24 px. A compact window therefore puts the counters at
  // 12 or 36 px.
  const counterTop = `calc(${sizeFor(12, 20, compact)}px + clamp(0px, env(safe-area-inset-bottom, 0px) * 1000, 24px))`;
  return (
    <>
      <div
        data-testid="shop-counters"
        style={{
          position: 'fixed',
          top: counterTop,
          right: sizeFor(12, 24, compact),
          display: 'flex',
          gap: sizeFor(8, 12, compact),
        }}
      >
        <TicketButton format={formatCount} />
        <CoinButton format={formatCount} />
      </div>
      <DialogCard
        widthFactor={compact ? 0.8 : 0.6}
        title={tr('title_shop').toUpperCase()}
        showClose
        contentStyle={{
          gap: sizeFor(12, 18, compact),
          padding: sizeFor('16px 14px', '24px 28px', compact),
          fontFamily: 'maple',
          fontWeight: 700,
        }}
      >
        <ShopBar
          testId="shop-reward-row"
          color={material('pink', 300)}
          icon={SHOP_ICONS.tv}
          text={tr('watch_ads_for_coin')}
          price={String(AD_REWARD_COINS)}
          onTap={showRewardedAd}
        />
        <ShopBar
          testId="shop-roulette-row"
          color={material('blue', 400)}
          icon={SHOP_ICONS.lottery}
          text={tr('coin_roulette')}
          price="1,000"
          onTap={() => void openCoinRoulette()}
        />
        <ShopItemArea />
      </DialogCard>
    </>
  );
}
