import { isMobilePlatform } from '../device/platform';
import type { CrashReporter } from './CrashReporter';
import { CrashlyticsReporter } from './CrashlyticsReporter';

/** The Crashlytics handle on Android and iOS; absent in the browser. */
export function crashReporterForPlatform(): CrashReporter | undefined {
  return isMobilePlatform() ? new CrashlyticsReporter() : undefined;
}
