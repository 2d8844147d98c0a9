import { StatusBar } from '@capacitor/status-bar';

import { isMobilePlatform } from './platform';

/**
 * Hides the system status bar. The browser has no system bars, so nothing happens there.
 * The status-bar plugin hides only the status bar; the Android navigation bar stays until the
 * native project hides it (immersive mode in MainActivity).
 */
export async function enterFullScreen(): Promise<void> {
  if (!isMobilePlatform()) return;
  await StatusBar.hide();
}
