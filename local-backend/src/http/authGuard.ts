import type { FastifyRequest } from 'fastify';

import type { TokenService } from '../auth/TokenService';
import type { Store } from '../store/Store';
import { forbidden, unauthorized } from './envelope';

declare module 'fastify' {
  interface FastifyRequest {
    /** The uid the request's access token belongs to; set by the auth guard. */
    playerUid: string;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{1,256})$/;

/** A preHandler that lets through only requests with a valid, unexpired access token. */
export function authGuard(store: Store, tokens: TokenService) {
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header) : null;
    const uid =
      match === null
        ? null
        : (tokens.knownAccess(match[1]) ??
          (await store.read((session) => tokens.verifyAccess(session, match[1]))));
    if (uid === null) throw unauthorized();
    request.playerUid = uid;
  };
}

/** A player may change and read only their own account. */
export function requireSelf(request: FastifyRequest, uid: string): void {
  if (request.playerUid !== uid) throw forbidden();
}
