/*
 * Draws the offer of extra play time and connects it to the rules in `BonusTimeOffer`. One offer
 * object lives as long as the mounted component: it owns the count and hands each new value to
 * React state for drawing. Mounting starts its timer and subscribes it to the shared rewarded-ad
 * state; unmounting undoes both. The ad button and SKIP call the offer, which acts on the
 * controller, so the dialog goes away when its overlay is removed and not by any state of its own.
 */
import { useEffect, useState } from 'react';

import { rewardProvider } from '../../../../ads/RewardState';
import { ADS_IMAGE, imagePath } from '../../../../assets/assetNames';
import { appStore } from '../../../../providers';
import { tr } from '../../../../translations/Localization';
import { Colors, cssColor, material } from '../../../../utils/color';
import { sizeFor, useIsCompact } from '../../../../utils/layout';
import { BorderText } from '../../../../utils/widgets/BorderText';
import { BONUS_OFFER_SECONDS, BonusTimeOffer } from './BonusTimeOffer';
import type { BonusTimeControl } from './dialogControllers';
import { GameDialogButton } from './GameDialogButton';
import { useGameDialogServices } from './GameDialogServices';

export interface BonusTimeDialogProps {
  readonly controller: BonusTimeControl;
}

/**
 * The overlay "bonusTime": 10 more seconds for a rewarded ad. The offer counts 5 down to 0 and
 * ends the play on the tick after 0 unless the player acts first; SKIP ends it at once.
 */
export function BonusTimeDialog({ controller }: BonusTimeDialogProps) {
  const compact = useIsCompact();
  // `services.ads()` is called in the press handler and not here, so a press gets the ads
  // controller current at that moment.
  const services = useGameDialogServices();
  // A copy of the offer's own count, for drawing. Both start at 5, so the first render agrees with
  // the offer before any tick.
  const [remainingSeconds, setRemainingSeconds] = useState(BONUS_OFFER_SECONDS);
  // The initialiser function keeps one offer across redraws; a new one per render would lose the
  // count and the earned flag. The offer also keeps the controller of the first render, so another
  // controller needs a new mount.
  const [offer] = useState(() => new BonusTimeOffer(controller, setRemainingSeconds));

  // Stopping clears the interval but keeps the count, so a StrictMode remount simply goes on from
  // 5. Without the cleanup the interval would outlive the dialog and call `gameOver` on the tick
  // after 0.
  useEffect(() => {
    offer.startTimer();
    return () => offer.stopTimer();
  }, [offer]);

  // Separate from the timer, because the ad's outcome arrives here after the press has already
  // stopped the countdown.
  useEffect(() => appStore.listen(rewardProvider, (state) => offer.onRewardState(state)), [offer]);

  // The first second shows the offer in grey; the button works all the same.
  const waiting = remainingSeconds === BONUS_OFFER_SECONDS;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="bonusTime"
      data-testid="bonus-time-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: sizeFor(16, 24, compact),
        padding: '0 24px',
        boxSizing: 'border-box',
        background: cssColor(Colors.black87),
        fontFamily: 'maple',
        fontWeight: 700,
      }}
    >
      <BorderText
        text={tr('title_bonus_time')}
        fontSize={sizeFor(40, 56, compact)}
        strokeWidth={4}
        textColor={Colors.orange}
        borderColor={Colors.white}
      />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          color: cssColor(Colors.white),
          fontSize: sizeFor(18, 26, compact),
        }}
      >
        {tr('desc_bonus_time')}
      </p>
      <div data-testid="bonus-time-seconds" aria-live="polite">
        <BorderText
          text={String(remainingSeconds)}
          fontSize={sizeFor(96, 140, compact)}
          strokeWidth={6}
          textColor={Colors.white}
          borderColor={Colors.black87}
        />
      </div>
      <GameDialogButton
        label={tr('btn_bonus_time')}
        icon={
          <img
            src={imagePath(ADS_IMAGE)}
            alt=""
            draggable={false}
            style={{ height: sizeFor(28, 40, compact) }}
          />
        }
        fill={waiting ? Colors.grey : Colors.orange}
        border={waiting ? material('grey', 300) : Colors.amber}
        height={sizeFor(50, 70, compact)}
        fontSize={sizeFor(18, 26, compact)}
        onPress={() => offer.showAd(services.ads())}
        style={{ width: '70vw' }}
      />
      <button
        type="button"
        onClick={() => offer.gameOver()}
        style={{
          position: 'absolute',
          right: sizeFor(16, 32, compact),
          bottom: sizeFor(24, 40, compact),
          padding: '8px 12px',
          border: 'none',
          background: 'transparent',
          color: cssColor(Colors.orange),
          fontFamily: 'maple',
          fontWeight: 700,
          fontSize: sizeFor(18, 26, compact),
          cursor: 'pointer',
        }}
      >
        {tr('btn_skip')}
      </button>
    </div>
  );
}
