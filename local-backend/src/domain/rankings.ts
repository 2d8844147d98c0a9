import type { HistoryEntry } from '../store/persistedSchema';

export interface Standing {
  uid: string;
  score: number;
  /** When the score was first reached: the earlier of two equal scores ranks higher. */
  at: number;
}

function byRank(a: Standing, b: Standing): number {
  return b.score - a.score || a.at - b.at || (a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0);
}

/** Each player's best entry among `entries`, ranked. */
export function bestPerPlayer(entries: Iterable<HistoryEntry>): Standing[] {
  const best = new Map<string, Standing>();
  for (const entry of entries) {
    const current = best.get(entry.uid);
    if (current === undefined || entry.score > current.score) {
      best.set(entry.uid, { uid: entry.uid, score: entry.score, at: entry.at });
    }
  }
  return [...best.values()].sort(byRank);
}

export interface RankingPage {
  rows: Standing[];
  /** The requester's place (1 = first) in the whole ranking, 0 when not in it. */
  myRank: number;
  myScore: number;
}

/**
 * Narrows the standings to the players who exist (and, with a country, live there), then
 * keeps the first `size` rows and the requester's own place in the whole list.
 */
export function rankingPage(
  standings: Standing[],
  countryOf: (uid: string) => string | undefined,
  requesterUid: string,
  size: number,
  country: string | null,
): RankingPage {
  const rows: Standing[] = [];
  let myRank = 0;
  let myScore = 0;
  for (const standing of standings) {
    const home = countryOf(standing.uid);
    if (home === undefined || (country !== null && home !== country)) continue;
    const place = rows.length + 1;
    if (standing.uid === requesterUid) {
      myRank = place;
      myScore = standing.score;
    }
    rows.push(standing);
  }
  return { rows: rows.slice(0, size), myRank, myScore };
}
