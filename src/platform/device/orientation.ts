import { ScreenOrientation } from '@capacitor/screen-orientation';

import { isMobilePlatform } from './platform';

/**
 * Locks the display to portrait. Skipped in the browser, where a lock needs the document to be
 * in full screen and desktop browsers refuse it.
 */
export async function lockPortrait(): Promise<void> {
  if (!isMobilePlatform()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
