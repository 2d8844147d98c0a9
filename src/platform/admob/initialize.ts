import { AdMob } from '@capacitor-community/admob';

import { isMobilePlatform } from '../device/platform';

/** Starts the Google Mobile Ads SDK on Android and iOS; the browser's stand-in ads need nothing. */
export async function initializeMobileAds(): Promise<void> {
  if (!isMobilePlatform()) return;
  await AdMob.initialize();
}
