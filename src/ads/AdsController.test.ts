/*
 * Drives the ads controller through a fake SDK and a fake clock, so that loads, retries and
 * callbacks happen at exact milliseconds. Each test makes a controller, preloads an ad into its
 * slot, takes the holder out and shows it, then plays the SDK's events by hand. The results are
 * read from three places: what the fake SDK recorded, the reward states published through the
 * provider, and the log records. Time moves only when a test advances it, so a pending show has to
 * be started first and awaited after the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdError } from '../platform/admob/AdSdk';
import { FakeAdSdk } from '../platform/admob/testing/FakeAdSdk';
import type { AppPlatform } from '../platform/device/platform';
import { rootLogger, type LogRecord } from '../platform/logging';
import { resetAppStore } from '../providers';
import { AdMobConfig } from './AdMobConfig';
import { AdsController } from './AdsController';
import { rewardProvider, type RewardState } from './RewardState';

const units = {
  android: { banner: 'a-banner', interstitial: 'a-interstitial', rewarded: 'a-rewarded' },
  ios: { banner: 'i-banner', interstitial: 'i-interstitial', rewarded: 'i-rewarded' },
};
/**
 * Fake milliseconds from the start of a load to its outcome. A load begins 1000 ms after the
 * preload, so an ad that loads the first time is ready at 1200 ms.
 */
const LOAD_MS = 200;

let sdk: FakeAdSdk;
let logs: LogRecord[];
let states: RewardState[];
let stopLogs: () => void;

/**
 * The store is reset before the listener is attached, so the states gathered belong to this
 * controller's container alone.
 */
function makeController(platform: AppPlatform = 'android'): AdsController {
  const container = resetAppStore();
  container.listen(rewardProvider, (next) => states.push(next));
  return new AdsController({
    ref: container,
    sdk,
    config: new AdMobConfig(units, platform),
    platform,
  });
}

/**
 * Narrows the records to one logger and joins level and text, so a test compares severity, wording
 * and order in one go.
 */
function lines(loggerName: string): string[] {
  return logs
    .filter((record) => record.loggerName === loggerName)
    .map((record) => `${record.level.name} ${record.message}`);
}

/**
 * The async form lets promise callbacks run between timers. Loads and shows continue through
 * promises, and a follow-up load started in such a callback must still fall inside the same
 * advance.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Preloads a rewarded ad, shows it once it has loaded and gives the SDK's shown ad. */
async function showLoadedRewardedAd(ads: AdsController) {
  ads.preloadRewardedAd();
  // The show begins before the ad has loaded, so its promise can settle only after the clock
  // passes 1200 ms; awaiting it any earlier would hang the test. The ad returned is the first of
  // the test, so call this before other rewarded loads.
  const shown = ads.showPreloadedRewardedAd(ads.takePreloadedRewardedAd()!);
  await advance(1000 + LOAD_MS);
  await shown;
  return sdk.rewardedAds[0];
}

beforeEach(() => {
  // The clock is replaced before the SDK and the controller exist, so that no timer of theirs can
  // land on the real one.
  vi.useFakeTimers();
  sdk = new FakeAdSdk({ loadDelayMs: LOAD_MS });
  logs = [];
  states = [];
  stopLogs = rootLogger.onRecord((record) => logs.push(record));
});

afterEach(() => {
  // The root logger outlives a test. A listener left behind would push into the next test's array
  // as well, and its lines would appear twice.
  stopLogs();
  vi.useRealTimers();
});

