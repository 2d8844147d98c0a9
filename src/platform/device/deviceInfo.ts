import { App } from '@capacitor/app';

import { appPlatform, isMobilePlatform } from './platform';

/**
 * The device name the backend login records: "android" or "iOS" in the app; in a browser,
 * the system it runs on.
 */
export function deviceName(): string {
  const platform = appPlatform();
  if (platform === 'android') return 'android';
  if (platform === 'ios') return 'iOS';
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/Windows/i.test(agent)) return 'windows';
  if (/Macintosh|Mac OS X/i.test(agent)) return 'macOS';
  return 'linux';
}

/** The browser has no installed version to ask for; this stands in until a setting gives one. */
const WEB_APP_VERSION = '1.0.0';

/** The app's version name from the platform's version information. */
export async function appVersion(): Promise<string> {
  if (!isMobilePlatform()) return WEB_APP_VERSION;
  return (await App.getInfo()).version;
}
