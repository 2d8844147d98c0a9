import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type BannerAdOptions as PluginBannerOptions,
} from '@capacitor-community/admob';

import {
  AdError,
  toAdError,
  type AdLoadCallbacks,
  type AdRequest,
  type AdSdk,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenContentCallback,
  type InterstitialAd,
  type RewardItem,
  type RewardedAd,
} from './AdSdk';
import type { AdMobPort } from './AdMobPort';
import { NativeBannerAd, type NativeBannerHost } from './NativeBannerAd';

type FullScreenKind = 'rewarded' | 'interstitial';

/**
 * The mobile-ads SDK on Android and iOS through @capacitor-community/admob. The plugin reports
 * full-screen and banner events globally, not per ad, so this class routes them to the one ad
 * of each kind that is on screen. It keeps a single native banner view: a newer banner takes
 * the view over from an older one.
 */
export class NativeAdSdk implements AdSdk, NativeBannerHost {
  private readonly showing: Record<FullScreenKind, NativeFullScreenAd | undefined> = {
    rewarded: undefined,
    interstitial: undefined,
  };
  private activeBanner: NativeBannerAd | undefined;
  private listeners: Promise<void> | undefined;

  constructor(
    private readonly platform: 'android' | 'ios',
    readonly port: AdMobPort,
  ) {}

  loadRewarded(adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>) {
    this.port.prepareRewardVideoAd(this.fullScreenOptions(adUnitId, request)).then(
      (info) => callbacks.onAdLoaded(new NativeRewardedAd(this, info.adUnitId || adUnitId)),
      (error: unknown) => callbacks.onAdFailedToLoad(toAdError(error)),
    );
  }

  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: AdLoadCallbacks<InterstitialAd>,
  ): void {
    this.port.prepareInterstitial(this.fullScreenOptions(adUnitId, request)).then(
      (info) => callbacks.onAdLoaded(new NativeInterstitialAd(this, info.adUnitId || adUnitId)),
      (error: unknown) => callbacks.onAdFailedToLoad(toAdError(error)),
    );
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new NativeBannerAd(this, options);
  }

  /** The banner whose native view is current; an older one is told it lost the view. */
  takeBannerView(banner: NativeBannerAd): void {
    const previous = this.activeBanner;
    this.activeBanner = banner;
    if (previous && previous !== banner) previous.handleViewLost();
  }

  ownsBannerView(banner: NativeBannerAd): boolean {
    return this.activeBanner === banner;
  }

  releaseBannerView(banner: NativeBannerAd): void {
    if (this.activeBanner === banner) this.activeBanner = undefined;
  }

  bannerRequestOptions(options: BannerAdOptions): PluginBannerOptions {
    // The plugin places its one banner view over the web view; the bottom edge is where the
    // app shows banners.
    return {
      adId: options.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
      npa: options.request.nonPersonalized ?? false,
    };
  }

  startShowing(kind: FullScreenKind, ad: NativeFullScreenAd): void {
    this.showing[kind] = ad;
  }

  stopShowing(kind: FullScreenKind, ad: NativeFullScreenAd): void {
    if (this.showing[kind] === ad) this.showing[kind] = undefined;
  }

  /** Registers the plugin listeners once; a failed registration is tried again next time. */
  ensureListeners(): Promise<void> {
    if (this.listeners) return this.listeners;
    const on = (event: string, handle: (data: unknown) => void) =>
      this.port.addListener(event, handle);
    const rewarded = () => this.showing.rewarded;
    const interstitial = () => this.showing.interstitial;
    const banner = () => this.activeBanner;
    this.listeners = Promise.all([
      on(RewardAdPluginEvents.Showed, () => rewarded()?.handleShowed()),
      on(RewardAdPluginEvents.FailedToShow, (data) => rewarded()?.handleFailed(toAdError(data))),
      on(RewardAdPluginEvents.Dismissed, () => rewarded()?.handleDismissed()),
      on(RewardAdPluginEvents.Rewarded, (data) =>
        (rewarded() as NativeRewardedAd | undefined)?.handleEarned(toRewardItem(data)),
      ),
      on(InterstitialAdPluginEvents.Showed, () => interstitial()?.handleShowed()),
      on(InterstitialAdPluginEvents.FailedToShow, (data) =>
        interstitial()?.handleFailed(toAdError(data)),
      ),
      on(InterstitialAdPluginEvents.Dismissed, () => interstitial()?.handleDismissed()),
      on(BannerAdPluginEvents.Loaded, () => banner()?.handleLoaded()),
      on(BannerAdPluginEvents.FailedToLoad, (data) =>
        banner()?.handleFailedToLoad(toAdError(data)),
      ),
      on(BannerAdPluginEvents.AdImpression, () => banner()?.handleImpression()),
      // The plugin reports a tap on a banner as the banner opening its overlay.
      on(BannerAdPluginEvents.Opened, () => banner()?.handleClick()),
    ]).then(
      () => undefined,
      (error: unknown) => {
        this.listeners = undefined;
        throw error;
      },
    );
    return this.listeners;
  }

  private fullScreenOptions(adUnitId: string, request: AdRequest) {
    // The plugin takes Android's immersive mode when the ad is loaded, not when it is shown.
    return {
      adId: adUnitId,
      npa: request.nonPersonalized ?? false,
      immersiveMode: this.platform === 'android',
    };
  }
}

