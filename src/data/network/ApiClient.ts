import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { debugLogger } from './debugLogger';
import { errorText, toHttpError } from './HttpError';

/** Handed to the transport; nothing in the app cancels a request. */
export type CancelToken = AbortSignal;

/** A request body: a key-value map, sent as JSON. */
export type RequestBody = Readonly<Record<string, unknown>>;

const log = debugLogger('ApiClient');

/**
 * The three operations the API classes use. Each resolves with the decoded reply body; a
 * failure becomes an HttpError (or passes as it is when it is already ours).
 */
export class ApiClient {
  constructor(private readonly client: AxiosInstance) {}

  /** The backend base address the client was made with, without a trailing "/". */
  get baseUrl(): string {
    return this.client.defaults.baseURL ?? '';
  }

  async get(url: string, cancelToken?: CancelToken | null): Promise<unknown> {
    try {
      const reply = await this.client.get<unknown>(url, options(cancelToken));
      return reply.data;
    } catch (error) {
      const failure = toHttpError(error, 'GET', url);
      log.fine(errorText(failure));
      throw failure;
    }
  }

  async post(
    url: string,
    data?: RequestBody | null,
    { cancelToken }: { cancelToken?: CancelToken | null } = {},
  ): Promise<unknown> {
    try {
      const reply = await this.client.post<unknown>(url, data ?? undefined, options(cancelToken));
      return reply.data;
    } catch (error) {
      throw toHttpError(error, 'POST', url);
    }
  }

  async patch(
    url: string,
    cancelToken?: CancelToken | null,
    { data }: { data?: RequestBody | null } = {},
  ): Promise<unknown> {
    try {
      const reply = await this.client.patch<unknown>(url, data ?? undefined, options(cancelToken));
      return reply.data;
    } catch (error) {
      throw toHttpError(error, 'PATCH', url);
    }
  }
}

function options(cancelToken: CancelToken | null | undefined): AxiosRequestConfig {
  return cancelToken ? { signal: cancelToken } : {};
}
