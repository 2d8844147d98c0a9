/*
 * Holds an access and a refresh token in plain fields and logs each save, so tests can set the
 * tokens, read them back and see what was written.
 */
import type { TokenStore } from '../TokenStore';

/** Tokens kept in memory; a write shows at once, as the device store does. */
export class MemoryTokenStore implements TokenStore {
  /**
   * Saves in the order they happened; tokens given to the constructor or assigned directly are not
   * listed.
   */
  readonly writes: Array<[key: 'accessToken' | 'refreshToken', value: string]> = [];

  constructor(
    public access?: string,
    public refresh?: string,
  ) {}

  getAccessToken(): Promise<string | undefined> {
    return Promise.resolve(this.access);
  }

  getRefreshToken(): Promise<string | undefined> {
    return Promise.resolve(this.refresh);
  }

  saveAccessToken(token: string): Promise<void> {
    this.access = token;
    this.writes.push(['accessToken', token]);
    return Promise.resolve();
  }

  saveRefreshToken(token: string): Promise<void> {
    this.refresh = token;
    this.writes.push(['refreshToken', token]);
    return Promise.resolve();
  }
}