function toRewardItem(data: unknown): RewardItem {
  const record = (typeof data === 'object' && data !== null ? data : {}) as {
    type?: unknown;
    amount?: unknown;
  };
  return {
    type: typeof record.type === 'string' ? record.type : '',
    amount: typeof record.amount === 'number' ? record.amount : 0,
  };
}

let nextNativeId = 1;

abstract class NativeFullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  protected readonly id = nextNativeId++;
  private state: 'ready' | 'showing' | 'done' = 'ready';
  private disposed = false;

  constructor(
    protected readonly sdk: NativeAdSdk,
    private readonly kind: FullScreenKind,
    readonly adUnitId: string,
  ) {}

  // Immersive mode was given to the plugin with the load (see fullScreenOptions).
  async setImmersiveMode(_immersive: boolean): Promise<void> {}

  async dispose(): Promise<void> {
    this.disposed = true;
    this.sdk.stopShowing(this.kind, this);
  }

  handleShowed(): void {
    if (this.state !== 'showing' || this.disposed) return;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
  }

  handleDismissed(): void {
    if (!this.finish()) return;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  handleFailed(error: AdError): void {
    if (!this.finish()) return;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error);
  }

  protected get isShowing(): boolean {
    return this.state === 'showing' && !this.disposed;
  }

  /** Hands the ad to the plugin; every failure on the way ends in the failed-to-show callback. */
  protected async present(show: () => Promise<unknown>): Promise<void> {
    if (this.state !== 'ready' || this.disposed) {
      const reason = this.disposed ? 'The ad was disposed' : 'The ad has already been shown';
      queueMicrotask(() =>
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
          new AdError(-1, reason),
        ),
      );
      return;
    }
    this.state = 'showing';
    try {
      await this.sdk.ensureListeners();
    } catch (error) {
      this.handleFailed(toAdError(error));
      return;
    }
    this.sdk.startShowing(this.kind, this);
    // Not awaited: the rewarded call resolves only when the reward is earned.
    show().catch((error: unknown) => this.handleFailed(toAdError(error)));
  }

  private finish(): boolean {
    if (this.state !== 'showing' || this.disposed) return false;
    this.state = 'done';
    this.sdk.stopShowing(this.kind, this);
    return true;
  }
}

class NativeRewardedAd extends NativeFullScreenAd implements RewardedAd {
  private onUserEarnedReward: ((reward: RewardItem) => void) | undefined;

  constructor(sdk: NativeAdSdk, adUnitId: string) {
    super(sdk, 'rewarded', adUnitId);
  }

  async show(onUserEarnedReward: (reward: RewardItem) => void): Promise<void> {
    this.onUserEarnedReward = onUserEarnedReward;
    await this.present(() => this.sdk.port.showRewardVideoAd({ adId: this.adUnitId }));
  }

  handleEarned(reward: RewardItem): void {
    if (this.isShowing) this.onUserEarnedReward?.(reward);
  }

  override toString(): string {
    return `RewardedAd(#${this.id}, ${this.adUnitId})`;
  }
}

class NativeInterstitialAd extends NativeFullScreenAd implements InterstitialAd {
  constructor(sdk: NativeAdSdk, adUnitId: string) {
    super(sdk, 'interstitial', adUnitId);
  }

  async show(): Promise<void> {
    await this.present(() => this.sdk.port.showInterstitial({ adId: this.adUnitId }));
  }

  override toString(): string {
    return `InterstitialAd(#${this.id}, ${this.adUnitId})`;
  }
}
