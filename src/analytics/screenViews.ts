import { appPlatform } from '../platform/device/platform';
import { firebaseAnalytics } from '../platform/firebase/analyticsForPlatform';

/** Where screen views go; pages have a name, modal dialogs none. */
export type ScreenViewSink = (name: string | undefined) => void | Promise<void>;

/** Kept for tests (and on window in the browser); the oldest go first past this count. */
const KEPT = 100;
const reported: (string | undefined)[] = [];

/**
 * Firebase Analytics' current-screen call (the browser's analytics sink on the web). A modal
 * dialog has no name: it is sent as a screen view without one.
 */
const analyticsSink: ScreenViewSink = async (name) => {
  await firebaseAnalytics().setCurrentScreen(name ?? null);
};
let sink: ScreenViewSink = analyticsSink;

interface BrowserTestHooks {
  screenViews?: (string | null)[];
}

/** The browser build shows what it reported as `window.__kestrova.screenViews`. */
function exposeInBrowser(name: string | undefined): void {
  if (typeof window === 'undefined' || appPlatform() !== 'web') return;
  const holder = window as unknown as { __kestrova?: BrowserTestHooks };
  const hooks = (holder.__kestrova ??= {});
  const views = (hooks.screenViews ??= []);
  views.push(name ?? null);
  if (views.length > KEPT) views.splice(0, views.length - KEPT);
}

/** Reports the current screen; never waits and never throws. */
export function reportScreenView(name: string | undefined): void {
  reported.push(name);
  if (reported.length > KEPT) reported.splice(0, reported.length - KEPT);
  exposeInBrowser(name);
  try {
    const result = sink(name);
    if (result) result.catch((error: unknown) => console.log('Screen view failed: ' + error));
  } catch (error) {
    console.log('Screen view failed: ' + error);
  }
}

/** A modal dialog was opened: a screen view without a name. */
export function reportDialogShown(): void {
  reportScreenView(undefined);
}

/** Routes screen views elsewhere; `undefined` goes back to Firebase Analytics. */
export function setScreenViewSink(next: ScreenViewSink | undefined): void {
  sink = next ?? analyticsSink;
}

export function reportedScreenViews(): readonly (string | undefined)[] {
  return reported;
}

export function clearReportedScreenViews(): void {
  reported.length = 0;
}
