import { appUserProvider } from '../../auth/appUserProvider';
import { appPlatform } from '../../platform/device/platform';
import { appStore } from '../../providers';
import { openUserInfoScreen } from './openUserInfoScreen';

interface TestWindow {
  __kestrovaTestFlags?: { profileHooks?: boolean };
  __kestrova?: { openOwnUserInfo?: () => void };
}

/**
 * Puts `window.__kestrova.openOwnUserInfo` in place for browser tests: it opens the player card
 * of the signed-in player, as a ranking row of that player does. Only in the browser build and
 * only when the test flag is set (by a test's init script); elsewhere nothing happens.
 */
export function installUserInfoTestHooks(): void {
  if (typeof window === 'undefined' || appPlatform() !== 'web') return;
  const holder = window as unknown as TestWindow;
  if (holder.__kestrovaTestFlags?.profileHooks !== true) return;
  (holder.__kestrova ??= {}).openOwnUserInfo = () =>
    openUserInfoScreen(appStore.read(appUserProvider));
}
