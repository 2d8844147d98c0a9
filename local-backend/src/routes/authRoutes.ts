/*
 * Logs players in and exchanges refresh tokens. Login finds the player by uid or creates one,
 * stores the country sent, flushes the record and issues a token pair for it; refresh hands the
 * token to tokens.rotate inside a store write and returns the new pair.
 */
import type { FastifyInstance } from 'fastify';

import { newPlayer } from '../domain/playerFactory';
import { unauthorized, ok } from '../http/envelope';
import { parseInput } from '../http/validate';
import { loginBody, refreshBody } from '../schemas/requestSchemas';
import type { Player } from '../store/persistedSchema';
import type { StoreSession } from '../store/StoreSession';
import type { RouteContext } from './RouteContext';

async function createPlayer(
  context: RouteContext,
  session: StoreSession,
  uid: string,
  country: string,
): Promise<Player> {
  const id = await session.nextPlayerId();
  // Keeps only the digits of the id: one like p0012 would give 12, and so Player12.
  let number = Number(id.replace(/\D/g, ''));
  // Counts upward until a nickname is free: with Player12 taken, Player13 is tried next.
  while (await session.isNicknameTaken(`Player${number}`)) number += 1;
  const player = newPlayer(
    { id, uid, nickname: `Player${number}`, country, now: context.now() },
    context.catalogue,
  );
  session.addPlayer(player);
  return player;
}

/** Login and token refresh: the only endpoints that need no access token. */
export async function authRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  const { store, tokens, views } = context;

  app.post('/auth/login', async (request) => {
    const body = parseInput(loginBody, request.body, 'body');
    return store.write(async (session) => {
      const player =
        (await session.player(body.uid)) ??
        (await createPlayer(context, session, body.uid, body.country));
      // Runs for known players too, so a login from another country moves the player to that
      // country's rankings.
      player.country = body.country;
      // The tokens name the player, who must be written first.
      await session.flush();
      return ok(views.appUser(player), await tokens.issuePair(session, player.uid));
    });
  });

  // The reply is the bare token pair, not an envelope.
  app.post('/auth/refresh-tokens', async (request) => {
    const { refreshToken } = parseInput(refreshBody, request.body, 'body');
    // A null token skips the store write and ends in the same refusal as one that rotate rejects.
    const pair =
      refreshToken === null
        ? null
        : await store.write((session) => tokens.rotate(session, refreshToken));
    if (pair === null) throw unauthorized('The refresh token is not valid');
    return pair;
  });
}
