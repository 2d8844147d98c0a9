import { AxiosError } from 'axios';

export type HttpErrorKind = 'status' | 'timeout' | 'network' | 'canceled' | 'request';

/** The part of a reply that a failed request carries. */
export interface HttpErrorReply {
  readonly status: number;
  readonly data: unknown;
}

/**
 * A failed backend request as callers see it. It deliberately keeps no request configuration
 * or headers (an axios error holds both, "Authorization" included, and serialises them), so it
 * can be logged or reported whole.
 */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly method: string;
  readonly url: string;
  /** The reply, when the backend answered with a status outside 200 to 299. */
  readonly response: HttpErrorReply | undefined;
  /** The transport's code, such as "ECONNRESET" or "ETIMEDOUT", when it gave one. */
  readonly code: string | undefined;

  constructor(options: {
    kind: HttpErrorKind;
    method: string;
    url: string;
    message: string;
    response?: HttpErrorReply;
    code?: string;
  }) {
    super(options.message);
    this.name = 'HttpError';
    this.kind = options.kind;
    this.method = options.method;
    this.url = options.url;
    this.response = options.response;
    this.code = options.code;
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

/** Marks a failure as a time-out of ours, so that it is told apart from a caller's cancel. */
export class RequestTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Turns whatever a request failed with into an HttpError; errors that are already ours
 * (HttpError, decoding and store failures) pass unchanged.
 */
export function toHttpError(error: unknown, method: string, url: string): unknown {
  if (error instanceof HttpError || !(error instanceof AxiosError)) return error;
  const verb = method.toUpperCase();
  const where = `${verb} ${url}`;
  const response = error.response;
  if (response) {
    return new HttpError({
      kind: 'status',
      method: verb,
      url,
      message: `${where} failed with status ${response.status}`,
      response: { status: response.status, data: response.data as unknown },
      ...(error.code ? { code: error.code } : {}),
    });
  }
  const cause: unknown = error.cause;
  if (cause instanceof RequestTimeoutError) {
    return new HttpError({
      kind: 'timeout',
      method: verb,
      url,
      message: `${where} failed: ${cause.message}`,
      code: 'ETIMEDOUT',
    });
  }
  if (error.code === AxiosError.ERR_CANCELED) {
    return new HttpError({ kind: 'canceled', method: verb, url, message: `${where} was canceled` });
  }
  const code =
    error.code ?? (cause instanceof Error ? (cause as { code?: string }).code : undefined);
  return new HttpError({
    kind: error.code === AxiosError.ERR_BAD_OPTION_VALUE ? 'request' : 'network',
    method: verb,
    url,
    message: `${where} failed: ${error.message || 'network error'}`,
    ...(code ? { code } : {}),
  });
}

/** The text of an error for a log line: its name and message, never an object dump. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
