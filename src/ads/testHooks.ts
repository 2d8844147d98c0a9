import { setWebAdsFail } from '../platform/admob/WebAdSdk';
import { appPlatform } from '../platform/device/platform';
import { appStore, onAppStoreReset } from '../providers';
import { adsProvider } from './adsProvider';
import { rewardProvider, type RewardState } from './RewardState';

/** Kept for tests; the oldest go first past this count. */
const KEPT = 100;

export interface AdsTestHooks {
  /** Shows a rewarded ad (preloading one when the slot is empty); resolves once it is shown. */
  showRewarded(): Promise<void>;
  /** Every value `rewardProvider` took since the hooks were installed. */
  readonly rewardStates: RewardState[];
  /** Makes the browser's stand-in ads fail to load, or load again. */
  setAdsFail(fail: boolean): void;
}

interface BrowserTestHooks {
  ads?: AdsTestHooks;
}

let installed: AdsTestHooks | undefined;

/**
 * Puts `window.__kestrova.ads` in place for browser tests. Only in the browser build, where
 * the ads are the stand-in's; on Android and iOS nothing happens.
 */
export function installAdsTestHooks(): void {
  if (typeof window === 'undefined' || appPlatform() !== 'web') return;
  const holder = window as unknown as { __kestrova?: BrowserTestHooks };
  const hooks = (holder.__kestrova ??= {});
  if (installed) {
    hooks.ads = installed;
    return;
  }

  const rewardStates: RewardState[] = [];
  const record = (state: RewardState) => {
    rewardStates.push(state);
    if (rewardStates.length > KEPT) rewardStates.splice(0, rewardStates.length - KEPT);
  };
  let stop = appStore.listen(rewardProvider, record);
  onAppStoreReset(() => {
    stop();
    stop = appStore.listen(rewardProvider, record);
  });

  installed = {
    rewardStates,
    setAdsFail: (fail) => setWebAdsFail(fail),
    async showRewarded() {
      const ads = appStore.read(adsProvider);
      let ad = ads.takePreloadedRewardedAd();
      if (!ad) {
        ads.preloadRewardedAd();
        ad = ads.takePreloadedRewardedAd();
      }
      if (ad) await ads.showPreloadedRewardedAd(ad);
    },
  };
  hooks.ads = installed;
}
