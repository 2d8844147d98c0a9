/*
 * Turns a page of standings into reply rows in the page's order, fetching the listed players with
 * one session call.
 */
import type { RankingPage } from '../domain/rankings';
import type { RankJson } from '../schemas/recordJson';
import type { StoreSession } from '../store/StoreSession';
import type { RouteContext } from './RouteContext';

/** A ranking reply: every row carries the requester's own place and score. */
export async function rankRows(
  context: RouteContext,
  session: StoreSession,
  page: RankingPage,
): Promise<RankJson[]> {
  const players = await session.shownPlayers(page.rows.map((standing) => standing.uid));
  return page.rows.flatMap((standing) => {
    const player = players.get(standing.uid);
    // A standing without a player is left out, so a reply can be shorter than its page; ranks come
    // from the page and do not shift.
    if (player === undefined) return [];
    return [
      {
        maxScore: standing.score,
        myScore: page.myScore,
        myRank: page.myRank,
        user: context.views.shownUser(player),
      },
    ];
  });
}
