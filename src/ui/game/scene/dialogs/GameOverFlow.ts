import { RewardState } from '../../../../ads/RewardState';
import { appUserProvider } from '../../../../auth/appUserProvider';
import { appStore } from '../../../../providers';
import type { GameOverControl } from './dialogControllers';
import type { GameDialogServices } from './GameDialogServices';
import { REWARD_TYPE } from './RewardType';

/** An interstitial is shown on leaving every fourth finished play. */
const INTERSTITIAL_EVERY_MASK = 0b11;

/** The name of the shared picture's file. */
export const SHARED_PICTURE_NAME = 'my_rank.png';

function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

/**
 * The rules of one game-over dialog, apart from its view: the play counted and its coins sent
 * once when it opens, the double reward and the analysis paid by rewarded ads, the interstitial
 * rule on leaving, and Home and Retry.
 */
export class GameOverFlow {
  /** The double reward has been paid. */
  coinReceived = false;
  /** A rewarded ad has unlocked the analysis. */
  analysisUnlocked = false;
  /** What the next earned rewarded ad pays for: the last pressed of the two ad buttons. */
  rewardType: REWARD_TYPE = REWARD_TYPE.coin;

  /** The coins earned in the play, as they were when the dialog opened. */
  private readonly earnedCoins: number;
  private opened = false;
  private leaving = false;
  private sharing = false;
  /** Settles once the raised play count is readable (or its saving failed). */
  private playCounted: Promise<void> = Promise.resolve();

  constructor(
    private readonly controller: GameOverControl,
    private readonly services: GameDialogServices,
    /** Told when something shown has changed. */
    private readonly onChange: () => void,
  ) {
    this.earnedCoins = controller.coin;
  }

  /** The player is premium; a missing record counts as not premium. */
  get isPremium(): boolean {
    return appStore.read(appUserProvider)?.isPremium ?? false;
  }

  /**
   * When the dialog first appears: one more finished play on the device, and the play's coins
   * (also 0) to the backend. Later calls do nothing, so the coins are credited once per play
   * even when the view mounts twice.
   */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.playCounted = this.services.savePlayCount().catch((error: unknown) => {
      console.warn('Play count not saved: ' + String(error));
    });
    this.services.updateCoin(this.earnedCoins);
  }

  pressDoubleReward(): void {
    this.services.logEvent('double_reward');
    this.rewardType = REWARD_TYPE.coin;
    if (!this.coinReceived) this.showRewardedAd();
  }

  pressAnalysis(): void {
    this.rewardType = REWARD_TYPE.analyze;
    if (!this.analysisUnlocked && !this.isPremium) {
      this.services.logEvent('wrong_answer_analysis');
      this.showRewardedAd();
    } else {
      this.loadGameAnaysisDialog();
    }
  }

  /** Each change of the shared rewarded-ad state while the dialog is open. */
  onRewardState(state: RewardState): void {
    if (state !== RewardState.earned) return;
    if (this.rewardType === REWARD_TYPE.coin) {
      // Paid once: the player's gain stays exactly twice the play's coins.
      if (this.coinReceived) return;
      this.services.updateCoin(this.earnedCoins);
      this.controller.coin = 2 * this.earnedCoins;
      this.coinReceived = true;
      this.onChange();
    } else {
      if (this.analysisUnlocked) return;
      this.analysisUnlocked = true;
      this.onChange();
      this.loadGameAnaysisDialog();
    }
  }

  /** The analysis of the play, computed afresh, in its overlay over this dialog. */
  loadGameAnaysisDialog(): void {
    this.controller.analyzer.analyzeResult();
    this.controller.scene.addOverlay('gameAnalysis');
  }

  /** Home: after the interstitial rule, the results load again and the game screen closes. */
  home(): void {
    this.leave(() => {
      this.services.reloadTrainingInfo();
      this.services.reloadGameTypes();
      this.services.goHome();
    });
  }

  /** Retry: after the interstitial rule, this dialog goes and a new play starts. */
  retry(): void {
    this.leave(() => {
      this.services.reloadTrainingInfo();
      this.controller.scene.removeOverlay('gameOver');
      this.controller.restartGame();
    });
  }

  /** Opens the share sheet with a picture of the dialog; a press while it is open does nothing. */
  async share(element: HTMLElement | null): Promise<void> {
    if (element === null || this.sharing) return;
    this.sharing = true;
    try {
      await this.services.sharePicture(element, SHARED_PICTURE_NAME);
    } finally {
      this.sharing = false;
    }
  }

  /**
   * Runs `action` at once for a premium player; otherwise after the interstitial when the play
   * count is a multiple of 4 and one is at hand. The action runs exactly once, whatever fails.
   */
  async showInterstitialAd(isPremium: boolean, action: () => void): Promise<void> {
    const proceed = once(action);
    if (isPremium) {
      proceed();
      return;
    }
    let count: number;
    try {
      await this.playCounted;
      count = await this.services.getPlayCount();
    } catch (error) {
      console.warn('Play count not read: ' + String(error));
      proceed();
      return;
    }
    if ((count & INTERSTITIAL_EVERY_MASK) !== 0) {
      proceed();
      return;
    }
    const ads = this.services.ads();
    const holder = ads.takePreloadedInterstitialAd();
    if (!holder) {
      proceed();
      return;
    }
    try {
      await ads.showPreloadedInterstitialAd(holder, proceed);
    } catch (error) {
      console.warn('Interstitial not shown: ' + String(error));
      proceed();
    }
  }

  private showRewardedAd(): void {
    const ads = this.services.ads();
    const holder = ads.takePreloadedRewardedAd();
    if (holder) void ads.showPreloadedRewardedAd(holder);
  }

  /** Home and Retry leave once: a second press while the first waits does nothing. */
  private leave(action: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.showInterstitialAd(this.isPremium, action);
  }
}
