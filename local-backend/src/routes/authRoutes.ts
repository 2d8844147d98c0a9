import type { FastifyInstance } from 'fastify';

import { newPlayer } from '../domain/playerFactory';
import { unauthorized, ok } from '../http/envelope';
import { parseInput } from '../http/validate';
import { loginBody, refreshBody } from '../schemas/requestSchemas';
import type { Player } from '../store/persistedSchema';
import type { RouteContext } from './RouteContext';

function createPlayer(context: RouteContext, uid: string, country: string): Player {
  const { store } = context;
  const id = store.nextPlayerId();
  let number = Number(id.replace(/\D/g, ''));
  while (store.isNicknameTaken(`Player${number}`)) number += 1;
  const player = newPlayer(
    { id, uid, nickname: `Player${number}`, country, now: context.now() },
    context.catalogue,
  );
  store.addPlayer(player);
  return player;
}

/** Login and token refresh: the only endpoints that need no access token. */
export async function authRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  app.post('/auth/login', async (request) => {
    const body = parseInput(loginBody, request.body, 'body');
    const player = context.store.player(body.uid) ?? createPlayer(context, body.uid, body.country);
    player.country = body.country;
    const tokens = context.tokens.issuePair(player.uid);
    context.store.commit();
    return ok(context.views.appUser(player), tokens);
  });

  // The reply is the bare token pair, not an envelope.
  app.post('/auth/refresh-tokens', async (request) => {
    const { refreshToken } = parseInput(refreshBody, request.body, 'body');
    const pair = refreshToken === null ? null : context.tokens.rotate(refreshToken);
    if (pair === null) throw unauthorized('The refresh token is not valid');
    context.store.commit();
    return pair;
  });
}
