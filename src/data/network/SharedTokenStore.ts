import { withDeadline } from '../../platform/storage/withTimeout';
import type { TokenStore, TokenStoreSource } from './TokenStore';

/**
 * The token store of one client, asked for once and shared by its request hook and refresh.
 * A store that fails or does not answer within the bound fails the request instead of holding
 * it; a failed handle is dropped so the next request asks again.
 */
export class SharedTokenStore {
  private pending: Promise<TokenStore> | undefined;

  constructor(
    private readonly source: TokenStoreSource,
    private readonly timeoutMs: number,
  ) {}

  handle(): Promise<TokenStore> {
    if (!this.pending) {
      const pending = withDeadline(
        Promise.resolve().then(() => this.source()),
        this.timeoutMs,
        () => new Error('The token store did not open in time.'),
      );
      this.pending = pending;
      pending.catch(() => {
        if (this.pending === pending) this.pending = undefined;
      });
    }
    return this.pending;
  }

  async accessToken(store: TokenStore): Promise<string | undefined> {
    return usable(await this.bounded(store.getAccessToken(), 'access'));
  }

  async refreshToken(store: TokenStore): Promise<string | undefined> {
    return usable(await this.bounded(store.getRefreshToken(), 'refresh'));
  }

  private bounded<T>(read: Promise<T>, which: string): Promise<T> {
    return withDeadline(
      read,
      this.timeoutMs,
      () => new Error(`The token store did not give the ${which} token in time.`),
    );
  }
}

/**
 * Only a missing entry is no token. A login reply without tokens stores empty texts, and the
 * requests after it still say "Bearer " with that empty token, as the backend expects.
 */
function usable(value: string | null | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