describe('rewarded ads', () => {
  it('retries failed loads at once and shows the ad of the third load normally', async () => {
    const ads = makeController();
    // Two failures are queued for three loads; the third finds no queued outcome and succeeds.
    sdk.queueOutcomes('rewarded', new AdError(3, 'No fill'), new AdError(0, 'Internal error'));
    ads.preloadRewardedAd();
    const holder = ads.takePreloadedRewardedAd()!;
    const shown = ads.showPreloadedRewardedAd(holder);

    // One second of waiting plus three loads of 200 ms: the ad arrives at 1600 ms.
    await advance(1000 + 3 * LOAD_MS);
    await shown;

    // Times relative to the first load, 0, 200 and 400, show that a retry starts the moment the
    // previous load fails, without a further second of waiting.
    expect(sdk.loadsOf('rewarded').map((load) => load.at - sdk.loads[0].at)).toEqual([
      0,
      LOAD_MS,
      2 * LOAD_MS,
    ]);
    const [ad] = sdk.rewardedAds;
    expect(lines('PreloadedRewardAd')).toEqual([
      'WARNING RewardedAd failedToLoad (0): AdError(code: 3, message: No fill)',
      'WARNING RewardedAd failedToLoad (1): AdError(code: 0, message: Internal error)',
      expect.stringMatching(/^INFO Ad loaded: \d+$/),
    ]);
    expect(ad.showCalls).toBe(1);
    ad.watchToEnd();
    expect(states).toEqual(['showed', 'earned', 'dismissed']);
  });

  it('starts the load one second after the preload even when taken earlier, and shows on load', async () => {
    const ads = makeController();
    const start = Date.now();
    ads.preloadRewardedAd();
    await advance(500);
    const holder = ads.takePreloadedRewardedAd()!;
    // Taking empties the slot, so a holder has a single owner.
    expect(ads.takePreloadedRewardedAd()).toBeUndefined();
    // Not awaited, since the promise cannot settle until the advances below have run.
    void ads.showPreloadedRewardedAd(holder);

    // 500 + 499 = 999 ms after the preload nothing has been requested; the next millisecond starts
    // the load. Taking the holder early neither hastens nor restarts the wait. The same edge is
    // checked for the outcome, at 1199 and 1200 ms.
    await advance(499);
    expect(sdk.loads).toEqual([]);
    await advance(1);
    expect(sdk.loadsOf('rewarded').map((load) => load.at - start)).toEqual([1000]);

    await advance(LOAD_MS - 1);
    expect(sdk.rewardedAds).toEqual([]);
    await advance(1);
    expect(sdk.rewardedAds[0].showCalls).toBe(1);
  });

  it.each([
    ['watched to the end', 'watchToEnd', ['showed', 'earned', 'dismissed']],
    ['closed early', 'closeEarly', ['showed', 'dismissed']],
  ] as const)('publishes the states of an ad %s', async (_name, action, expected) => {
    const ads = makeController();
    const ad = await showLoadedRewardedAd(ads);

    // The literal types of the table let the action name pick a method of the fake ad.
    ad[action]();

    expect(states).toEqual(expected);
    expect(ad.disposed).toBe(true);
    expect(lines('AdsController')).toEqual([
      'INFO ad onAdShowedFullScreenContent.',
      `INFO ${ad} onAdDismissedFullScreenContent.`,
    ]);
    // A fresh ad is on its way for the next screen that asks.
    expect(ads.hasPreloadedRewardedAd).toBe(true);
    // The replacement waits its own second before it loads, so the second request is counted only
    // after this advance.
    await advance(1000);
    expect(sdk.loadsOf('rewarded')).toHaveLength(2);
  });

  it('reports an ad that fails to show as failed alone, once, and preloads another', async () => {
    const ads = makeController();
    const ad = await showLoadedRewardedAd(ads);

    ad.emitFailedToShow(new AdError(4, 'Activity gone'));
    // A dismissal that follows a failed show must have no effect: no further state, no second log
    // line.
    ad.emitDismissed();

    expect(states).toEqual(['failed']);
    expect(ad.disposed).toBe(true);
    expect(lines('AdsController')).toEqual([
      `SEVERE ${ad} onAdFailedToShowFullScreenContent: AdError(code: 4, message: Activity gone)`,
    ]);
    const take = ads.takePreloadedRewardedAd();
    expect(take).toBeDefined();
    expect(ads.takePreloadedRewardedAd()).toBeUndefined();
  });

  it('logs SEVERE and changes nothing when all three loads failed', async () => {
    const ads = makeController();
    const error = new AdError(3, 'No fill');
    // The same error object is queued three times, so the identity checks below prove that it is
    // passed on as it is and not wrapped.
    sdk.queueOutcomes('rewarded', error, error, error);
    ads.preloadRewardedAd();
    const holder = ads.takePreloadedRewardedAd()!;
    const shown = ads.showPreloadedRewardedAd(holder);

    await advance(1000 + 3 * LOAD_MS);
    // The show resolves although the load failed; the failure surfaces through the holder's result
    // and the controller's log.
    await shown;

    expect(sdk.loadsOf('rewarded')).toHaveLength(3);
    expect(holder.numFailedLoadAttempts).toBe(3);
    await expect(holder.result).rejects.toBe(error);
    expect(lines('PreloadedRewardAd')).toHaveLength(3);
    const severe = logs.filter((record) => record.level.name === 'SEVERE');
    expect(severe.map((record) => record.loggerName)).toEqual(['AdsController']);
    expect(severe[0].error).toBe(error);
    expect(states).toEqual([]);
    expect(ads.hasPreloadedRewardedAd).toBe(false);
    // Five more seconds without a request show that the third failure ends the attempts and that
    // no replacement is preloaded, unlike after an ad that was shown or failed to show.
    await advance(5000);
    expect(sdk.loadsOf('rewarded')).toHaveLength(3);
  });

  // Only the Android row expects immersive mode; the unit id must follow the platform as well.
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s switches immersive mode: %s', async (platform, immersive) => {
    const ads = makeController(platform);
    await showLoadedRewardedAd(ads);
    expect(sdk.rewardedAds[0].immersive).toBe(immersive);
    expect(sdk.loads[0].adUnitId).toBe(platform === 'ios' ? 'i-rewarded' : 'a-rewarded');
  });
});

