/** The crash-reporting service (Firebase Crashlytics on Android and iOS; none in the browser). */
export interface CrashReporter {
  /** Adds a line to the log that goes with the next report. */
  log(message: string): Promise<void>;
  /** Records a non-fatal error; `stackTrace` is the stack text, when known. */
  recordError(error: unknown, stackTrace?: string): Promise<void>;
  /** Records an error raised while rendering views, as a non-fatal error. */
  recordFrameworkError(error: unknown, stackTrace?: string): Promise<void>;
}
