/*
 * Loads one interstitial and keeps it until it is shown or disposed. The SDK hands the ad over
 * only in a callback, so load() and dispose() share a flag that covers an ad arriving late.
 * Callers can await result, or read interstitialAd to see whether the ad is there by now.
 */
import { Logger } from '../platform/logging';
import {
  AdError,
  DEFAULT_AD_REQUEST,
  type AdRequest,
  type AdSdk,
  type InterstitialAd,
} from '../platform/admob/AdSdk';
import { Completer } from './Completer';
import { identityHash } from './identityHash';

const logger = new Logger('PreloadedInterstitialAd');

/** One interstitial loaded ahead of use; a failed load is not tried again. */
export class PreloadedInterstitialAd {
  readonly request: AdRequest = DEFAULT_AD_REQUEST;
  interstitialAd: InterstitialAd | undefined;
  private disposed = false;
  private readonly completer = new Completer<InterstitialAd>();

  constructor(
    private readonly sdk: AdSdk,
    readonly adUnitId: string,
  ) {}

  get result(): Promise<InterstitialAd> {
    return this.completer.promise;
  }

  load(): void {
    if (this.disposed) return;
    this.sdk.loadInterstitial(this.adUnitId, this.request, {
      onAdLoaded: (ad) => {
        // dispose() ran during the load and had no ad to release, so it is released here, and
        // anyone awaiting result gets an error instead of waiting on.
        if (this.disposed) {
          void ad.dispose();
          this.completer.fail(new AdError(-1, 'The preloaded interstitial was disposed'));
          return;
        }
        logger.info('Ad loaded: ' + identityHash(ad));
        this.interstitialAd = ad;
        this.completer.complete(ad);
      },
      // interstitialAd stays undefined, which the controller takes as nothing to show.
      onAdFailedToLoad: (error) => {
        logger.warning('Interstitial failedToLoad: ' + error);
        this.completer.fail(error);
      },
    });
  }

  async dispose(): Promise<void> {
    logger.info('preloaded interstitial ad being disposed');
    this.disposed = true;
    await this.interstitialAd?.dispose();
  }
}