describe('interstitials', () => {
  // Unlike the rewarded helper, this takes the holder after the load has finished, since an
  // interstitial that is not ready is skipped and not waited for.
  async function loadedInterstitial(ads: AdsController) {
    ads.preloadInterstitialAd();
    await advance(1000 + LOAD_MS);
    return ads.takePreloadedInterstitialAd()!;
  }

  it('returns none from an empty slot', () => {
    const ads = makeController();
    expect(ads.takePreloadedInterstitialAd()).toBeUndefined();
    expect(ads.takePreloadedBannerAd()).toBeUndefined();
    expect(ads.takePreloadedRewardedAd()).toBeUndefined();
  });

  it('leads the player on once and preloads a new one when the ad fails to show', async () => {
    const ads = makeController();
    const holder = await loadedInterstitial(ads);
    const onComplete = vi.fn();
    await ads.showPreloadedInterstitialAd(holder, onComplete);
    const [ad] = sdk.interstitialAds;
    expect(ad.showCalls).toBe(1);

    ad.emitFailedToShow(new AdError(1, 'Not ready'));
    // The second event must not call the callback again, or the player would be led on twice from
    // one ad.
    ad.emitDismissed();

    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(lines('AdsController')).toEqual([
      `SEVERE ${ad} onAdFailedToShowFullScreenContent: AdError(code: 1, message: Not ready)`,
    ]);
    expect(ads.hasPreloadedInterstitialAd).toBe(true);
    await advance(1000);
    expect(sdk.loadsOf('interstitial')).toHaveLength(2);
  });

  it('goes on when the player closes the ad', async () => {
    const ads = makeController();
    const holder = await loadedInterstitial(ads);
    const onComplete = vi.fn();
    await ads.showPreloadedInterstitialAd(holder, onComplete);
    const [ad] = sdk.interstitialAds;

    ad.emitShowed();
    // The callback waits for the ad to close; being on screen is not enough.
    expect(onComplete).not.toHaveBeenCalled();
    ad.emitDismissed();

    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(lines('AdsController')).toEqual([
      'INFO ad onAdShowedFullScreenContent.',
      `INFO ${ad} onAdDismissedFullScreenContent.`,
    ]);
    expect(ads.hasPreloadedInterstitialAd).toBe(true);
  });

  it.each([
    ['still loading', []],
    ['failed to load', [new AdError(3, 'No fill')]],
  ])('skips an interstitial that is %s', async (_name, outcomes) => {
    const ads = makeController();
    sdk.queueOutcomes('interstitial', ...outcomes);
    ads.preloadInterstitialAd();
    // The failing row runs to 1200 ms, when its outcome is in. The other stops at 500 ms, before
    // the one-second wait is over, so the holder has no ad yet.
    await advance(outcomes.length > 0 ? 1000 + LOAD_MS : 500);
    const onComplete = vi.fn();

    await ads.showPreloadedInterstitialAd(ads.takePreloadedInterstitialAd(), onComplete);

    // The player goes on at once in both cases, and skipping preloads nothing new.
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(sdk.interstitialAds.every((ad) => ad.showCalls === 0)).toBe(true);
    expect(ads.hasPreloadedInterstitialAd).toBe(false);
  });

  it('logs the load outcome', async () => {
    const ads = makeController();
    // Only the first load takes this failure; the second preload finds the queue empty and
    // succeeds, which gives one line of each kind.
    sdk.queueOutcomes('interstitial', new AdError(3, 'No fill'));
    ads.preloadInterstitialAd();
    await advance(1000 + LOAD_MS);
    ads.preloadInterstitialAd();
    await advance(1000 + LOAD_MS);
    expect(lines('PreloadedInterstitialAd')).toEqual([
      'WARNING Interstitial failedToLoad: AdError(code: 3, message: No fill)',
      expect.stringMatching(/^INFO Ad loaded: \d+$/),
    ]);
    // One load each: interstitials are not retried.
    expect(sdk.loadsOf('interstitial')).toHaveLength(2);
  });
});

