import { appVersion } from '../../platform/device/deviceInfo';
import { futureProvider } from '../../providers';

/** The app's version name (such as 1.2.0), asked of the platform once per run. */
export const versionProvider = futureProvider<string>(() => appVersion(), {
  kind: 'kept',
  name: 'versionProvider',
});
