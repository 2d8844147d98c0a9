import { describe, expect, it } from 'vitest';

import { platformKeyValueStore, platformSecureTokenStore } from './platformStores';

describe('platform stores in the browser', () => {
  it('are single for the run, and tokens stay in memory', async () => {
    expect(platformSecureTokenStore()).toBe(platformSecureTokenStore());
    expect(platformKeyValueStore()).toBe(platformKeyValueStore());
    // No localStorage here: a token store backed by the plugin's web version would fail.
    await platformSecureTokenStore().set('accessToken', 'a');
    expect(await platformSecureTokenStore().get('accessToken')).toBe('a');
  });
});
