/*
 * Passes log lines and errors on to the Crashlytics plugin, turning the stack text into frames
 * first. Framework errors take the same path as other errors, so nothing in what is sent tells the
 * two apart.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

import type { CrashReporter } from './CrashReporter';
import { parseStackFrames } from './stackFrames';

/** Crashlytics through the Capacitor plugin; Android and iOS only. */
export class CrashlyticsReporter implements CrashReporter {
  async log(message: string): Promise<void> {
    await FirebaseCrashlytics.log({ message });
  }

  async recordError(error: unknown, stackTrace?: string): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: String(error),
      stacktrace: parseStackFrames(stackTrace),
    });
  }

  async recordFrameworkError(error: unknown, stackTrace?: string): Promise<void> {
    await this.recordError(error, stackTrace);
  }
}
