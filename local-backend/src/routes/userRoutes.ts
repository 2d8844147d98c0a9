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

function checkedNickname(nickname: string): string {
  if (!isValidNickname(nickname)) {
    throw badRequest('A nickname has 1 to 20 letters, digits, Hangul or "|"');
  }
  return nickname;
}

/** The player's own account: balances, upgrades, nickname, themes, new achievements. */
export async function userRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  const { store, views, catalogue } = context;

  app.patch('/users/coin/:uid', async (request) => {
    const player = ownPlayer(context, request);
    const { coin } = parseInput(coinBody, request.body, 'body');
    player.coin = changedBalance(player.coin, coin, 'coins');
    store.commit();
    return ok(views.appUser(player));
  });

  app.patch('/users/ticket/:uid', async (request) => {
    const player = ownPlayer(context, request);
    const { ticket } = parseInput(ticketBody, request.body, 'body');
    player.ticket = changedBalance(player.ticket, ticket, 'tickets');
    store.commit();
    return ok(views.appUser(player));
  });

  app.patch('/users/upgrade/:uid/:id', async (request) => {
    const params = parseInput(uidAndIdParams, request.params, 'path');
    const player = ownPlayer(context, request, params.uid);
    upgrade(player, params.id, catalogue);
    store.commit();
    return ok(views.appUser(player));
  });

  app.get('/users/nickname/:nickname', async (request) => {
    const { nickname } = parseInput(nicknameParams, request.params, 'path');
    return ok(store.isNicknameTaken(checkedNickname(nickname)) ? 1 : 0);
  });

  app.patch('/users/nickname/:uid/:nickname', async (request) => {
    const params = parseInput(uidAndNicknameParams, request.params, 'path');
    const player = ownPlayer(context, request, params.uid);
    const nickname = checkedNickname(params.nickname);
    if (store.isNicknameTaken(nickname, player.uid)) {
      throw conflict(`The nickname ${nickname} is taken`);
    }
    player.nickname = nickname;
    store.commit();
    return ok(views.appUser(player));
  });

  app.get('/users/achievement/new/:uid', async (request) => {
    const player = ownPlayer(context, request);
    const found = takeNewAchievements(player, catalogue);
    if (found.length > 0) store.commit();
    return okList(found.map((entry) => views.newAchievement(entry)));
  });

  app.get('/users/themes/:uid', async (request) => {
    const player = ownPlayer(context, request);
    const owned = player.themes.flatMap((id) => {
      const item = catalogue.shopItemById.get(id);
      return item?.type === 'theme' ? [views.shopItem(item)] : [];
    });
    return okList(owned);
  });

  app.patch('/users/updateTheme/:uid', async (request) => {
    const player = ownPlayer(context, request);
    const { themeId } = parseInput(themeBody, request.body, 'body');
    selectTheme(player, themeId, catalogue);
    store.commit();
    return ok(views.appUser(player));
  });
}
