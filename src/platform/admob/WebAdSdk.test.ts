// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  BANNER_SIZE,
  DEFAULT_AD_REQUEST,
  type AdError,
  type BannerAdListener,
  type InterstitialAd,
  type RewardedAd,
} from './AdSdk';
import { setWebAdsFail, WebAdSdk } from './WebAdSdk';

/**
 * The SDK under test gets this delay, and load() advances the fake clock by exactly as much.
 */
const LOAD_MS = 300;
const COUNTDOWN = 3;

function overlay(): HTMLElement | null {
  return document.querySelector('[data-testid="web-ad-overlay"]');
}

function countdownText(): string | null | undefined {
  return overlay()?.querySelector('[data-testid="web-ad-countdown"]')?.textContent;
}

function clickClose(): void {
  overlay()!.querySelector<HTMLButtonElement>('[data-testid="web-ad-close"]')!.click();
}

/**
 * Starts a load, runs the fake clock to the end of the delay and returns whatever the callback
 * received, ad or error. Throws when neither callback has run by then, so a load that never
 * answers fails the test.
 */
async function load<A>(
  start: (callbacks: { onAdLoaded(ad: A): void; onAdFailedToLoad(error: AdError): void }) => void,
): Promise<A | AdError> {
  let outcome: A | AdError | undefined;
  start({ onAdLoaded: (ad) => (outcome = ad), onAdFailedToLoad: (error) => (outcome = error) });
  await vi.advanceTimersByTimeAsync(LOAD_MS);
  if (outcome === undefined) throw new Error('no load outcome');
  return outcome;
}

let sdk: WebAdSdk;

beforeEach(() => {
  // Installed before any load or show, so that the timers these set run on the fake clock.
  vi.useFakeTimers();
  sdk = new WebAdSdk({ loadDelayMs: LOAD_MS, countdownSeconds: COUNTDOWN });
});

afterEach(() => {
  // The failure switch is module state and would carry over into the next test. An overlay left in
  // the body would likewise be found by the next overlay() lookup.
  setWebAdsFail(false);
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/**
 * Gives a loaded ad whose full-screen callbacks append to events in the order they come. The cast
 * relies on the failure switch being off.
 */
async function loadedRewarded(): Promise<{ ad: RewardedAd; events: string[] }> {
  const ad = (await load<RewardedAd>((callbacks) =>
    sdk.loadRewarded('unit', DEFAULT_AD_REQUEST, callbacks),
  )) as RewardedAd;
  const events: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push('shown'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (error) => events.push(`failed ${error.code}`),
  };
  return { ad, events };
}

describe('web stand-in loads', () => {
  it('loads after the delay, and fails while the runtime switch is on', async () => {
    let early: unknown;
    sdk.loadInterstitial('unit', DEFAULT_AD_REQUEST, {
      onAdLoaded: (ad) => (early = ad),
      onAdFailedToLoad: (error) => (early = error),
    });
    // One millisecond short of the delay, so nothing may have arrived; the next single millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(LOAD_MS - 1);
    expect(early).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The id is matched as any number because its counter belongs to the module and keeps rising
    // from test to test.
    expect(String(early)).toMatch(/^InterstitialAd\(web #\d+, unit\)$/);

    setWebAdsFail(true);
    const failed = await load<InterstitialAd>((callbacks) =>
      sdk.loadInterstitial('unit', DEFAULT_AD_REQUEST, callbacks),
    );
    expect(String(failed)).toBe('AdError(code: 3, message: No fill (web stand-in))');
  });
});

describe('web stand-in full-screen ads', () => {
  it('counts down, earns the reward at the end and closes on the button', async () => {
    const { ad, events } = await loadedRewarded();
    await ad.show(() => events.push('earned'));
    // show() only schedules the opening, so its promise resolves before the overlay exists.
    // Advancing by 0 runs that timer.
    expect(overlay()).toBeNull();

    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['shown']);
    expect(overlay()).toHaveAttribute('role', 'dialog');
    expect(countdownText()).toBe('3');
    // Two of three ticks: 3 goes to 2, then 1. The reward comes with the third tick, not before.
    await vi.advanceTimersByTimeAsync(2000);
    expect(countdownText()).toBe('1');
    expect(events).toEqual(['shown']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['shown', 'earned']);

    // The finished countdown left the overlay open, so dismissal still needs the button.
    clickClose();
    expect(events).toEqual(['shown', 'earned', 'dismissed']);
    expect(overlay()).toBeNull();
  });

  it('gives no reward when closed early', async () => {
    const { ad, events } = await loadedRewarded();
    await ad.show(() => events.push('earned'));
    // One tick leaves 2 on the countdown. Closing clears the interval, so the five further seconds
    // add neither a reward nor a second event.
    await vi.advanceTimersByTimeAsync(1000);
    clickClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['shown', 'dismissed']);
  });

  it('fails to show an ad a second time or after disposal', async () => {
    const { ad, events } = await loadedRewarded();
    await ad.show(() => {});
    await vi.advanceTimersByTimeAsync(0);
    // Refused with code 2 while the first overlay stays open.
    await ad.show(() => {});
    await vi.advanceTimersByTimeAsync(0);
    // Disposal takes the open overlay away without a dismissed event, which is why the expected
    // list below ends with the failure.
    await ad.dispose();
    expect(overlay()).toBeNull();

    const second = await loadedRewarded();
    // Disposed before its first show, so it is refused with code 1 and never reports being shown.
    await second.ad.dispose();
    await second.ad.show(() => {});
    await vi.advanceTimersByTimeAsync(0);

    expect(events).toEqual(['shown', 'failed 2']);
    expect(second.events).toEqual(['failed 1']);
  });
});

describe('web stand-in banner', () => {
  it('shows a 320 × 50 placeholder once loaded, with impression and click', async () => {
    const seen: string[] = [];
    const listener: BannerAdListener = {
      onAdLoaded: () => seen.push('loaded'),
      onAdFailedToLoad: () => seen.push('failed'),
      onAdImpression: () => seen.push('impression'),
      onAdClicked: () => seen.push('click'),
    };
    const banner = sdk.createBanner({
      adUnitId: 'unit',
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener,
    });
    const box = document.createElement('div');
    document.body.append(box);
    // Attaching before the load has finished adds nothing to the container.
    banner.attach(box);
    expect(box.childElementCount).toBe(0);

    await banner.load();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const detach = banner.attach(box);
    // The impression is reported from a timer set by attach, so the clock has to move for it to be
    // seen.
    await vi.advanceTimersByTimeAsync(0);
    const placeholder = box.querySelector<HTMLElement>('[data-testid="web-banner-ad"]')!;
    expect([placeholder.style.width, placeholder.style.height]).toEqual(['320px', '50px']);
    placeholder.click();
    expect(seen).toEqual(['loaded', 'impression', 'click']);
    expect(banner.responseInfo).toContain('unit');

    detach();
    expect(box.childElementCount).toBe(0);
    // Attaching again adds a new placeholder but no second impression, so the final list of events
    // is unchanged. It is left attached to show that dispose removes it.
    banner.attach(box);
    await banner.dispose();
    expect(box.childElementCount).toBe(0);
    expect(seen).toEqual(['loaded', 'impression', 'click']);
  });
});
