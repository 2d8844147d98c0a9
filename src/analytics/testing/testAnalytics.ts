import type { AnalyticsPort } from '../../platform/firebase/AnalyticsPort';
import { AnalyticsController } from '../AnalyticsController';

export interface TestAnalyticsOptions {
  /** Takes every event logged; by default they are dropped. */
  readonly logEvent?: AnalyticsPort['logEvent'];
  /** The player the events are logged for. */
  readonly uid?: string;
}

/** Puts in place an analytics service that sends nothing, for the views that log events. */
export function installTestAnalytics({
  logEvent = async () => {},
  uid = 'uid',
}: TestAnalyticsOptions = {}): void {
  AnalyticsController.createInstance({
    analytics: {
      logEvent,
      logLogin: async () => {},
      setDefaultEventParameters: async () => {},
      setCurrentScreen: async () => {},
    },
    appVersion: async () => '1.0.0',
    currentUid: () => uid,
  });
}
