import { RewardState } from '../../../../ads/RewardState';
import type { BonusTimeControl } from './dialogControllers';
import type { DialogAds } from './GameDialogServices';

/** The seconds of the offer shown when it opens. */
export const BONUS_OFFER_SECONDS = 5;
/** Wall time between two ticks of the countdown. */
export const BONUS_TICK_MS = 1000;

/**
 * The rules of the bonus-time offer, apart from its view: a countdown of 5 to 0 that ends the
 * play on the tick after 0, the rewarded ad that stops it, and what the ad's outcome does.
 */
export class BonusTimeOffer {
  /** The seconds shown. */
  remainingSeconds = BONUS_OFFER_SECONDS;
  /** The rewarded ad has been earned. */
  private isEarned = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly controller: BonusTimeControl,
    /** Told each new `remainingSeconds`, so the view redraws. */
    private readonly onChange: (remainingSeconds: number) => void,
  ) {}

  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), BONUS_TICK_MS);
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  tick(): void {
    if (this.remainingSeconds !== 0) {
      this.remainingSeconds -= 1;
      this.onChange(this.remainingSeconds);
    } else {
      this.gameOver();
    }
  }

  /** Declined or run out: the controller ends the play (and closes this offer). */
  gameOver(): void {
    this.stopTimer();
    this.controller.gameOver();
  }

  /**
   * The ad button: the countdown stops, then the preloaded rewarded ad is shown. Without one
   * nothing more happens; SKIP still ends the play.
   */
  showAd(ads: DialogAds): void {
    this.stopTimer();
    const holder = ads.takePreloadedRewardedAd();
    if (holder) void ads.showPreloadedRewardedAd(holder);
  }

  /** Each change of the shared rewarded-ad state while the offer is open. */
  onRewardState(state: RewardState): void {
    // Whatever the ad did to the app, no pause dialog stays over the offer.
    this.controller.scene.removeOverlay('pause');
    if (state === RewardState.earned) {
      this.isEarned = true;
    } else if (state === RewardState.dismissed) {
      if (this.isEarned) this.controller.getBonusTime();
      else this.gameOver();
    }
  }
}
