import { getCurrentUid } from '../data/network/currentUid';
import { appVersion } from '../platform/device/deviceInfo';
import { appPlatform } from '../platform/device/platform';
import type { AnalyticsParameters, AnalyticsPort } from '../platform/firebase/AnalyticsPort';
import { firebaseAnalytics } from '../platform/firebase/analyticsForPlatform';
import { deviceLocaleName } from '../platform/locale/deviceLocale';

export interface AnalyticsDependencies {
  analytics: AnalyticsPort;
  appVersion: () => Promise<string>;
  currentUid: () => string;
  language: () => string;
  platform: () => string;
}

function defaultDependencies(): AnalyticsDependencies {
  return {
    analytics: firebaseAnalytics(),
    appVersion,
    currentUid: () => getCurrentUid() ?? '',
    language: deviceLocaleName,
    platform: appPlatform,
  };
}

/**
 * The one analytics service of the run. Its default parameters are set once, right after it is
 * made, and stay for the run even when the Firebase user changes later; events logged before
 * they are set go out without them.
 */
export class AnalyticsController {
  private static current: AnalyticsController | undefined;

  private readonly analytics: AnalyticsPort;

  private constructor(private readonly deps: AnalyticsDependencies) {
    this.analytics = deps.analytics;
    this.setDefaultLogParameter().catch((error: unknown) =>
      console.log('Default analytics parameters not set: ' + String(error)),
    );
  }

  static get instance(): AnalyticsController {
    return (AnalyticsController.current ??= new AnalyticsController(defaultDependencies()));
  }

  /** Makes the instance over other services (tests). */
  static createInstance(deps: Partial<AnalyticsDependencies> = {}): AnalyticsController {
    AnalyticsController.current = new AnalyticsController({ ...defaultDependencies(), ...deps });
    return AnalyticsController.current;
  }

  /** Drops the instance, so the next use makes a new one (tests). */
  static resetInstance(): void {
    AnalyticsController.current = undefined;
  }

  /** Callers do not wait: a failure is left to the crash guard. */
  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    return this.analytics.logEvent(name, parameters);
  }

  async setDefaultLogParameter(): Promise<void> {
    const version = await this.deps.appVersion();
    await this.analytics.setDefaultEventParameters({
      uid: this.deps.currentUid(),
      app_version: version,
      language: this.deps.language(),
      platform: this.deps.platform(),
    });
  }
}
