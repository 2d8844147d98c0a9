import { rules } from '../settings';
import type { HistoryEntry } from '../store/persistedSchema';
import { bestPerPlayer } from './rankings';
import { weekNumberOf, weekStartOf } from './weeks';

export function weeklyReward(rank: number): number {
  const table = rules.weeklyRewards;
  if (rank >= 1 && rank <= table.byRank.length) return table.byRank[rank - 1];
  if (rank <= 10) return table.topTen;
  if (rank <= 50) return table.topFifty;
  return table.rest;
}

export interface WeeklyResult {
  uid: string;
  weekStart: number;
  weekNum: number;
  rank: number;
  reward: number;
}

/**
 * The results of the weeks that `entries` (weekly games only) fall in: each player who played
 * that week, ranked by the week's best score. Weeks come in order.
 */
export function weeklyResults(entries: readonly HistoryEntry[]): WeeklyResult[] {
  const weeks = new Map<number, HistoryEntry[]>();
  for (const entry of entries) {
    const start = weekStartOf(entry.at);
    const list = weeks.get(start) ?? [];
    list.push(entry);
    weeks.set(start, list);
  }
  return [...weeks.entries()]
    .sort(([a], [b]) => a - b)
    .flatMap(([weekStart, list]) =>
      bestPerPlayer(list).map((standing, index) => ({
        uid: standing.uid,
        weekStart,
        weekNum: weekNumberOf(weekStart),
        rank: index + 1,
        reward: weeklyReward(index + 1),
      })),
    );
}
