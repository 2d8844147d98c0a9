import { isMobilePlatform } from '../device/platform';
import { AuthNative } from './AuthNative';
import type { AuthPort } from './AuthPort';
import { AuthWebDevice, type WebLinkOutcome } from './AuthWebDevice';

interface BrowserTestHooks {
  webAuth?: { queueLinkOutcome(outcome: WebLinkOutcome): void };
}

/** Browser tests decide linking outcomes through `window.__kestrova.webAuth`. */
function exposeInBrowser(auth: AuthWebDevice): void {
  if (typeof window === 'undefined') return;
  const holder = window as unknown as { __kestrova?: BrowserTestHooks };
  (holder.__kestrova ??= {}).webAuth = {
    queueLinkOutcome: (outcome) => auth.queueLinkOutcome(outcome),
  };
}

/** Firebase Authentication on Android and iOS; the device account in the browser. */
export function authForPlatform(): AuthPort {
  if (isMobilePlatform()) return new AuthNative();
  const auth = new AuthWebDevice();
  exposeInBrowser(auth);
  return auth;
}
