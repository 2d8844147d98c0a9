import type { FastifyInstance } from 'fastify';

import { badRequest } from './envelope';

/**
 * The largest request is a game's statistics upload, whose size grows with its wrong answers:
 * a 100-second game answered wrongly ten times a second with 30-character questions is about
 * 32 KB, so twice that leaves room without letting a client park large bodies here.
 */
export const BODY_LIMIT_BYTES = 64 * 1024;

/**
 * JSON bodies: an empty body (the app sends its JSON content type on requests without one)
 * reads as no body; anything that is not JSON is refused with a 400.
 */
export function registerJsonBody(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT_BYTES },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(text) as unknown);
      } catch {
        done(badRequest('The body is not valid JSON'), undefined);
      }
    },
  );
}
