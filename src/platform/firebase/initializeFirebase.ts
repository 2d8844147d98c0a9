import type { FirebasePlatformOptions } from '../../config';

const REQUIRED: readonly (keyof FirebasePlatformOptions)[] = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'storageBucket',
];

/**
 * Firebase start-up on Android and iOS. The Capacitor Firebase plugins have no JavaScript-side
 * app object: the native SDKs configure the default app themselves from google-services.json and
 * GoogleService-Info.plist, which must be made for the same project as these options. What is
 * left here is to take the options (which fails on a system without any) and say which are unset.
 */
export async function initializeFirebase(options: FirebasePlatformOptions): Promise<void> {
  const missing = REQUIRED.filter((key) => !options[key]);
  if (missing.length > 0) {
    console.warn(`Firebase options not set: ${missing.join(', ')}`);
  }
}
