import {
  BANNER_SIZE,
  DEFAULT_AD_REQUEST,
  type AdSdk,
  type BannerAd,
} from '../platform/admob/AdSdk';
import { Logger } from '../platform/logging';
import { identityHash } from './identityHash';
import type { PreloadedBannerAd } from './PreloadedBannerAd';

export type Orientation = 'portrait' | 'landscape';

type LoadingState = 'initial' | 'loading' | 'loaded' | 'disposing';

export interface BannerAdLoaderOptions {
  /** Empties the banner slot of the ads controller. */
  readonly takePreloaded: () => PreloadedBannerAd | undefined;
  readonly sdk: AdSdk;
  readonly adUnitId: () => string;
}

const logger = new Logger('BannerAdWidget');

/**
 * What one banner element does, apart from the view: uses the preloaded banner when there is
 * one, otherwise loads its own, reloads when the orientation changes, and releases the banner
 * when the element goes. Views subscribe to redraw on changes.
 */
export class BannerAdLoader {
  bannerAd: BannerAd | undefined;
  private loadingState: LoadingState = 'initial';
  private currentOrientation: Orientation | undefined;
  private shown = false;
  private appeared = false;
  private pendingDisappear = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly options: BannerAdLoaderOptions) {}

  get state(): LoadingState {
    return this.loadingState;
  }

  /** Changes on every redraw the element needs; for useSyncExternalStore. */
  get snapshot(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  appear(orientation: Orientation): void {
    if (this.pendingDisappear) {
      // The view went and came back in one go (React's StrictMode): it never really left.
      this.pendingDisappear = false;
      return;
    }
    if (this.appeared) return;
    this.appeared = true;
    this.shown = true;
    this.currentOrientation = orientation;
    const holder = this.options.takePreloaded();
    if (holder) {
      logger.info('A preloaded banner was supplied. Using it.');
      void this.usePreloaded(holder);
    } else {
      void this.loadAd();
    }
  }

  /** Whether the drawing shows the banner; otherwise it shows an empty transparent area. */
  showsBanner(orientation: Orientation): boolean {
    return (
      orientation === this.currentOrientation &&
      this.bannerAd !== undefined &&
      this.loadingState === 'loaded'
    );
  }

  /** Called after each drawing with the orientation of the space it got. */
  drawn(orientation: Orientation): void {
    if (!this.shown) return;
    if (this.showsBanner(orientation) && this.bannerAd) {
      logger.info(`We have everything we need. Showing the ad ${identityHash(this.bannerAd)} now.`);
    } else if (orientation !== this.currentOrientation) {
      logger.info('Orientation changed');
      this.currentOrientation = orientation;
      void this.loadAd();
    }
  }

  disappear(): void {
    this.pendingDisappear = true;
    queueMicrotask(() => {
      if (!this.pendingDisappear) return;
      this.pendingDisappear = false;
      this.shown = false;
      logger.info('disposing ad');
      void this.bannerAd?.dispose();
    });
  }

  private async usePreloaded(holder: PreloadedBannerAd): Promise<void> {
    this.loadingState = 'loading';
    let banner: BannerAd;
    try {
      banner = await holder.result;
    } catch (error) {
      logger.severe('Error when loading preloaded banner: ' + error, error);
      await this.loadAd(true);
      return;
    }
    if (!this.shown) {
      // It arrived after the element went; nobody else will release it.
      void banner.dispose();
      return;
    }
    this.bannerAd = banner;
    this.loadingState = 'loaded';
    this.changed();
  }

  /** `afterFailedPreload`: the state is still loading from the preload, and that is fine. */
  private async loadAd(afterFailedPreload = false): Promise<void> {
    if (!this.shown) return;
    logger.info('_loadAd() called.');
    if (
      !afterFailedPreload &&
      (this.loadingState === 'loading' || this.loadingState === 'disposing')
    ) {
      logger.info('An ad is already being loaded or disposed. Aborting.');
      return;
    }
    this.loadingState = 'disposing';
    await this.bannerAd?.dispose();
    if (!this.shown) return;
    this.bannerAd = undefined;
    this.loadingState = 'loading';
    this.changed();
    const banner = this.options.sdk.createBanner({
      adUnitId: this.options.adUnitId(),
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: {
        onAdLoaded: (ad) => {
          logger.info('Ad loaded: ' + ad.responseInfo);
          if (!this.shown) {
            void ad.dispose();
            return;
          }
          this.bannerAd = ad;
          this.loadingState = 'loaded';
          this.changed();
        },
        // The state stays loading, so this element makes no further attempt.
        onAdFailedToLoad: (ad, error) => {
          logger.warning('Banner failedToLoad: ' + error);
          void ad.dispose();
        },
        onAdImpression: () => logger.info('Ad impression registered'),
        onAdClicked: () => logger.info('Ad click registered'),
      },
    });
    banner.load().catch((error: unknown) => {
      logger.warning('Banner failedToLoad: ' + error);
      void banner.dispose();
    });
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
