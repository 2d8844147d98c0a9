import {
  platformKeyValueStore,
  platformSecureTokenStore,
} from '../../platform/storage/platformStores';
import { provider } from '../../providers';
import { LocalStorageHelper } from './LocalStorageHelper';

/** The one `LocalStorageHelper` of the run, over the platform's stores. */
export const localStorageProvider = provider(
  () =>
    new LocalStorageHelper({
      tokens: platformSecureTokenStore(),
      preferences: platformKeyValueStore(),
    }),
  'localStorageProvider',
);
