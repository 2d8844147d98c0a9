import type { PluginListenerHandle } from '@capacitor/core';
import { AdMob, type AdMobPlugin } from '@capacitor-community/admob';

/**
 * The part of the AdMob plugin the native SDK uses. Its events are plain names with untyped
 * data, because the plugin types each event in its own overload.
 */
export interface AdMobPort extends Pick<
  AdMobPlugin,
  | 'prepareRewardVideoAd'
  | 'showRewardVideoAd'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
> {
  addListener(eventName: string, listener: (data: unknown) => void): Promise<PluginListenerHandle>;
}

interface UntypedListeners {
  addListener(eventName: string, listener: (data: unknown) => void): Promise<PluginListenerHandle>;
}

/** The Capacitor plugin itself. Only call on Android and iOS. */
export function admobPluginPort(): AdMobPort {
  return {
    prepareRewardVideoAd: (options) => AdMob.prepareRewardVideoAd(options),
    showRewardVideoAd: (options) => AdMob.showRewardVideoAd(options),
    prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
    showInterstitial: (options) => AdMob.showInterstitial(options),
    showBanner: (options) => AdMob.showBanner(options),
    hideBanner: () => AdMob.hideBanner(),
    resumeBanner: () => AdMob.resumeBanner(),
    removeBanner: () => AdMob.removeBanner(),
    addListener: (eventName, listener) =>
      (AdMob as unknown as UntypedListeners).addListener(eventName, listener),
  };
}
