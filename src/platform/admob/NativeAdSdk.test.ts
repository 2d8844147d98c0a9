/*
 * Drives the native ads SDK through a fake plugin port and checks what reaches the ad callbacks. A
 * test loads an ad or banner, emits plugin events by hand and compares the recorded callbacks or
 * plugin calls with an expected list. The emitted events do not say which ad they belong to, so
 * the cases centre on which ad receives an event and on repeats being dropped. Each test makes its
 * own port, so listeners and calls do not carry over.
 */
import {
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';

import {
  BANNER_SIZE,
  DEFAULT_AD_REQUEST,
  type AdError,
  type BannerAd,
  type InterstitialAd,
  type RewardedAd,
} from './AdSdk';
import type { AdMobPort } from './AdMobPort';
import { NativeAdSdk } from './NativeAdSdk';

/** A stand-in for the plugin: records calls and lets the test emit its global events. */
function fakePort() {
  // Listeners by event name, in the order they were added.
  const listeners = new Map<string, ((data: unknown) => void)[]>();
  const calls: string[] = [];
  // The plugin's rewarded call resolves only when the reward is earned; here never.
  const pending = new Promise<never>(() => {});
  const port: AdMobPort = {
    prepareRewardVideoAd: vi.fn(async (options) => {
      // Records the options as JSON so that a test can check exactly what the SDK passed on.
      calls.push(`prepareRewardVideoAd ${JSON.stringify(options)}`);
      return { adUnitId: options.adId };
    }),
    showRewardVideoAd: vi.fn(() => {
      calls.push('showRewardVideoAd');
      // Never settles, so an ad's show can resolve only if it does not wait for this call.
      return pending;
    }),
    prepareInterstitial: vi.fn(async (options) => ({ adUnitId: options.adId })),
    showInterstitial: vi.fn((): Promise<void> => pending),
    showBanner: vi.fn(async () => void calls.push('showBanner')),
    hideBanner: vi.fn(async () => void calls.push('hideBanner')),
    resumeBanner: vi.fn(async () => void calls.push('resumeBanner')),
    removeBanner: vi.fn(async () => void calls.push('removeBanner')),
    addListener: vi.fn(async (event: string, listener: (data: unknown) => void) => {
      // Builds a new array, so a listener added during an emit does not join the delivery in
      // progress.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => {} };
    }),
  };
  return {
    port,
    calls,
    // Delivery is synchronous, so an assertion may follow an emit directly; an event without
    // listeners is dropped.
    emit: (event: string, data: unknown = {}) => listeners.get(event)?.forEach((l) => l(data)),
  };
}

/**
 * Turns the pair of load callbacks into a promise: a loaded ad resolves it and a load error
 * rejects it, so a test can await either outcome.
 */
function loadAd<A>(
  start: (callbacks: { onAdLoaded(ad: A): void; onAdFailedToLoad(error: AdError): void }) => void,
): Promise<A> {
  return new Promise((resolve, reject) => start({ onAdLoaded: resolve, onAdFailedToLoad: reject }));
}

/**
 * Call this before show, as the callbacks have to be in place when the first event arrives.
 */
function track(ad: RewardedAd | InterstitialAd, events: string[]): void {
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push('shown'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (error) => events.push(`failed: ${error.message}`),
  };
}

describe('native ads SDK', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s loads with immersive mode %s', async (platform, immersive) => {
    const { port, calls } = fakePort();
    const sdk = new NativeAdSdk(platform, port);
    const ad = await loadAd<RewardedAd>((callbacks) =>
      sdk.loadRewarded('unit-r', DEFAULT_AD_REQUEST, callbacks),
    );
    expect(ad.adUnitId).toBe('unit-r');
    // The default request leaves nonPersonalized unset, which reaches the plugin as npa false.
    // Comparing text also fixes the order of the option keys.
    expect(calls).toEqual([
      `prepareRewardVideoAd {"adId":"unit-r","npa":false,"immersiveMode":${immersive}}`,
    ]);
  });

  it('reports a rejected load as a load error', async () => {
    const { port } = fakePort();
    // A plain object, not an AdError: the SDK has to wrap it, since the text expected below has
    // the form of AdError's toString.
    vi.mocked(port.prepareInterstitial).mockRejectedValue({ code: '3', message: 'No fill' });
    const sdk = new NativeAdSdk('android', port);
    const error = await loadAd<InterstitialAd>((callbacks) =>
      sdk.loadInterstitial('unit-i', DEFAULT_AD_REQUEST, callbacks),
    ).catch((e: AdError) => e);
    expect(String(error)).toBe('AdError(code: 3, message: No fill)');
  });

  it('routes the global events to the ad on screen, once each', async () => {
    const { port, emit } = fakePort();
    const sdk = new NativeAdSdk('android', port);
    const ad = await loadAd<RewardedAd>((callbacks) =>
      sdk.loadRewarded('unit-r', DEFAULT_AD_REQUEST, callbacks),
    );
    const events: string[] = [];
    track(ad, events);
    // Events before the ad is on screen belong to nobody.
    emit(RewardAdPluginEvents.Showed);

    // The plugin call behind this stays pending, so getting past the await shows that show
    // resolves at hand-over and not when the ad closes.
    await ad.show((reward) => events.push(`earned ${reward.amount}`));
    // An interstitial's dismissal must not end the rewarded ad on screen; if it did, 'dismissed'
    // would come first in the list.
    emit(InterstitialAdPluginEvents.Dismissed);
    emit(RewardAdPluginEvents.Showed);
    emit(RewardAdPluginEvents.Rewarded, { type: 'coin', amount: 2 });
    emit(RewardAdPluginEvents.Dismissed);
    // The first dismissal ends this ad's time on screen, so the repeat and the late failure after
    // it add nothing.
    emit(RewardAdPluginEvents.Dismissed);
    emit(RewardAdPluginEvents.FailedToShow, { code: 1, message: 'late' });

    expect(events).toEqual(['shown', 'earned 2', 'dismissed']);
  });

  it('turns a rejected show into one failed-to-show callback', async () => {
    const { port, emit } = fakePort();
    const sdk = new NativeAdSdk('ios', port);
    const ad = await loadAd<InterstitialAd>((callbacks) =>
      sdk.loadInterstitial('unit-i', DEFAULT_AD_REQUEST, callbacks),
    );
    const events: string[] = [];
    track(ad, events);
    // Replaces the call that never settles, so that showing fails by rejection.
    vi.mocked(port.showInterstitial).mockImplementation(() =>
      Promise.reject({ code: -1, message: 'not prepared' }),
    );

    // Must resolve although the plugin rejects: a failure to show is reported through the
    // callback.
    await ad.show();
    // Gives the plugin's rejection one more microtask turn to reach the callback.
    await Promise.resolve();
    // The same failure may also arrive as an event; after the rejection was reported, it must not
    // cause a second callback.
    emit(InterstitialAdPluginEvents.FailedToShow, { code: 0, message: 'again' });

    expect(events).toEqual(['failed: not prepared']);
  });
});

