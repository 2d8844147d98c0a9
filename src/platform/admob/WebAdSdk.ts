/*
 * Simulates ads in a web page with timers and plain DOM elements. A load waits for the delay, then
 * asks the failure check and either reports an error or hands over an ad. A full-screen ad can be
 * shown once: it opens the overlay on a later timer and turns the overlay's callbacks into ad
 * events, while a banner puts a placeholder into the container it is attached to. Results reach
 * the app through callbacks, not through the promises of load and show. The failure switch and the
 * id counter are shared by the whole module.
 */
import { config } from '../../config';
import {
  AdError,
  type AdLoadCallbacks,
  type AdRequest,
  type AdSdk,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type FullScreenContentCallback,
  type InterstitialAd,
  type RewardItem,
  type RewardedAd,
} from './AdSdk';
import { openWebAdOverlay, type WebAdOverlay } from './WebAdOverlay';

/** AdMob's "no fill" code, which is what a failed stand-in load reports. */
const NO_FILL = 3;
/**
 * Frozen because every earned reward hands out this same object.
 */
const WEB_REWARD: RewardItem = Object.freeze({ type: 'reward', amount: 1 });

/**
 * Starts from the configuration and is shared by every SDK instance that was given no shouldFail
 * of its own.
 */
let failLoads = config.webAdsFail;

/** Makes every later stand-in load fail (or succeed again); for tests and local checks. */
export function setWebAdsFail(fail: boolean): void {
  failLoads = fail;
}

export function webAdsFail(): boolean {
  return failLoads;
}

export interface WebAdSdkOptions {
  loadDelayMs?: number;
  countdownSeconds?: number;
  /**
   * Asked when the delay ends, not when the load starts, so a switch changed during the wait still
   * decides the outcome.
   */
  shouldFail?: () => boolean;
  document?: Document;
}

/**
 * The browser's stand-in for the mobile-ads SDK: loads answer after a short delay, a shown ad
 * is a full-screen placeholder with a countdown, and events come in the SDK's order: shown,
 * reward earned (only when the countdown ran out), dismissed; or failed to show alone.
 */
export class WebAdSdk implements AdSdk {
  private readonly loadDelayMs: number;
  private readonly countdownSeconds: number;
  private readonly shouldFail: () => boolean;
  private readonly doc: () => Document;

  constructor(options: WebAdSdkOptions = {}) {
    this.loadDelayMs = options.loadDelayMs ?? config.webAdLoadDelayMs;
    this.countdownSeconds = options.countdownSeconds ?? config.webAdCountdownSeconds;
    this.shouldFail = options.shouldFail ?? webAdsFail;
    const given = options.document;
    // The global document is looked up only when an ad needs it, so constructing the SDK does not
    // require one.
    this.doc = () => given ?? document;
  }

  loadRewarded(
    adUnitId: string,
    _request: AdRequest,
    callbacks: AdLoadCallbacks<RewardedAd>,
  ): void {
    this.answerLoad(callbacks, () => new WebRewardedAd(adUnitId, this.showContext()));
  }

  loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callbacks: AdLoadCallbacks<InterstitialAd>,
  ): void {
    this.answerLoad(callbacks, () => new WebInterstitialAd(adUnitId, this.showContext()));
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new WebBannerAd(options, this.doc, (onLoaded, onFailed) =>
      this.afterDelay(() => (this.shouldFail() ? onFailed(noFill()) : onLoaded())),
    );
  }

  private showContext(): ShowContext {
    return { doc: this.doc(), countdownSeconds: this.countdownSeconds };
  }

  /**
   * The ad is made only on success, so a failed full-screen load uses up no id.
   */
  private answerLoad<A>(callbacks: AdLoadCallbacks<A>, make: () => A): void {
    this.afterDelay(() => {
      if (this.shouldFail()) callbacks.onAdFailedToLoad(noFill());
      else callbacks.onAdLoaded(make());
    });
  }

  private afterDelay(run: () => void): void {
    setTimeout(run, Math.max(0, this.loadDelayMs));
  }
}

function noFill(): AdError {
  return new AdError(NO_FILL, 'No fill (web stand-in)');
}

interface ShowContext {
  readonly doc: Document;
  readonly countdownSeconds: number;
}

let nextWebAdId = 1;

