import type { FastifyInstance } from 'fastify';

import { errorEnvelope } from '../http/envelope';
import type { RouteContext } from './RouteContext';

/** Outside the base path and open to all: the current time, and the seed's pictures. */
export async function publicRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  app.get('/time', async () => {
    const now = context.now();
    return { now: new Date(now).toISOString(), epochMs: now };
  });

  // Only names from the seed's own table are served, so the path never reaches the disk.
  app.get('/media/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const svg = Object.hasOwn(context.catalogue.media, name)
      ? context.catalogue.media[name]
      : undefined;
    if (svg === undefined) return reply.code(404).send(errorEnvelope(404, 'No such picture'));
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(svg);
  });
}
