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

const release = process.env.NODE_ENV === 'production';

const capacitorConfig: CapacitorConfig = {
  appId: 'app.kestrova',
  appName: 'Kestrova',
  webDir: 'dist',
  // Release builds keep the native log free of console output and forbid debugging the web view.
  loggingBehavior: release ? 'none' : 'debug',
  android: {
    webContentsDebuggingEnabled: !release,
    allowMixedContent: false,
  },
  ios: {
    webContentsDebuggingEnabled: !release,
  },
  server: {
    cleartext: false,
    androidScheme: 'https',
  },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default capacitorConfig;
