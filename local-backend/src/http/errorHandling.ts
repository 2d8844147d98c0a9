import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, errorEnvelope } from './envelope';

function statusOf(error: unknown): number | null {
  if (error instanceof ApiError) return error.status;
  const status = (error as Partial<FastifyError> | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : null;
}

/** Where failures that are the server's own fault are written. */
export type FailureLog = (line: string) => void;

function answer(
  error: unknown,
  request: FastifyRequest,
  reply: FastifyReply,
  log: FailureLog,
): void {
  const status = statusOf(error);
  if (status !== null) {
    const message = error instanceof Error ? error.message : 'Bad request';
    void reply.code(status).send(errorEnvelope(status, message));
    return;
  }
  // Only the method and route: URLs carry no secrets, headers and bodies may.
  const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
  log(`Request ${request.method} ${request.routeOptions.url ?? ''} failed: ${detail}`);
  void reply.code(500).send(errorEnvelope(500, 'Internal error'));
}

/** Every failure ends as a reply envelope: refusals with their 4xx, the rest as a 500. */
export function registerErrorHandling(app: FastifyInstance, log: FailureLog): void {
  app.setErrorHandler((error, request, reply) => answer(error, request, reply, log));
  app.setNotFoundHandler((request, reply) => {
    void reply
      .code(404)
      .send(errorEnvelope(404, `No endpoint ${request.method} ${request.url}`.slice(0, 300)));
  });
}

/** For Fastify's own routing failures, such as a URL that cannot be decoded. */
export function frameworkErrors(log: FailureLog) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    answer(Object.assign(error, { statusCode: error.statusCode ?? 400 }), request, reply, log);
  };
}
