/*
 * Registers the routes through which players read and change their own account. A typical handler
 * opens a store session, resolves the player with ownPlayer, validates the input, lets a domain
 * function change the record and answers with the updated user. Handlers that change the player
 * run in store.write, the others in store.read. Rule violations leave the handler as thrown
 * errors, so the reply is built only after the change succeeded.
 */
import type { FastifyInstance } from 'fastify';

import { takeNewAchievements } from '../domain/achievementProgress';
import { changedBalance, selectTheme, upgrade } from '../domain/economy';
import { isValidNickname } from '../domain/nicknameRules';
import { badRequest, conflict, ok, okList } from '../http/envelope';
import { parseInput } from '../http/validate';
import {
  coinBody,
  nicknameParams,
  themeBody,
  ticketBody,
  uidAndIdParams,
  uidAndNicknameParams,
} from '../schemas/requestSchemas';
import { ownPlayer, type RouteContext } from './RouteContext';

/**
 * Returns the name unchanged or throws a 400, so callers can use the result directly.
 */
function checkedNickname(nickname: string): string {
  if (!isValidNickname(nickname)) {
    throw badRequest('A nickname has 1 to 20 letters, digits, Hangul or "|"');
  }
  return nickname;
}

/** The player's own account: balances, upgrades, nickname, themes, new achievements. */
export async function userRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  const { store, views, catalogue } = context;

  app.patch('/users/coin/:uid', async (request) =>
    store.write(async (session) => {
      const player = await ownPlayer(session, request);
      const { coin } = parseInput(coinBody, request.body, 'body');
      // The body holds a signed difference; changedBalance throws rather than let the balance fall
      // below 0.
      player.coin = changedBalance(player.coin, coin, 'coins');
      return ok(views.appUser(player));
    }),
  );

  app.patch('/users/ticket/:uid', async (request) =>
    store.write(async (session) => {
      const player = await ownPlayer(session, request);
      const { ticket } = parseInput(ticketBody, request.body, 'body');
      player.ticket = changedBalance(player.ticket, ticket, 'tickets');
      return ok(views.appUser(player));
    }),
  );

  app.patch('/users/upgrade/:uid/:id', async (request) =>
    store.write(async (session) => {
      const params = parseInput(uidAndIdParams, request.params, 'path');
      const player = await ownPlayer(session, request, params.uid);
      // Changes the level and the coins of the player record in place, so the reply below already
      // shows both.
      upgrade(player, params.id, catalogue);
      return ok(views.appUser(player));
    }),
  );

  app.get('/users/nickname/:nickname', async (request) => {
    const { nickname } = parseInput(nicknameParams, request.params, 'path');
    const checked = checkedNickname(nickname);
    // The app expects a number here: 1 for taken, 0 for free.
    return ok((await store.read((session) => session.isNicknameTaken(checked))) ? 1 : 0);
  });

  app.patch('/users/nickname/:uid/:nickname', async (request) =>
    store.write(async (session) => {
      const params = parseInput(uidAndNicknameParams, request.params, 'path');
      const player = await ownPlayer(session, request, params.uid);
      const nickname = checkedNickname(params.nickname);
      // Unlike the GET check, this passes the player's uid. Check and assignment share one write
      // session; in separate sessions another rename could come between them.
      if (await session.isNicknameTaken(nickname, player.uid)) {
        throw conflict(`The nickname ${nickname} is taken`);
      }
      player.nickname = nickname;
      return ok(views.appUser(player));
    }),
  );

  app.get('/users/achievement/new/:uid', async (request) =>
    store.write(async (session) => {
      // A GET that needs a write session, because taking the new achievements marks them as
      // checked and a second call returns an empty list.
      const player = await ownPlayer(session, request);
      const found = takeNewAchievements(player, catalogue);
      return okList(found.map((entry) => views.newAchievement(entry)));
    }),
  );

  app.get('/users/themes/:uid', async (request) =>
    store.read(async (session) => {
      const player = await ownPlayer(session, request);
      const owned = player.themes.flatMap((id) => {
        const item = catalogue.shopItemById.get(id);
        // Ids that the catalogue lacks, or that belong to another kind of item, are left out
        // instead of failing the whole list.
        return item?.type === 'theme' ? [views.shopItem(item)] : [];
      });
      return okList(owned);
    }),
  );

  app.patch('/users/updateTheme/:uid', async (request) =>
    store.write(async (session) => {
      const player = await ownPlayer(session, request);
      const { themeId } = parseInput(themeBody, request.body, 'body');
      // Throws for an unknown id, an item that is no theme or a theme the player does not own.
      selectTheme(player, themeId, catalogue);
      return ok(views.appUser(player));
    }),
  );
}