describe('banners and disposal', () => {
  it('logs the banner load, impression and click, and disposes a banner that failed', async () => {
    const ads = makeController();
    ads.preloadBannerAd();
    await advance(1000 + LOAD_MS);
    const loaded = sdk.banners[0];
    loaded.emitImpression();
    loaded.emitClick();
    // Queued after the first banner has loaded, so it hits the second one only.
    sdk.queueOutcomes('banner', new AdError(2, 'Network'));
    ads.preloadBannerAd();
    await advance(1000 + LOAD_MS);

    expect(lines('PreloadedBannerAd')).toEqual([
      expect.stringMatching(/^INFO Ad loaded: \d+$/),
      'INFO Ad impression registered',
      'INFO Ad click registered',
      'WARNING Banner failedToLoad: AdError(code: 2, message: Network)',
    ]);
    expect(loaded.size).toEqual({ width: 320, height: 50 });
    // The failed banner is disposed at once, while the loaded one survives being replaced in its
    // slot.
    expect(sdk.banners[1].disposed).toBe(true);
    expect(loaded.disposed).toBe(false);
  });

  it('replaces a holder without disposing it, and disposes the slots on dispose', async () => {
    const ads = makeController();
    ads.preloadBannerAd();
    ads.preloadRewardedAd();
    ads.preloadInterstitialAd();
    await advance(1000 + LOAD_MS);
    const firstBanner = sdk.banners[0];
    // The slot now holds the second banner, and the first no longer belongs to the controller:
    // disposing it is left to whoever uses it.
    ads.preloadBannerAd();
    await advance(1000 + LOAD_MS);
    expect(firstBanner.disposed).toBe(false);
    // Drops the load messages, so the comparison below sees only what disposal logs.
    logs.length = 0;

    await ads.dispose();

    expect(sdk.banners[1].disposed).toBe(true);
    expect(sdk.rewardedAds[0].disposed).toBe(true);
    expect(sdk.interstitialAds[0].disposed).toBe(true);
    // The order is fixed: the controller's own line, then rewarded, banner and interstitial.
    expect(logs.map((record) => `${record.loggerName}: ${record.message}`)).toEqual([
      'AdsController: dispose',
      'PreloadedRewardAd: preloaded rewarded ad being disposed',
      'PreloadedBannerAd: preloaded banner ad being disposed',
      'PreloadedInterstitialAd: preloaded interstitial ad being disposed',
    ]);
  });

  it('releases an ad that arrives after its holder was disposed', async () => {
    const ads = makeController();
    ads.preloadRewardedAd();
    // At 1000 ms the load has begun and its outcome is 200 ms away, so disposal falls in between.
    // The ad that still arrives has to be released, as no one is left to show it.
    await advance(1000);
    await ads.dispose();
    await advance(LOAD_MS);
    expect(sdk.rewardedAds[0].disposed).toBe(true);
    // After disposal a preload leaves the slot empty.
    ads.preloadRewardedAd();
    expect(ads.hasPreloadedRewardedAd).toBe(false);
  });
});

describe('AdMobConfig', () => {
  // The ids are listed as banner, rewarded, interstitial. The web row shares Android's, since only
  // iOS has a branch of its own.
  it.each([
    ['ios', ['i-banner', 'i-rewarded', 'i-interstitial']],
    ['android', ['a-banner', 'a-rewarded', 'a-interstitial']],
    ['web', ['a-banner', 'a-rewarded', 'a-interstitial']],
  ] as const)('gives the unit ids on %s', (platform, expected) => {
    const config = new AdMobConfig(units, platform);
    expect([config.getBannerId(), config.getRewardedId(), config.getInterstitialId()]).toEqual(
      expected,
    );
  });
});
