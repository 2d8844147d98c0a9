import { ApiClient } from '../ApiClient';
import { apiClientProvider } from '../apiClientProvider';
import type { ReadFn } from '../apis/apiCall';
import { NetworkModule } from '../NetworkModule';
import type { MemoryTokenStore } from './MemoryTokenStore';
import type { TestBackend } from './TestBackend';

/**
 * What the API classes read their client through: a client of `backend` with the tokens of
 * `store` and a short receive time-out. Any other provider is a fault of the test.
 */
export function apiReaderFor(backend: TestBackend, store: MemoryTokenStore): ReadFn {
  const client = new ApiClient(
    NetworkModule.provideClient({
      tokenStore: () => store,
      baseUrl: backend.baseUrl,
      receiveTimeoutMs: 2_000,
    }),
  );
  return ((provider: unknown) => {
    if (provider === apiClientProvider) return client;
    throw new Error('unexpected provider');
  }) as ReadFn;
}
