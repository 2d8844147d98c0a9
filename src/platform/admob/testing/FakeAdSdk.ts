/*
 * Stands in for the ads plugin so that a test decides how loads end and when an ad's events
 * happen. A load is recorded and takes its outcome at once, and a timer later hands the answer to
 * the load callbacks or the banner's listener. The created ads are kept in arrays, which lets a
 * test reach the very instance the code under test holds and emit events on it. Full-screen ads
 * report through a callback object set on the ad, banners through the listener given at creation.
 */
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
} from '../AdSdk';

export type FakeAdKind = 'rewarded' | 'interstitial' | 'banner';

/** What the next load of a kind does: succeed, or fail with the error. */
export type FakeLoadOutcome = 'loaded' | AdError;

export interface FakeLoadRecord {
  readonly kind: FakeAdKind;
  readonly adUnitId: string;
  /** `Date.now()` when the load was asked for (fake timers move it). */
  readonly at: number;
}

/**
 * A test double of the ads SDK. Loads answer after `loadDelayMs` on the timer queue (step it
 * with fake timers), in the order of the queued outcomes, and succeed once the queue is empty.
 * Shown ads wait for the test to emit their events.
 */
export class FakeAdSdk implements AdSdk {
  /**
   * Read at the moment a load is asked for, so changing it does not move answers already on the
   * timer queue.
   */
  loadDelayMs: number;
  readonly loads: FakeLoadRecord[] = [];
  readonly rewardedAds: FakeRewardedAd[] = [];
  readonly interstitialAds: FakeInterstitialAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  /**
   * One queue per kind: a failure queued for banners never answers a rewarded load.
   */
  private readonly outcomes: Record<FakeAdKind, FakeLoadOutcome[]> = {
    rewarded: [],
    interstitial: [],
    banner: [],
  };

  constructor(options: { loadDelayMs?: number } = {}) {
    // An explicit 0 is kept, and even then the answer comes from a timer, after the calling code
    // has run on.
    this.loadDelayMs = options.loadDelayMs ?? 100;
  }

  queueOutcomes(kind: FakeAdKind, ...outcomes: FakeLoadOutcome[]): void {
    this.outcomes[kind].push(...outcomes);
  }

  loadsOf(kind: FakeAdKind): FakeLoadRecord[] {
    return this.loads.filter((load) => load.kind === kind);
  }

  loadRewarded(adUnitId: string, _request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>) {
    this.answerLoad('rewarded', adUnitId, (outcome) => {
      if (outcome !== 'loaded') return callbacks.onAdFailedToLoad(outcome);
      const ad = new FakeRewardedAd(adUnitId);
      // Listed before the callback runs, so the callback already finds it here. A failed load adds
      // nothing, so this list can be shorter than the loads recorded for the kind.
      this.rewardedAds.push(ad);
      callbacks.onAdLoaded(ad);
    });
  }

  loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callbacks: AdLoadCallbacks<InterstitialAd>,
  ): void {
    this.answerLoad('interstitial', adUnitId, (outcome) => {
      if (outcome !== 'loaded') return callbacks.onAdFailedToLoad(outcome);
      const ad = new FakeInterstitialAd(adUnitId);
      this.interstitialAds.push(ad);
      callbacks.onAdLoaded(ad);
    });
  }

  createBanner(options: BannerAdOptions): BannerAd {
    // Creating a banner loads nothing; this function runs on each `load()` of the banner, and each
    // run records a load and takes one outcome.
    const banner = new FakeBannerAd(options, (ad) =>
      this.answerLoad('banner', options.adUnitId, (outcome) => {
        if (outcome === 'loaded') ad.markLoaded();
        else options.listener.onAdFailedToLoad?.(ad, outcome);
      }),
    );
    // Unlike the full-screen ads, a banner is listed as soon as it is created, whether or not it
    // ever loads.
    this.banners.push(banner);
    return banner;
  }

  private answerLoad(
    kind: FakeAdKind,
    adUnitId: string,
    answer: (outcome: FakeLoadOutcome) => void,
  ): void {
    this.loads.push({ kind, adUnitId, at: Date.now() });
    // Taken when the load is asked for, not when the timer fires. With one error queued, the first
    // of two loads fails and the second succeeds, even if both are still waiting.
    const outcome = this.outcomes[kind].shift() ?? 'loaded';
    setTimeout(() => answer(outcome), this.loadDelayMs);
  }
}

