import { Capacitor } from '@capacitor/core';

export type AppPlatform = 'android' | 'ios' | 'web';

/** The system the app runs on; anything Capacitor does not know counts as the browser. */
export function appPlatform(): AppPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** Android or iOS: where the ads SDK, Firebase and the native plugins are available. */
export function isMobilePlatform(): boolean {
  return appPlatform() !== 'web';
}
