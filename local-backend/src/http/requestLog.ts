import type { FastifyInstance } from 'fastify';

/**
 * One short line per refused or failed request. The path names the route's pattern, so no
 * uid or other input is repeated; tokens travel in headers and bodies, which are never logged.
 */
export function registerRequestLog(app: FastifyInstance, log: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode < 400) return;
    const path = request.routeOptions.url ?? request.url.split('?')[0].slice(0, 120);
    log(`${reply.statusCode} ${request.method} ${path} ${reply.elapsedTime.toFixed(1)} ms`);
  });
}
