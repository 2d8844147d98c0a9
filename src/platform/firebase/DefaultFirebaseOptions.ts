import { config, type FirebasePlatformOptions } from '../../config';
import { appPlatform } from '../device/platform';

/** Raised when Firebase options are asked for on a system that has none. */
export class UnsupportedPlatformError extends Error {
  constructor(platform: string) {
    super(`DefaultFirebaseOptions are not configured for ${platform}.`);
    this.name = 'UnsupportedPlatformError';
  }
}

/** The Firebase options of the running system, from the settings. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebasePlatformOptions {
    return DefaultFirebaseOptions.forPlatform(appPlatform());
  }

  static forPlatform(platform: string): FirebasePlatformOptions {
    switch (platform) {
      case 'android':
        return config.firebase.android;
      case 'ios':
        return config.firebase.ios;
      default:
        throw new UnsupportedPlatformError(platform);
    }
  }
}