describe('native banner', () => {
  // Makes a banner whose listener writes each event to `seen` as text; nothing is requested until
  // its load.
  function banner(sdk: NativeAdSdk, seen: string[]): BannerAd {
    return sdk.createBanner({
      adUnitId: 'unit-b',
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: {
        onAdLoaded: () => seen.push('loaded'),
        onAdFailedToLoad: (_ad, error) => seen.push(`failed: ${error.message}`),
        onAdImpression: () => seen.push('impression'),
        onAdClicked: () => seen.push('click'),
      },
    });
  }

  it('keeps the view hidden until attached and removes it on dispose', async () => {
    const { port, calls, emit } = fakePort();
    const sdk = new NativeAdSdk('android', port);
    const seen: string[] = [];
    const ad = banner(sdk, seen);

    await ad.load();
    emit(BannerAdPluginEvents.Loaded);
    // A repeated Loaded event must not be reported again, hence the single 'loaded' below.
    emit(BannerAdPluginEvents.Loaded);
    const detach = ad.attach({} as HTMLElement);
    emit(BannerAdPluginEvents.AdImpression);
    // The plugin's Opened event is what the listener receives as a click.
    emit(BannerAdPluginEvents.Opened);
    detach();
    await ad.dispose();

    expect(seen).toEqual(['loaded', 'impression', 'click']);
    // Loading shows the view and hides it at once, attaching resumes it, detaching hides it again,
    // and only dispose removes it.
    expect(calls).toEqual([
      'showBanner',
      'hideBanner',
      'resumeBanner',
      'hideBanner',
      'removeBanner',
    ]);
  });

  it('fails an older banner still loading when a newer one takes the view', async () => {
    const { port, calls, emit } = fakePort();
    const sdk = new NativeAdSdk('android', port);
    const older: string[] = [];
    const newer: string[] = [];
    const first = banner(sdk, older);
    await first.load();
    const second = banner(sdk, newer);
    // The first banner has not seen a Loaded event yet, so losing the view ends its load with an
    // error instead of leaving its owner waiting.
    await second.load();
    // Both banners have started loading, but this event counts only for the newer one, which now
    // owns the view.
    emit(BannerAdPluginEvents.Loaded);
    await first.dispose();

    expect(older).toEqual(['failed: Replaced by a newer banner']);
    expect(newer).toEqual(['loaded']);
    // The older banner no longer owns the view, so disposing it leaves the newer one alone.
    expect(calls.filter((call) => call === 'removeBanner')).toEqual([]);
  });
});
