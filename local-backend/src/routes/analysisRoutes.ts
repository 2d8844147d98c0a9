/*
 * Registers the routes that take in a finished game and read back statistics, best-score rankings
 * and training results. An upload runs inside one store write: the player is resolved from path
 * and token, the body is checked against that player and the catalogue, and recordGame gets both,
 * with any history entry it returns stored in the same session. The other routes run in
 * store.read, and the two ranking routes differ only in the country they pass on.
 */
import type { FastifyInstance } from 'fastify';

import { recordGame } from '../domain/gameResult';
import { badRequest, notFound, ok, okList } from '../http/envelope';
import { parseInput } from '../http/validate';
import { countryBody, statisticsBody, uidParams } from '../schemas/requestSchemas';
import { rules } from '../settings';
import type { Board } from '../store/rankingQueries';
import { rankRows } from './rankRows';
import { findPlayer, ownPlayer, ownUid, type RouteContext } from './RouteContext';

/**
 * The board carries no country: both ranking routes share it and pass the country separately.
 */
const BEST_SCORE: Board = { kind: 'bestScore' };

/** Game uploads, lifetime statistics, the best-score rankings and training results. */
export async function analysisRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  const { store, views, catalogue } = context;

  app.patch('/analysis/:uid', async (request) =>
    store.write(async (session) => {
      // The path and token are checked before the body is parsed, so a request for another player
      // is refused first.
      const player = await ownPlayer(session, request);
      const game = parseInput(statisticsBody, request.body, 'statistics');
      // The uid comes twice, and ownPlayer has checked only the one in the path.
      if (game.uid !== player.uid) throw badRequest('The statistics belong to another player');
      // Only a training game keeps its key; one sent with another mode is dropped here.
      const trainingKey = game.gameMode === 'training' ? (game.trainingKey ?? '') : '';
      if (game.gameMode === 'training' && !catalogue.packByKey.has(trainingKey)) {
        throw notFound(`No quiz pack ${trainingKey}`);
      }
      // Both catalogue checks come before recordGame, so an unknown pack or game id is refused
      // before the game is recorded.
      if (game.gameMode === 'userLeague' && !catalogue.gameTypeById.has(game.gameTypeId)) {
        throw notFound(`No special game ${game.gameTypeId}`);
      }
      const history = recordGame(
        player,
        {
          gameMode: game.gameMode,
          gameTypeId: game.gameTypeId,
          trainingKey,
          score: game.score,
          maxCombo: game.maxCombo,
          questionCount: game.questionCount,
          playTime: game.playTime,
          trainingScore: game.trainingScore ?? 0,
        },
        context.now(),
        catalogue,
      );
      // A null history means there is no entry to store; the upload still answers OK.
      if (history !== null) await session.addHistory(history);
      return ok('OK');
    }),
  );

  // Any player's statistics: the other player's card shows them.
  app.get('/analysis/:uid', async (request) => {
    const { uid } = parseInput(uidParams, request.params, 'path');
    return store.read(async (session) => ok(views.analysis(await findPlayer(session, uid))));
  });

  app.get('/analysis/rank/:uid', async (request) =>
    store.read(async (session) => {
      const uid = await ownUid(session, request);
      // A null country ranks the players of all countries.
      const page = await session.ranking(BEST_SCORE, null, uid, rules.rankingSize);
      return okList(await rankRows(context, session, page));
    }),
  );

  app.post('/analysis/rank/:uid', async (request) =>
    store.read(async (session) => {
      const uid = await ownUid(session, request);
      const { country } = parseInput(countryBody, request.body, 'body');
      const page = await session.ranking(BEST_SCORE, country, uid, rules.rankingSize);
      return okList(await rankRows(context, session, page));
    }),
  );

  app.get('/analysis/training/:uid', async (request) =>
    store.read(async (session) => okList(views.training(await ownPlayer(session, request)))),
  );
}
