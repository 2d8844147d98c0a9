import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, errorEnvelope } from './envelope';

function statusOf(error: unknown): number | null {
  if (error instanceof ApiError) return error.status;
  const status = (error as Partial<FastifyError> | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : null;
}

function answer(error: unknown, request: FastifyRequest, reply: FastifyReply): void {
  const status = statusOf(error);
  if (status !== null) {
    const message = error instanceof Error ? error.message : 'Bad request';
    void reply.code(status).send(errorEnvelope(status, message));
    return;
  }
  // Only the method and route: URLs carry no secrets, headers and bodies may.
  request.log.error(
    { err: error instanceof Error ? { message: error.message, stack: error.stack } : error },
    `Request ${request.method} ${request.routeOptions.url ?? ''} failed`,
  );
  void reply.code(500).send(errorEnvelope(500, 'Internal error'));
}

/** Every failure ends as a reply envelope: refusals with their 4xx, the rest as a 500. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => answer(error, request, reply));
  app.setNotFoundHandler((request, reply) => {
    void reply
      .code(404)
      .send(errorEnvelope(404, `No endpoint ${request.method} ${request.url}`.slice(0, 300)));
  });
}

/** For Fastify's own routing failures, such as a URL that cannot be decoded. */
export function frameworkErrors(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  answer(Object.assign(error, { statusCode: error.statusCode ?? 400 }), request, reply);
}
