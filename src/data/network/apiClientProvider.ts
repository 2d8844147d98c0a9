import { provider } from '../../providers';
import { ApiClient } from './ApiClient';
import { deviceTokenStore } from './deviceTokenStore';
import { NetworkModule } from './NetworkModule';

/** The one backend client of the run, made on first read. */
export const apiClientProvider = provider(
  () => new ApiClient(NetworkModule.provideClient({ tokenStore: deviceTokenStore })),
  'apiClientProvider',
);
