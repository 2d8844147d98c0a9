/*
 * Serves the date rankings, the special-game rankings and the claiming of weekly rewards. Each
 * ranking route first checks that the uid is the requester's own, then asks the session for a page
 * and lets rankRows turn it into reply rows. The claim runs in store.write, because it changes the
 * player's coins and the week's mark; the rankings only read.
 */
import type { FastifyInstance } from 'fastify';

import { changedBalance } from '../domain/economy';
import { DAY_MS, parseRangeBound, WEEK_MS, weekStartOf } from '../domain/weeks';
import { badRequest, notFound, ok, okList } from '../http/envelope';
import { parseInput } from '../http/validate';
import {
  countryBody,
  gameTypeAndUidParams,
  rankByDateBody,
  weeklyRewardParams,
} from '../schemas/requestSchemas';
import { rules } from '../settings';
import { rankRows } from './rankRows';
import type { StoreSession } from '../store/StoreSession';
import { ownPlayer, ownUid, type RouteContext } from './RouteContext';

/** The weekly game's date rankings, the special games' rankings and the weekly rewards. */
export async function historyRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  const { store, views, catalogue } = context;

  // Shared by the GET and POST special-game routes, which differ only in the country. The id is
  // checked first, so an unknown game answers 404 instead of an empty list.
  async function specialRanking(
    session: StoreSession,
    gameTypeId: string,
    uid: string,
    country: string | null,
  ) {
    if (!catalogue.gameTypeById.has(gameTypeId)) throw notFound(`No special game ${gameTypeId}`);
    const board = { kind: 'special', gameTypeId } as const;
    const page = await session.ranking(board, country, uid, rules.rankingSize);
    return okList(await rankRows(context, session, page));
  }

  // Registered before the special-game routes so "rankByDate" is never taken for a game id.
  app.post('/history/rankByDate/:uid', async (request) =>
    store.read(async (session) => {
      const uid = await ownUid(session, request);
      const body = parseInput(rankByDateBody, request.body, 'body');
      // A bound that cannot be read comes back as null; otherwise it holds an instant and whether
      // it stands for a whole day.
      const start = parseRangeBound(body.startDate);
      const end = parseRangeBound(body.endDate);
      if (start === null || end === null)
        throw badRequest('startDate and endDate must be ISO dates');
      // An end at midnight names the range's last day, which counts in full.
      const endExclusive = end.wholeDay ? end.instant + DAY_MS : end.instant + 1;
      // Compared after the end is widened, so the same midnight as start and end is a valid range
      // of one day, while 15 June to 9 June ends at 10 June and is refused.
      if (endExclusive <= start.instant) throw badRequest('endDate lies before startDate');
      const { country } = body;
      // The ranking screen asks for whole weeks, which are kept ranked.
      const page =
        start.instant === weekStartOf(start.instant) && endExclusive === start.instant + WEEK_MS
          ? await session.ranking(
              { kind: 'week', weekStart: start.instant },
              country,
              uid,
              rules.rankingSize,
            )
          : await session.spanRanking(start.instant, endExclusive, country, uid, rules.rankingSize);
      return okList(await rankRows(context, session, page));
    }),
  );

  // A GET that runs in store.write, since it may pay a reward.
  app.get('/history/weeklyReward/:uid/:weekNum', async (request) =>
    store.write(async (session) => {
      // Parsed here for both values, so ownPlayer is given the uid and does not parse the path
      // again.
      const { uid, weekNum } = parseInput(weeklyRewardParams, request.params, 'path');
      const player = await ownPlayer(session, request, uid);
      // Several entries may share a week number: each call pays the first one still open.
      const weeks = player.weekly.filter((week) => week.weekNum === weekNum);
      if (weeks.length === 0) throw notFound(`No result for week ${weekNum}`);
      const open = weeks.find((week) => !week.check);
      // A week already claimed answers the record unchanged: the reward is paid once.
      if (open !== undefined) {
        // The coins come before the mark, so if changedBalance throws, the week is not marked as
        // claimed.
        player.coin = changedBalance(player.coin, open.reward, 'coins');
        open.check = true;
      }
      return ok(views.appUser(player));
    }),
  );

  app.get('/history/:gameTypeId/:uid', async (request) =>
    store.read(async (session) => {
      const params = parseInput(gameTypeAndUidParams, request.params, 'path');
      const uid = await ownUid(session, request, params.uid);
      return specialRanking(session, params.gameTypeId, uid, null);
    }),
  );

  app.post('/history/:gameTypeId/:uid', async (request) =>
    store.read(async (session) => {
      const params = parseInput(gameTypeAndUidParams, request.params, 'path');
      const uid = await ownUid(session, request, params.uid);
      const { country } = parseInput(countryBody, request.body, 'body');
      return specialRanking(session, params.gameTypeId, uid, country);
    }),
  );
}
