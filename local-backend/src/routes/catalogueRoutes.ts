/*
 * Answers the quiz packs, shop items and achievement definitions, and sells shop items for coins.
 * The lists come straight from the catalogue without a store session; only a purchase opens one,
 * because it changes a player.
 */
import type { FastifyInstance } from 'fastify';

import { totalAchievementScore } from '../domain/achievementProgress';
import { purchase } from '../domain/economy';
import { ok, okList } from '../http/envelope';
import { parseInput } from '../http/validate';
import { uidAndIdParams } from '../schemas/requestSchemas';
import { ownPlayer, type RouteContext } from './RouteContext';

/** The quiz packs. */
export async function quizRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  // Each pack goes out as a shallow copy, so setting a field on a reply's pack leaves the
  // catalogue's own object as it is.
  app.get('/quiz', async () => okList(context.catalogue.quizPacks.map((pack) => ({ ...pack }))));
}

/** The shop's items and buying one with coins. */
export async function shopRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  const { store, views, catalogue } = context;

  app.get('/shop/items', async () =>
    okList(catalogue.shopItems.map((item) => views.shopItem(item))),
  );

  app.get('/shop/buy/:uid/:id', async (request) =>
    store.write(async (session) => {
      const params = parseInput(uidAndIdParams, request.params, 'path');
      // The uid was parsed together with the item's id, so it is handed over and `ownPlayer` skips
      // its own parsing.
      const player = await ownPlayer(session, request, params.uid);
      // Its result is not looked at, so a refusal has to arrive as a thrown error; the reply below
      // shows the player after the purchase.
      purchase(player, params.id, catalogue);
      return ok(views.appUser(player));
    }),
  );
}

/** The achievement definitions and the score they add up to. */
export async function achievementRoutes(
  app: FastifyInstance,
  context: RouteContext,
): Promise<void> {
  const { views, catalogue } = context;
  app.get('/achievement', async () =>
    okList(catalogue.achievements.map((definition) => views.achievement(definition))),
  );
  app.get('/achievement/score', async () => ok(totalAchievementScore(catalogue)));
}
