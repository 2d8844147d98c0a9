import type { AnalyticsParameters, AnalyticsPort } from './AnalyticsPort';

/** One event as the browser's sink took it; screen views come as "screen_view". */
export interface LoggedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** Kept for tests; the oldest go first past this count. */
const KEPT = 200;

interface BrowserTestHooks {
  analyticsEvents?: LoggedEvent[];
  analyticsDefaults?: AnalyticsParameters;
}

function browserHooks(): BrowserTestHooks | undefined {
  if (typeof window === 'undefined') return undefined;
  const holder = window as unknown as { __kestrova?: BrowserTestHooks };
  return (holder.__kestrova ??= {});
}

/**
 * Firebase Analytics in the browser: each event is printed and kept, in `events` and as
 * `window.__kestrova.analyticsEvents`, with the default parameters beside them.
 */
export class AnalyticsWebSink implements AnalyticsPort {
  readonly events: LoggedEvent[] = [];
  defaultParameters: AnalyticsParameters = {};

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.take({ name, parameters: { ...parameters } });
  }

  async logLogin(method: string): Promise<void> {
    this.take({ name: 'login', parameters: { method } });
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.defaultParameters = { ...parameters };
    const hooks = browserHooks();
    if (hooks) hooks.analyticsDefaults = this.defaultParameters;
  }

  async setCurrentScreen(screenName: string | null): Promise<void> {
    this.take({
      name: 'screen_view',
      parameters: screenName === null ? {} : { screen_name: screenName },
    });
  }

  /** The names of the kept events, oldest first. */
  names(): string[] {
    return this.events.map((event) => event.name);
  }

  clear(): void {
    this.events.length = 0;
    this.defaultParameters = {};
    const hooks = browserHooks();
    if (hooks) hooks.analyticsEvents = [];
  }

  private take(event: LoggedEvent): void {
    console.log(`analytics: ${event.name} ${JSON.stringify(event.parameters)}`);
    keep(this.events, event);
    const hooks = browserHooks();
    if (hooks) keep((hooks.analyticsEvents ??= []), event);
  }
}

function keep(list: LoggedEvent[], event: LoggedEvent): void {
  list.push(event);
  if (list.length > KEPT) list.splice(0, list.length - KEPT);
}
