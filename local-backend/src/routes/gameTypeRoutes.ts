/*
 * Lists the special games with their members and lets a player join one. The games come from the
 * catalogue and the memberships from the store; a listing brings the two together by game id
 * before it filters and sorts, and a join checks the game before it writes the membership.
 */
import type { FastifyInstance } from 'fastify';

import { hasEnded } from '../domain/gameResult';
import { queryGameTypes } from '../domain/gameTypeQuery';
import { badRequest, notFound, ok, okList } from '../http/envelope';
import { parseInput } from '../http/validate';
import { gameTypeAndUidParams, gameTypeQueryBody } from '../schemas/requestSchemas';
import { ownPlayer, type RouteContext } from './RouteContext';

type SortKey = 'memberCount' | 'endDate' | 'startDate';

/** The sort keys in the order the request wrote them. */
function sortKeysOf(body: unknown): SortKey[] {
  // `{ sort: { endDate: 1, memberCount: -1 } }` gives `endDate`, then `memberCount`; a missing
  // body or sort gives no keys. The cast checks nothing, so the body must have passed `parseInput`
  // first.
  const sort = (body as { sort?: unknown } | undefined)?.sort;
  return sort !== null && typeof sort === 'object' ? (Object.keys(sort) as SortKey[]) : [];
}

/** The special games: the filtered list, and joining one. */
export async function gameTypeRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  const { store, views, catalogue } = context;

  app.post('/gameType', async (request) => {
    // A request without a body counts as one with an empty filter.
    const query = parseInput(gameTypeQueryBody, request.body ?? {}, 'filter');
    const members = await store.read((session) => session.members());
    // A game without an entry in `members` is listed with no members instead of being left out.
    const all = catalogue.gameTypes.map((gameType) => ({
      gameType,
      members: members.get(gameType.id) ?? [],
    }));
    const listed = queryGameTypes(all, query, sortKeysOf(request.body), context.now());
    return okList(listed.map(({ gameType, members }) => views.gameType(gameType, members)));
  });

  app.patch('/gameType/join/:gameTypeId/:uid', async (request) =>
    store.write(async (session) => {
      const params = parseInput(gameTypeAndUidParams, request.params, 'path');
      const player = await ownPlayer(session, request, params.uid);
      const gameType = catalogue.gameTypeById.get(params.gameTypeId);
      if (gameType === undefined) throw notFound(`No special game ${params.gameTypeId}`);
      if (hasEnded(gameType, context.now())) throw badRequest(`${gameType.id} has ended`);
      await session.join(gameType.id, player.uid);
      return ok('joined');
    }),
  );
}
