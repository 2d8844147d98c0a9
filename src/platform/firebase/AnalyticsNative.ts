import { FirebaseAnalytics } from './analyticsPlugin';

import type { AnalyticsParameters, AnalyticsPort } from './AnalyticsPort';

/**
 * Firebase Analytics through @capacitor-firebase/analytics (Android and iOS). The plugin has no
 * call for default event parameters, so they are kept here and put into every event it sends;
 * an event's own parameter of the same name wins, as with Firebase's defaults.
 */
export class AnalyticsNative implements AnalyticsPort {
  private defaults: AnalyticsParameters = {};

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params: { ...this.defaults, ...parameters } });
  }

  async logLogin(method: string): Promise<void> {
    await this.logEvent('login', { method });
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.defaults = { ...parameters };
  }

  async setCurrentScreen(screenName: string | null): Promise<void> {
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }
}
