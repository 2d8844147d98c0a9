import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { registerPlugin } from '@capacitor/core';

/**
 * The native side of @capacitor-firebase/analytics, registered without the package's web
 * version, which needs the Firebase JS SDK (the browser logs to its own sink instead).
 */
export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
