import { config, type AdUnitIds } from '../config';
import { appPlatform, type AppPlatform } from '../platform/device/platform';

export interface AdUnitSettings {
  readonly android: AdUnitIds;
  readonly ios: AdUnitIds;
}

/** The ad unit ids of the system the app runs on: iOS's on iOS, Android's everywhere else. */
export class AdMobConfig {
  private static shared: AdMobConfig | undefined;

  /** The one instance of the run, over the settings. */
  static get instance(): AdMobConfig {
    return (AdMobConfig.shared ??= new AdMobConfig(config.adUnits, appPlatform()));
  }

  constructor(
    private readonly units: AdUnitSettings,
    private readonly platform: AppPlatform,
  ) {}

  getBannerId(): string {
    return this.current().banner;
  }

  getRewardedId(): string {
    return this.current().rewarded;
  }

  getInterstitialId(): string {
    return this.current().interstitial;
  }

  private current(): AdUnitIds {
    return this.platform === 'ios' ? this.units.ios : this.units.android;
  }
}
