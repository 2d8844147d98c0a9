import { Capacitor } from '@capacitor/core';

/**
 * The device name the backend login records: "android" or "iOS" in the app; in a browser,
 * the system it runs on.
 */
export function deviceName(): string {
  const platform = Capacitor.getPlatform();
  if (platform === 'android') return 'android';
  if (platform === 'ios') return 'iOS';
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/Windows/i.test(agent)) return 'windows';
  if (/Macintosh|Mac OS X/i.test(agent)) return 'macOS';
  return 'linux';
}
