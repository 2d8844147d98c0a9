import { isMobilePlatform } from '../device/platform';
import { AnalyticsNative } from './AnalyticsNative';
import type { AnalyticsPort } from './AnalyticsPort';
import { AnalyticsWebSink } from './AnalyticsWebSink';

let sink: AnalyticsWebSink | undefined;
let instance: AnalyticsPort | undefined;

/** The browser's analytics sink; tests read what it took. */
export function webAnalyticsSink(): AnalyticsWebSink {
  return (sink ??= new AnalyticsWebSink());
}

/** Firebase Analytics of the default app: the plugin on Android and iOS, the sink in a browser. */
export function firebaseAnalytics(): AnalyticsPort {
  return (instance ??= isMobilePlatform() ? new AnalyticsNative() : webAnalyticsSink());
}
