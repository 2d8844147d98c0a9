import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '../../config';
import { ApiClient } from './ApiClient';
import { checkBaseUrl } from './baseUrl';
import { debugLogger } from './debugLogger';
import { errorText } from './HttpError';
import { checkTimeouts, timedAdapter, type Timeouts } from './RequestTimeouts';
import { SharedTokenStore } from './SharedTokenStore';
import type { TokenStore, TokenStoreSource } from './TokenStore';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request repeated after a token refresh: its 401 ends the request. */
    repeatedAfterRefresh?: boolean;
  }
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Longest wait for the token store before a request fails instead. */
const TOKEN_STORE_TIMEOUT_MS = 10_000;

export interface NetworkOptions {
  tokenStore: TokenStoreSource;
  /** Defaults to the backend base address setting. */
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  tokenStoreTimeoutMs?: number;
}

/** What the hooks and the refresh of one main client share. */
interface ClientContext {
  readonly baseUrl: string;
  readonly timeouts: Timeouts;
  readonly tokens: SharedTokenStore;
}

const log = debugLogger('NetworkModule');

/** Builds the backend HTTP client: bearer token on every request, token refresh on a 401. */
export class NetworkModule {
  private constructor() {}

  /** A new main client. Throws at once when the base address or a time-out is unusable. */
  static provideClient(options: NetworkOptions): AxiosInstance {
    const context: ClientContext = {
      baseUrl: checkBaseUrl(options.baseUrl ?? config.backendBaseUrl),
      timeouts: checkTimeouts({
        connectTimeoutMs: options.connectTimeoutMs ?? config.connectTimeoutMs,
        receiveTimeoutMs: options.receiveTimeoutMs ?? config.receiveTimeoutMs,
      }),
      tokens: new SharedTokenStore(
        options.tokenStore,
        options.tokenStoreTimeoutMs ?? TOKEN_STORE_TIMEOUT_MS,
      ),
    };
    const client = NetworkModule.createClient(context, { 'Content-Type': JSON_CONTENT_TYPE });
    client.interceptors.request.use((request) => NetworkModule.authorize(request, client, context));
    client.interceptors.response.use(undefined, (error: unknown) => {
      if (
        error instanceof AxiosError &&
        error.response?.status === 401 &&
        error.config &&
        // A repeated request that is refused again gives up, or refreshes could chase each other.
        !error.config.repeatedAfterRefresh
      ) {
        return NetworkModule._handleRefreshAuth(error, client, context);
      }
      return Promise.reject(error);
    });
    return client;
  }

  /**
   * Renews both tokens through a bare client and repeats the refused request on the main
   * client; the refused request completes with the repeated one's reply, or fails with the
   * error of whichever step failed.
   */
  static async _handleRefreshAuth(
    error: AxiosError,
    client: AxiosInstance,
    context: ClientContext,
  ): Promise<AxiosResponse> {
    const refused = error.config;
    if (!refused) throw error;
    const store = await context.tokens.handle();
    const accessToken = await context.tokens.accessToken(store);
    const refreshToken = await context.tokens.refreshToken(store);

    // No interceptor here, so a failing refresh can never start another one.
    const refreshClient = NetworkModule.createClient(context, {
      'Content-Type': JSON_CONTENT_TYPE,
      Authorization: `Bearer ${accessToken ?? 'null'}`,
    });
    const reply = await new ApiClient(refreshClient).post(
      `${context.baseUrl}/auth/refresh-tokens`,
      {
        refreshToken: refreshToken ?? null,
      },
    );
    NetworkModule.storeTokens(store, reply);

    return client.request({ ...refused, repeatedAfterRefresh: true });
  }

  private static createClient(context: ClientContext, headers: Record<string, string>) {
    return axios.create({
      baseURL: context.baseUrl,
      headers,
      adapter: timedAdapter(context.timeouts),
    });
  }

  /** The request hook: the current access token from the store, or no header at all. */
  private static async authorize(
    request: InternalAxiosRequestConfig,
    client: AxiosInstance,
    context: ClientContext,
  ): Promise<InternalAxiosRequestConfig> {
    NetworkModule.checkDestination(client.getUri(request), context.baseUrl);
    const store = await context.tokens.handle();
    const token = await context.tokens.accessToken(store);
    if (token === undefined) {
      log.fine('Auth token is null');
      request.headers.delete('Authorization');
    } else {
      request.headers.set('Authorization', `Bearer ${token}`);
    }
    return request;
  }

  /** The bearer token goes to the backend and nowhere else. */
  private static checkDestination(address: string, baseUrl: string): void {
    const base = new URL(baseUrl);
    const target = new URL(address, `${baseUrl}/`);
    const basePath = base.pathname.replace(/\/+$/, '');
    if (target.origin !== base.origin || !target.pathname.startsWith(`${basePath}/`)) {
      throw new Error(
        `Refusing to send a request outside the backend: ${target.origin}${target.pathname}`,
      );
    }
  }

  /**
   * Reads the refresh reply (a bare object of the token-pair shape, not the envelope) and
   * starts both writes back to back, with no wait between them, so the stored pair always
   * comes from one reply. The store shows a written value at once, which the repeat relies on.
   */
  private static storeTokens(store: TokenStore, reply: unknown): void {
    const access = tokenObject(reply, 'access');
    const refresh = tokenObject(reply, 'refresh');
    const newAccess = access.token;
    if (typeof newAccess !== 'string')
      throw new Error('The refresh reply holds no access token text.');
    startWrite(store.saveAccessToken(newAccess), 'access');
    const newRefresh = refresh.token;
    if (typeof newRefresh !== 'string')
      throw new Error('The refresh reply holds no refresh token text.');
    startWrite(store.saveRefreshToken(newRefresh), 'refresh');
  }
}

function tokenObject(reply: unknown, key: 'access' | 'refresh'): Record<string, unknown> {
  const value = isObject(reply) ? reply[key] : undefined;
  if (!isObject(value)) throw new Error(`The refresh reply has no "${key}" object.`);
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function startWrite(write: Promise<void>, which: string): void {
  write.catch((error: unknown) => {
    log.warning(`Could not store the new ${which} token: ${errorText(error)}`);
  });
}
