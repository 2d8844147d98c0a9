// The Capacitor CLI (which owns this type) is only installed on machines with the mobile SDKs,
// so the fields we set are declared here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior: 'none' | 'debug' | 'production';
  android: { webContentsDebuggingEnabled: boolean; allowMixedContent: boolean };
  ios: { webContentsDebuggingEnabled: boolean };
  server: { cleartext: boolean; androidScheme: string };
  plugins: Record<string, Record<string, unknown>>;
}

type ShellEnv = Readonly<Record<string, string | undefined>>;

/**
 * The shell settings. A native build is a release unless a debug build is asked for with
 * KESTROVA_DEBUG=1: only then may the web view be inspected and its console reach the native
 * log. Guessing from NODE_ENV is not enough, since nothing sets it on a native build.
 */
export function capacitorConfigFor(env: ShellEnv): CapacitorConfig {
  const debug = env.KESTROVA_DEBUG === '1';
  return {
    appId: 'app.kestrova',
    appName: 'Kestrova',
    webDir: 'dist',
    loggingBehavior: debug ? 'debug' : 'none',
    android: {
      webContentsDebuggingEnabled: debug,
      allowMixedContent: false,
    },
    ios: {
      webContentsDebuggingEnabled: debug,
    },
    // Tokens never travel in the clear, in a debug build neither.
    server: {
      cleartext: false,
      androidScheme: 'https',
    },
    plugins: {
      SplashScreen: { launchAutoHide: true },
    },
  };
}

export default capacitorConfigFor(process.env);
