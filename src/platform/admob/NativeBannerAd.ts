import type { BannerAdOptions as PluginBannerOptions } from '@capacitor-community/admob';

import {
  AdError,
  toAdError,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
} from './AdSdk';
import type { AdMobPort } from './AdMobPort';

/** What a native banner needs from the SDK that owns the plugin's single banner view. */
export interface NativeBannerHost {
  readonly port: AdMobPort;
  ensureListeners(): Promise<void>;
  takeBannerView(banner: NativeBannerAd): void;
  ownsBannerView(banner: NativeBannerAd): boolean;
  releaseBannerView(banner: NativeBannerAd): void;
  bannerRequestOptions(options: BannerAdOptions): PluginBannerOptions;
}

let nextBannerId = 1;

/**
 * A banner in the plugin's one native banner view. The plugin shows a banner as soon as it is
 * requested, so the view is hidden right away and shown again only while attached.
 */
export class NativeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  responseInfo: string | undefined;
  private readonly id = nextBannerId++;
  private readonly listener: BannerAdListener;
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';

  constructor(
    private readonly host: NativeBannerHost,
    private readonly options: BannerAdOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  async load(): Promise<void> {
    if (this.state !== 'new') return;
    this.state = 'loading';
    try {
      await this.host.ensureListeners();
      if (this.state !== 'loading') return;
      this.host.takeBannerView(this);
      await this.host.port.showBanner(this.host.bannerRequestOptions(this.options));
      if (this.host.ownsBannerView(this)) await this.host.port.hideBanner();
    } catch (error) {
      this.handleFailedToLoad(toAdError(error));
    }
  }

  handleLoaded(): void {
    // The view refreshes itself and reports each refill; only the first one is the load.
    if (this.state !== 'loading') return;
    this.state = 'loaded';
    this.responseInfo = `ResponseInfo(adUnitId: ${this.adUnitId})`;
    this.listener.onAdLoaded?.(this);
  }

  handleFailedToLoad(error: AdError): void {
    // The plugin destroys its view on a failed load, a failed refresh included.
    this.host.releaseBannerView(this);
    if (this.state !== 'loading') return;
    this.state = 'failed';
    this.listener.onAdFailedToLoad?.(this, error);
  }

  /** A newer banner took the native view; a load still under way can no longer finish. */
  handleViewLost(): void {
    if (this.state === 'loading') {
      this.state = 'failed';
      this.listener.onAdFailedToLoad?.(this, new AdError(-1, 'Replaced by a newer banner'));
    }
  }

  handleImpression(): void {
    if (this.state === 'loaded') this.listener.onAdImpression?.(this);
  }

  handleClick(): void {
    if (this.state === 'loaded') this.listener.onAdClicked?.(this);
  }

  attach(_container: HTMLElement): () => void {
    if (this.state !== 'loaded' || !this.host.ownsBannerView(this)) return () => {};
    void this.host.port.resumeBanner().catch(() => {});
    return () => {
      if (this.state === 'loaded' && this.host.ownsBannerView(this)) {
        void this.host.port.hideBanner().catch(() => {});
      }
    };
  }

  async dispose(): Promise<void> {
    const owned = this.host.ownsBannerView(this);
    this.state = 'disposed';
    if (!owned) return;
    this.host.releaseBannerView(this);
    await this.host.port.removeBanner().catch(() => {});
  }

  toString(): string {
    return `BannerAd(#${this.id}, ${this.adUnitId})`;
  }
}
