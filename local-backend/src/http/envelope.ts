/*
 * Builds the one reply shape shared by successes and refusals, with the status repeated as "code"
 * in the body. Refusals are thrown as ApiError, so code deep in the domain can stop a request
 * without touching the reply.
 */
import type { Envelope, TokensJson } from '../schemas/recordJson';

/** A refusal with its HTTP status; the error handler answers it as an envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const unauthorized = (message = 'A valid access token is required') =>
  new ApiError(401, message);
export const forbidden = (message = 'The token does not belong to this player') =>
  new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);

export function errorEnvelope(status: number, message: string): Envelope {
  return { code: status, message };
}

/**
 * Without tokens the key is left out entirely, so it is absent from the object rather than present
 * as undefined.
 */
export function ok(data: unknown, tokens?: TokensJson): Envelope {
  return tokens === undefined
    ? { code: 200, message: 'OK', data }
    : { code: 200, message: 'OK', tokens, data };
}

export function okList(dataList: unknown[]): Envelope {
  return { code: 200, message: 'OK', dataList };
}
