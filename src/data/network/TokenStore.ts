/**
 * Where the client finds the backend tokens. The preferences accessor satisfies it; tests hand
 * in an in-memory one. Every use reads the store again, so no token is copied into memory here.
 */
export interface TokenStore {
  getAccessToken(): Promise<string | null | undefined>;
  getRefreshToken(): Promise<string | null | undefined>;
  saveAccessToken(token: string): Promise<void>;
  saveRefreshToken(token: string): Promise<void>;
}

/** Gives the token store; asked once per client and shared by its request hook and refresh. */
export type TokenStoreSource = () => TokenStore | Promise<TokenStore>;
