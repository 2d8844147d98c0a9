import { toAdError, type AdError, type AdSdk, type RewardedAd } from '../platform/admob/AdSdk';
import { appPlatform, type AppPlatform } from '../platform/device/platform';
import { Logger } from '../platform/logging';
import type { ProviderRef } from '../providers';
import { AdMobConfig } from './AdMobConfig';
import { PreloadedBannerAd } from './PreloadedBannerAd';
import { PreloadedInterstitialAd } from './PreloadedInterstitialAd';
import { PreloadedRewardedAd } from './PreloadedRewardedAd';
import { RewardState, rewardProvider } from './RewardState';

export interface AdsControllerOptions {
  /** The provider container, to publish rewarded-ad outcomes in `rewardProvider`. */
  readonly ref: Pick<ProviderRef, 'write'>;
  readonly sdk: AdSdk;
  readonly config?: AdMobConfig;
  readonly platform?: AppPlatform;
}

/**
 * Keeps one ad of each kind loaded ahead of use, one slot per kind. A preload puts a fresh
 * holder into its slot and starts its load a second later; taking empties the slot.
 */
export class AdsController {
  /** Between a preload and the start of its load. */
  static readonly preloadDelayMs = 1000;

  private readonly logger = new Logger('AdsController');
  private readonly ref: Pick<ProviderRef, 'write'>;
  /** The SDK and unit ids, also used by banner elements that load their own banner. */
  readonly sdk: AdSdk;
  readonly config: AdMobConfig;
  private readonly platform: AppPlatform;
  private rewardedSlot: PreloadedRewardedAd | undefined;
  private bannerSlot: PreloadedBannerAd | undefined;
  private interstitialSlot: PreloadedInterstitialAd | undefined;
  private disposed = false;

  constructor(options: AdsControllerOptions) {
    this.ref = options.ref;
    this.sdk = options.sdk;
    this.config = options.config ?? AdMobConfig.instance;
    this.platform = options.platform ?? appPlatform();
  }

  get hasPreloadedRewardedAd(): boolean {
    return this.rewardedSlot !== undefined;
  }

  get hasPreloadedInterstitialAd(): boolean {
    return this.interstitialSlot !== undefined;
  }

  get hasPreloadedBannerAd(): boolean {
    return this.bannerSlot !== undefined;
  }

  preloadRewardedAd(): void {
    if (this.disposed) return;
    const holder = new PreloadedRewardedAd(this.sdk, this.config.getRewardedId());
    this.rewardedSlot = holder;
    this.loadLater(() => holder.load());
  }

  preloadInterstitialAd(): void {
    if (this.disposed) return;
    const holder = new PreloadedInterstitialAd(this.sdk, this.config.getInterstitialId());
    this.interstitialSlot = holder;
    this.loadLater(() => holder.load());
  }

  preloadBannerAd(): void {
    if (this.disposed) return;
    const holder = new PreloadedBannerAd(this.sdk, this.config.getBannerId());
    this.bannerSlot = holder;
    this.loadLater(() => holder.load());
  }

  takePreloadedRewardedAd(): PreloadedRewardedAd | undefined {
    const holder = this.rewardedSlot;
    this.rewardedSlot = undefined;
    return holder;
  }

  takePreloadedInterstitialAd(): PreloadedInterstitialAd | undefined {
    const holder = this.interstitialSlot;
    this.interstitialSlot = undefined;
    return holder;
  }

  takePreloadedBannerAd(): PreloadedBannerAd | undefined {
    const holder = this.bannerSlot;
    this.bannerSlot = undefined;
    return holder;
  }

  /**
   * Shows the holder's rewarded ad once it has loaded. Resolves when the ad has been handed to
   * the SDK or its loads have failed; the outcome is published only in `rewardProvider`.
   */
  async showPreloadedRewardedAd(holder: PreloadedRewardedAd): Promise<void> {
    let ad: RewardedAd;
    try {
      ad = await holder.result;
    } catch (error) {
      this.logger.severe('Rewarded ad not shown, every load failed: ' + error, error);
      return;
    }
    const setReward = (state: RewardState) => this.ref.write(rewardProvider, state);
    let finished = false;
    const failed = (error: AdError) => {
      if (finished) return;
      finished = true;
      setReward(RewardState.failed);
      this.logger.severe(`${ad} onAdFailedToShowFullScreenContent: ${error}`, error);
      void ad.dispose();
      this.preloadRewardedAd();
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        if (finished) return;
        setReward(RewardState.showed);
        this.logger.info('ad onAdShowedFullScreenContent.');
      },
      onAdDismissedFullScreenContent: () => {
        if (finished) return;
        finished = true;
        setReward(RewardState.dismissed);
        this.logger.info(`${ad} onAdDismissedFullScreenContent.`);
        void ad.dispose();
        this.preloadRewardedAd();
      },
      onAdFailedToShowFullScreenContent: failed,
    };
    try {
      if (this.platform === 'android') await ad.setImmersiveMode(true);
      await ad.show(() => {
        if (!finished) setReward(RewardState.earned);
      });
    } catch (error) {
      failed(toAdError(error));
    }
  }

  /**
   * Shows the holder's interstitial if it has loaded by now, and calls `onComplete` exactly
   * once when the player may go on: at once when there is nothing to show, otherwise when the
   * ad is closed or fails to show.
   */
  async showPreloadedInterstitialAd(
    holder: PreloadedInterstitialAd | undefined,
    onComplete: () => void,
  ): Promise<void> {
    const ad = holder?.interstitialAd;
    if (!ad) {
      onComplete();
      return;
    }
    let finished = false;
    const finish = (log: () => void) => {
      if (finished) return;
      finished = true;
      log();
      void ad.dispose();
      this.preloadInterstitialAd();
      onComplete();
    };
    const failed = (error: AdError) =>
      finish(() => this.logger.severe(`${ad} onAdFailedToShowFullScreenContent: ${error}`, error));
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        if (!finished) this.logger.info('ad onAdShowedFullScreenContent.');
      },
      onAdDismissedFullScreenContent: () =>
        finish(() => this.logger.info(`${ad} onAdDismissedFullScreenContent.`)),
      onAdFailedToShowFullScreenContent: failed,
    };
    try {
      if (this.platform === 'android') await ad.setImmersiveMode(true);
      await ad.show();
    } catch (error) {
      failed(toAdError(error));
    }
  }

  /** Releases the ads still waiting in the slots and empties them; later preloads do nothing. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.logger.info('dispose');
    const holders = [this.rewardedSlot, this.bannerSlot, this.interstitialSlot];
    this.rewardedSlot = this.bannerSlot = this.interstitialSlot = undefined;
    await Promise.all(holders.map((holder) => holder?.dispose()));
  }

  private loadLater(load: () => void): void {
    setTimeout(load, AdsController.preloadDelayMs);
  }
}
