import { Logger } from '../platform/logging';
import {
  AdError,
  DEFAULT_AD_REQUEST,
  type AdRequest,
  type AdSdk,
  type RewardedAd,
} from '../platform/admob/AdSdk';
import { Completer } from './Completer';
import { identityHash } from './identityHash';

const logger = new Logger('PreloadedRewardAd');

/**
 * One rewarded ad loaded ahead of use. A failed load is tried again at once, three loads in
 * all; `result` then fails with the last error.
 */
export class PreloadedRewardedAd {
  static readonly maxLoadAttempts = 3;

  readonly request: AdRequest = DEFAULT_AD_REQUEST;
  rewardedAd: RewardedAd | undefined;
  private failedAttempts = 0;
  private disposed = false;
  private readonly completer = new Completer<RewardedAd>();

  constructor(
    private readonly sdk: AdSdk,
    readonly adUnitId: string,
  ) {}

  /** The loaded ad, or the last load error. */
  get result(): Promise<RewardedAd> {
    return this.completer.promise;
  }

  get numFailedLoadAttempts(): number {
    return this.failedAttempts;
  }

  load(): void {
    if (this.disposed) return;
    this.sdk.loadRewarded(this.adUnitId, this.request, {
      onAdLoaded: (ad) => {
        if (this.disposed) {
          // Nobody can show it any more; release it instead of keeping it alive.
          void ad.dispose();
          this.completer.fail(new AdError(-1, 'The preloaded rewarded ad was disposed'));
          return;
        }
        this.rewardedAd = ad;
        logger.info('Ad loaded: ' + identityHash(ad));
        this.completer.complete(ad);
      },
      onAdFailedToLoad: (error) => {
        this.rewardedAd = undefined;
        logger.warning(`RewardedAd failedToLoad (${this.failedAttempts}): ${error}`);
        this.failedAttempts += 1;
        if (this.failedAttempts < PreloadedRewardedAd.maxLoadAttempts && !this.disposed) {
          this.load();
        } else {
          this.completer.fail(error);
        }
      },
    });
  }

  async dispose(): Promise<void> {
    logger.info('preloaded rewarded ad being disposed');
    this.disposed = true;
    await this.rewardedAd?.dispose();
  }
}