/**
 * Shared by full-screen ads and banners and never reset, so a name's number depends on what was
 * created before it.
 */
let nextFakeId = 1;

abstract class FakeFullScreenAd {
  readonly name = `fake-${nextFakeId++}`;
  /**
   * Events emitted while this is unset are lost without an error.
   */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  immersive = false;
  disposed = false;
  showCalls = 0;

  constructor(readonly adUnitId: string) {}

  async setImmersiveMode(immersive: boolean): Promise<void> {
    this.immersive = immersive;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  emitShowed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
  }

  emitDismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  emitFailedToShow(error = new AdError(1, 'The ad could not be shown')): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error);
  }

  abstract toString(): string;
}

export class FakeRewardedAd extends FakeFullScreenAd implements RewardedAd {
  private onUserEarnedReward: ((reward: RewardItem) => void) | undefined;

  async show(onUserEarnedReward: (reward: RewardItem) => void): Promise<void> {
    // Resolves without emitting anything; the test sends the showed, earned and dismissed events
    // itself.
    this.showCalls += 1;
    this.onUserEarnedReward = onUserEarnedReward;
  }

  emitEarned(reward: RewardItem = { type: 'reward', amount: 1 }): void {
    // The callback arrives with `show`, so a reward emitted before that reaches nobody.
    this.onUserEarnedReward?.(reward);
  }

  /** The player watches to the end and closes the ad. */
  watchToEnd(): void {
    // Call after `show`: otherwise the reward is dropped while the showed and dismissed events
    // still go out.
    this.emitShowed();
    this.emitEarned();
    this.emitDismissed();
  }

  /** The player closes the ad before the reward. */
  closeEarly(): void {
    this.emitShowed();
    this.emitDismissed();
  }

  toString(): string {
    return `FakeRewardedAd(${this.name})`;
  }
}

export class FakeInterstitialAd extends FakeFullScreenAd implements InterstitialAd {
  async show(): Promise<void> {
    this.showCalls += 1;
  }

  toString(): string {
    return `FakeInterstitialAd(${this.name})`;
  }
}

export class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly name = `fake-banner-${nextFakeId++}`;
  responseInfo: string | undefined;
  loadCalls = 0;
  disposed = false;
  attachedTo: HTMLElement | undefined;
  private readonly listener: BannerAdListener;

  constructor(
    options: BannerAdOptions,
    private readonly startLoad: (ad: FakeBannerAd) => void,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  async load(): Promise<void> {
    this.loadCalls += 1;
    this.startLoad(this);
  }

  markLoaded(): void {
    // Set before the listener is told, so that `onAdLoaded` can already read it.
    this.responseInfo = `ResponseInfo(${this.name})`;
    this.listener.onAdLoaded?.(this);
  }

  attach(container: HTMLElement): () => void {
    this.attachedTo = container;
    return () => {
      // A late detach must not undo a newer attach: after attaching to A and then B, A's function
      // leaves B in place.
      if (this.attachedTo === container) this.attachedTo = undefined;
    };
  }

  emitImpression(): void {
    this.listener.onAdImpression?.(this);
  }

  emitClick(): void {
    this.listener.onAdClicked?.(this);
  }

  async dispose(): Promise<void> {
    // Only marks the banner; a load still on the timer queue answers all the same.
    this.disposed = true;
  }

  toString(): string {
    return `FakeBannerAd(${this.name})`;
  }
}
