/*
 * Turns one SDK banner load into a promise that can be awaited before the load has begun. load()
 * creates the banner and starts it, and the outcome settles the completer behind result. A loaded
 * banner belongs to whoever takes it from result; dispose() releases one still waiting in the
 * holder.
 */
import { Logger } from '../platform/logging';
import {
  BANNER_SIZE,
  DEFAULT_AD_REQUEST,
  toAdError,
  type AdRequest,
  type AdSdk,
  type AdSize,
  type BannerAd,
} from '../platform/admob/AdSdk';
import { Completer } from './Completer';
import { identityHash } from './identityHash';

const logger = new Logger('PreloadedBannerAd');

/** One 320 × 50 banner loaded ahead of use; a failed load is not tried again. */
export class PreloadedBannerAd {
  readonly size: AdSize = BANNER_SIZE;
  readonly request: AdRequest = DEFAULT_AD_REQUEST;
  /** Made when loading starts. */
  bannerAd: BannerAd | undefined;
  private disposed = false;
  private readonly completer = new Completer<BannerAd>();

  constructor(
    private readonly sdk: AdSdk,
    readonly adUnitId: string,
  ) {}

  get result(): Promise<BannerAd> {
    return this.completer.promise;
  }

  load(): void {
    // Disposing does not cancel the controller's load timer, so a holder disposed during that
    // second must not create a banner here.
    if (this.disposed) return;
    const banner = this.sdk.createBanner({
      adUnitId: this.adUnitId,
      size: this.size,
      request: this.request,
      listener: {
        onAdLoaded: (ad) => {
          logger.info('Ad loaded: ' + identityHash(ad));
          this.completer.complete(ad);
        },
        onAdFailedToLoad: (ad, error) => {
          logger.warning('Banner failedToLoad: ' + error);
          this.completer.fail(error);
          void ad.dispose();
        },
        onAdImpression: () => logger.info('Ad impression registered'),
        onAdClicked: () => logger.info('Ad click registered'),
      },
    });
    // Kept before loading starts, so dispose() can also release a banner that is still loading.
    this.bannerAd = banner;
    // If the listener has already reported this failure, the completer keeps that first error and
    // ignores this one.
    banner.load().catch((error: unknown) => {
      const adError = toAdError(error);
      logger.warning('Banner failedToLoad: ' + adError);
      this.completer.fail(adError);
      void banner.dispose();
    });
  }

  async dispose(): Promise<void> {
    logger.info('preloaded banner ad being disposed');
    this.disposed = true;
    await this.bannerAd?.dispose();
  }
}
