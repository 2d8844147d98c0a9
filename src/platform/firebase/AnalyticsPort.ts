/** A parameter value: texts and numbers, and for "wrongAnswers" of "game_over" a list of texts. */
export type AnalyticsValue = string | number | boolean | readonly string[];

export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** Firebase Analytics of the default app, as the app uses it. */
export interface AnalyticsPort {
  /** Completes when Firebase has taken the event; fails with Firebase's error. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** Firebase's standard login event ("login" with "method"). */
  logLogin(method: string): Promise<void>;
  /** Parameters Firebase attaches to every later event, the direct ones included. */
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>;
  /** The current screen, which Firebase records as a screen view; null for one without a name. */
  setCurrentScreen(screenName: string | null): Promise<void>;
}
