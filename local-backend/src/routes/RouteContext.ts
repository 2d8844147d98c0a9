import type { FastifyRequest } from 'fastify';

import type { TokenService } from '../auth/TokenService';
import type { RecordViews } from '../domain/RecordViews';
import { requireSelf } from '../http/authGuard';
import { notFound } from '../http/envelope';
import { parseInput } from '../http/validate';
import { uidParams } from '../schemas/requestSchemas';
import type { Catalogue } from '../seed/Catalogue';
import type { Player } from '../store/persistedSchema';
import type { Store } from '../store/Store';
import type { StoreSession } from '../store/StoreSession';

/** What every route module is given. */
export interface RouteContext {
  store: Store;
  catalogue: Catalogue;
  views: RecordViews;
  tokens: TokenService;
  now: () => number;
}

export async function findPlayer(session: StoreSession, uid: string): Promise<Player> {
  const player = await session.player(uid);
  if (player === undefined) throw notFound(`No player ${uid}`);
  return player;
}

/** The player named by the path's uid, who must be the token's own player. */
export async function ownPlayer(
  session: StoreSession,
  request: FastifyRequest,
  uid?: string,
): Promise<Player> {
  const id = uid ?? parseInput(uidParams, request.params, 'path').uid;
  // Checked before the lookup, so a foreign uid is refused the same way whether or not such a
  // player exists.
  requireSelf(request, id);
  return findPlayer(session, id);
}

/**
 * The uid named by the path, checked as `ownPlayer` checks it, for a route that needs no more
 * of the player than that they exist: a ranking read then costs no reading of the account.
 */
export async function ownUid(
  session: StoreSession,
  request: FastifyRequest,
  uid?: string,
): Promise<string> {
  const id = uid ?? parseInput(uidParams, request.params, 'path').uid;
  requireSelf(request, id);
  if (!(await session.hasPlayer(id))) throw notFound(`No player ${id}`);
  return id;
}
