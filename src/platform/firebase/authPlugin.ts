import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import { registerPlugin } from '@capacitor/core';

/**
 * The native side of @capacitor-firebase/authentication, registered without the package's web
 * version: that one needs the Firebase JS SDK, which the app does not ship (the browser uses
 * the device-account stand-in). Importing the package itself would pull it into the build.
 */
export const FirebaseAuthentication =
  registerPlugin<FirebaseAuthenticationPlugin>('FirebaseAuthentication');
