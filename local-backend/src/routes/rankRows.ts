import { rankingPage, type Standing } from '../domain/rankings';
import type { RankJson } from '../schemas/recordJson';
import { rules } from '../settings';
import type { RouteContext } from './RouteContext';

/** A ranking reply: every row carries the requester's own place and score. */
export function rankRows(
  context: RouteContext,
  standings: Standing[],
  requesterUid: string,
  country: string | null,
): RankJson[] {
  const page = rankingPage(
    standings,
    (uid) => context.store.player(uid),
    requesterUid,
    rules.rankingSize,
    country,
  );
  return page.rows.map(({ standing, player }) => ({
    maxScore: standing.score,
    myScore: page.myScore,
    myRank: page.myRank,
    user: context.views.appUser(player, true),
  }));
}
