import { appPlatform, type AppPlatform } from '../device/platform';
import type { AdSdk } from './AdSdk';
import { admobPluginPort } from './AdMobPort';
import { NativeAdSdk } from './NativeAdSdk';
import { WebAdSdk } from './WebAdSdk';

let shared: AdSdk | undefined;

/** The ads SDK of the system the app runs on: the plugin on Android and iOS, else the stand-in. */
export function createAdSdk(platform: AppPlatform): AdSdk {
  return platform === 'web' ? new WebAdSdk() : new NativeAdSdk(platform, admobPluginPort());
}

/**
 * One SDK for the whole run: the plugin's events are global, so a second native instance would
 * see the first one's events.
 */
export function adSdkForPlatform(): AdSdk {
  return (shared ??= createAdSdk(appPlatform()));
}