abstract class WebFullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  protected readonly id = nextWebAdId++;
  /**
   * Set by the first accepted show and never reset: another show needs a newly loaded ad.
   */
  private shown = false;
  private disposed = false;
  private overlay: WebAdOverlay | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly context: ShowContext,
  ) {}

  // The stand-in has no system bars to hide.
  async setImmersiveMode(_immersive: boolean): Promise<void> {}

  /**
   * Closes an open overlay without a dismissed event. If the opening is still waiting on its
   * timer, the flag stops it.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = undefined;
  }

  protected present(title: string, onCountdownFinished: () => void): void {
    // Disposal takes precedence: an ad both shown and disposed reports code 1, not 2. The error is
    // delivered from a timer, after show() has returned.
    if (this.shown || this.disposed) {
      const error = new AdError(
        this.disposed ? 1 : 2,
        this.disposed ? 'The ad was disposed' : 'The ad has already been shown',
      );
      setTimeout(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error));
      return;
    }
    // Set before the timer starts, so a second show() in the same turn is refused instead of
    // opening two overlays.
    this.shown = true;
    // Full-screen ads open on a later turn of the event loop, as the SDK's do.
    setTimeout(() => {
      // The ad may have been disposed between show() and this turn.
      if (this.disposed) return;
      this.overlay = openWebAdOverlay(this.context.doc, {
        title,
        countdownSeconds: this.context.countdownSeconds,
        onCountdownFinished: () => {
          if (!this.disposed) onCountdownFinished();
        },
        onClose: () => {
          // The overlay has already removed itself, so only the reference is dropped.
          this.overlay = undefined;
          if (!this.disposed) this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
        },
      });
      // Comes before the reward even with a countdown of 0, since the overlay reports its end from
      // a further timer.
      this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
    });
  }
}

class WebRewardedAd extends WebFullScreenAd implements RewardedAd {
  async show(onUserEarnedReward: (reward: RewardItem) => void): Promise<void> {
    this.present('Rewarded test ad', () => onUserEarnedReward(WEB_REWARD));
  }

  override toString(): string {
    return `RewardedAd(web #${this.id}, ${this.adUnitId})`;
  }
}

class WebInterstitialAd extends WebFullScreenAd implements InterstitialAd {
  async show(): Promise<void> {
    this.present('Test ad', () => {});
  }

  override toString(): string {
    return `InterstitialAd(web #${this.id}, ${this.adUnitId})`;
  }
}

class WebBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  responseInfo: string | undefined;
  private readonly id = nextWebAdId++;
  private readonly listener: BannerAdListener;
  private loaded = false;
  private disposed = false;
  /**
   * Limits the banner to one impression, however often it is attached.
   */
  private impressed = false;
  private placeholder: HTMLElement | undefined;

  constructor(
    options: BannerAdOptions,
    private readonly doc: () => Document,
    private readonly answer: (onLoaded: () => void, onFailed: (error: AdError) => void) => void,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  /**
   * Resolves without waiting for the outcome, which the listener gets after the delay unless the
   * banner has been disposed by then.
   */
  async load(): Promise<void> {
    this.answer(
      () => {
        if (this.disposed) return;
        this.loaded = true;
        this.responseInfo = `ResponseInfo(adapter: web stand-in, adUnitId: ${this.adUnitId})`;
        this.listener.onAdLoaded?.(this);
      },
      (error) => {
        if (!this.disposed) this.listener.onAdFailedToLoad?.(this, error);
      },
    );
  }

  /**
   * Does nothing until the banner has loaded, or once it is disposed. A banner has one placeholder
   * at most, so attaching it elsewhere takes the earlier one away. The returned function detaches
   * only the placeholder made by this call.
   */
  attach(container: HTMLElement): () => void {
    if (!this.loaded || this.disposed) return () => {};
    this.placeholder?.remove();
    const box = this.doc().createElement('div');
    box.dataset.testid = 'web-banner-ad';
    box.textContent = 'Test banner';
    Object.assign(box.style, {
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      border: '1px dashed #7a8194',
      background: '#eef0f6',
      color: '#4a5064',
      fontFamily: 'sans-serif',
      fontSize: '14px',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);
    box.addEventListener('click', () => this.listener.onAdClicked?.(this));
    container.append(box);
    this.placeholder = box;
    if (!this.impressed) {
      this.impressed = true;
      setTimeout(() => {
        if (!this.disposed) this.listener.onAdImpression?.(this);
      });
    }
    return () => {
      box.remove();
      // A late detach must not forget a newer placeholder. After attaching to A and then B,
      // detaching A leaves B's box recorded, so dispose can still remove it.
      if (this.placeholder === box) this.placeholder = undefined;
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.placeholder?.remove();
    this.placeholder = undefined;
  }

  toString(): string {
    return `BannerAd(web #${this.id}, ${this.adUnitId})`;
  }
}
