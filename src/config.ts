/**
 * Every setting of the app in one place. Values come from Vite env variables (VITE_*) so a
 * release build can supply its own, and fall back to local defaults that play against the
 * local backend. No secret is built in: Firebase and AdMob values are per-project settings.
 */

type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

function numberSetting(name: string, fallback: number): number {
  const raw = env[name];
  if (typeof raw !== 'string' || raw.length === 0) return fallback;
  const value = Number(raw);
  return Number.isFinite(value) ? value : fallback;
}

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface AdUnitIds {
  banner: string;
  interstitial: string;
  rewarded: string;
}

export const config = {
  /** Backend base address including the base path; https, or plain http on a loopback host. */
  backendBaseUrl: setting('VITE_BACKEND_BASE_URL', 'http://127.0.0.1:8787/tobrelle/v1'),
  /** HTTP time-outs in milliseconds. */
  connectTimeoutMs: numberSetting('VITE_CONNECT_TIMEOUT_MS', 30_000),
  receiveTimeoutMs: numberSetting('VITE_RECEIVE_TIMEOUT_MS', 15_000),
  /** Network-time source: answers the current instant as JSON. */
  networkTimeUrl: setting('VITE_NETWORK_TIME_URL', 'http://127.0.0.1:8787/time'),
  networkTimeTimeoutMs: numberSetting('VITE_NETWORK_TIME_TIMEOUT_MS', 5_000),
  /** Support address, shown in the mail-unavailable text and used by the support mail. */
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@kestrova.app'),
  /** The maker's web host; the privacy pages lie under it (https). */
  makerWebHost: setting('VITE_MAKER_WEB_HOST', 'kestrova.app'),
  firebase: {
    android: {
      apiKey: setting('VITE_FIREBASE_ANDROID_API_KEY', ''),
      appId: setting('VITE_FIREBASE_ANDROID_APP_ID', ''),
      messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
      storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
    } satisfies FirebasePlatformOptions,
    ios: {
      apiKey: setting('VITE_FIREBASE_IOS_API_KEY', ''),
      appId: setting('VITE_FIREBASE_IOS_APP_ID', ''),
      messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
      storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
      iosClientId: setting('VITE_FIREBASE_IOS_CLIENT_ID', ''),
      iosBundleId: setting('VITE_FIREBASE_IOS_BUNDLE_ID', 'app.kestrova'),
    } satisfies FirebasePlatformOptions,
  },
  /** AdMob unit ids; the defaults are Google's publicly documented test units. */
  adUnits: {
    android: {
      banner: setting('VITE_ADMOB_ANDROID_BANNER', 'ca-app-pub-3940256099942544/6300978111'),
      interstitial: setting(
        'VITE_ADMOB_ANDROID_INTERSTITIAL',
        'ca-app-pub-3940256099942544/1033173712',
      ),
      rewarded: setting('VITE_ADMOB_ANDROID_REWARDED', 'ca-app-pub-3940256099942544/5224354917'),
    } satisfies AdUnitIds,
    ios: {
      banner: setting('VITE_ADMOB_IOS_BANNER', 'ca-app-pub-3940256099942544/2934735716'),
      interstitial: setting(
        'VITE_ADMOB_IOS_INTERSTITIAL',
        'ca-app-pub-3940256099942544/4411468910',
      ),
      rewarded: setting('VITE_ADMOB_IOS_REWARDED', 'ca-app-pub-3940256099942544/1712485313'),
    } satisfies AdUnitIds,
  },
  /** Web stand-in ads: load delay, and a switch that makes every load fail (tests). */
  webAdLoadDelayMs: numberSetting('VITE_WEB_AD_LOAD_DELAY_MS', 300),
  webAdCountdownSeconds: numberSetting('VITE_WEB_AD_COUNTDOWN_SECONDS', 5),
  webAdsFail: setting('VITE_WEB_ADS_FAIL', 'false') === 'true',
  /** Shows the development entry that starts a weekly game directly. */
  devEntry: setting('VITE_DEV_ENTRY', 'false') === 'true',
} as const;

export type AppConfig = typeof config;
