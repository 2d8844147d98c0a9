import { platformSecureTokenStore } from '../../platform/storage/platformStores';
import type { StringStore } from '../../platform/storage/StringStore';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../sharedpref/storageKeys';
import type { TokenStore } from './TokenStore';

/**
 * The backend tokens in the device's protected store, under the keys the preferences accessor
 * uses. It is the run's one token store, so a token written here is read back at once by the
 * request hook, and the logins' writes through the accessor are seen here.
 */
export function deviceTokenStore(store: StringStore = platformSecureTokenStore()): TokenStore {
  return {
    getAccessToken: () => store.get(ACCESS_TOKEN_KEY),
    getRefreshToken: () => store.get(REFRESH_TOKEN_KEY),
    saveAccessToken: (token) => store.set(ACCESS_TOKEN_KEY, token),
    saveRefreshToken: (token) => store.set(REFRESH_TOKEN_KEY, token),
  };
}
