import { App } from '@capacitor/app';

import { isMobilePlatform } from '../platform/device/platform';

/** The browser has no installed version to ask for; this stands in until a setting gives one. */
const WEB_APP_VERSION = '1.0.0';

/** The app's version name from the platform's version information. */
export async function appVersion(): Promise<string> {
  if (!isMobilePlatform()) return WEB_APP_VERSION;
  return (await App.getInfo()).version;
}
