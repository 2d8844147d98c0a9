/**
 * The seam between the ads feature and a mobile-ads SDK. It mirrors the shape of the Google
 * Mobile Ads SDK: loads report through load callbacks, a shown full-screen ad reports through
 * its full-screen callbacks, and every ad is disposed by its owner. Three implementations:
 * the Capacitor plugin on Android and iOS, a stand-in for the browser, and a fake for tests.
 */

/** An error reported by the SDK while loading or showing an ad. */
export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** Targeting of an ad request; the app sends the default request. */
export interface AdRequest {
  /** Ask for non-personalised ads. */
  readonly nonPersonalized?: boolean;
}

export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard 320 × 50 banner. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface AdLoadCallbacks<A> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(error: AdError): void;
}

/** Callbacks of a full-screen ad while it is shown. Each is optional. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(): void;
  onAdDismissedFullScreenContent?(): void;
  onAdFailedToShowFullScreenContent?(error: AdError): void;
}

export interface RewardItem {
  readonly type: string;
  readonly amount: number;
}

interface FullScreenAd {
  readonly adUnitId: string;
  /** Set before `show`; replaced callbacks apply to later events. */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Android's immersive mode while the ad is shown. */
  setImmersiveMode(immersive: boolean): Promise<void>;
  /** Releases the ad; later events of it are dropped. */
  dispose(): Promise<void>;
  /** The ad's text form, used in log lines. */
  toString(): string;
}

export interface RewardedAd extends FullScreenAd {
  /**
   * Hands the ad to the SDK. Resolves once handed over (not when the ad closes); a failure to
   * show arrives as `onAdFailedToShowFullScreenContent`, never as a rejection.
   */
  show(onUserEarnedReward: (reward: RewardItem) => void): Promise<void>;
}

export interface InterstitialAd extends FullScreenAd {
  /** Same contract as `RewardedAd.show`. */
  show(): Promise<void>;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
  onAdClicked?(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** What the SDK said about the served ad; undefined until loaded. */
  readonly responseInfo: string | undefined;
  /** Starts loading; the outcome arrives through the listener. */
  load(): Promise<void>;
  /**
   * Shows the loaded banner in `container` (a box of the banner's size); the returned function
   * takes it away again.
   */
  attach(container: HTMLElement): () => void;
  dispose(): Promise<void>;
  toString(): string;
}

export interface AdSdk {
  loadRewarded(adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>): void;
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: AdLoadCallbacks<InterstitialAd>,
  ): void;
  /** Makes a banner; nothing is requested until its `load`. */
  createBanner(options: BannerAdOptions): BannerAd;
}

/** Turns whatever a plugin rejected with into an AdError. */
export function toAdError(error: unknown, fallbackCode = -1): AdError {
  if (error instanceof AdError) return error;
  if (typeof error === 'object' && error !== null) {
    const record = error as { code?: unknown; message?: unknown };
    const code = Number(record.code);
    const message = typeof record.message === 'string' ? record.message : String(error);
    return new AdError(Number.isFinite(code) ? code : fallbackCode, message);
  }
  return new AdError(fallbackCode, String(error));
}
