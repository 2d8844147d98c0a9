import { rules } from '../settings';
import type { Data } from '../store/persistedSchema';
import { bestPerPlayer } from './rankings';
import { weekNumberOf, weekStartOf } from './weeks';

export function weeklyReward(rank: number): number {
  const table = rules.weeklyRewards;
  if (rank >= 1 && rank <= table.byRank.length) return table.byRank[rank - 1];
  if (rank <= 10) return table.topTen;
  if (rank <= 50) return table.topFifty;
  return table.rest;
}

/**
 * Closes every week that has ended since the last call: each player who played the weekly
 * game that week gets a result (rank, reward, unchecked) to claim. Returns whether anything
 * changed.
 */
export function settleWeeks(data: Data, now: number): boolean {
  const current = weekStartOf(now);
  if (data.settledThrough >= current) return false;
  const weeks = new Map<number, Data['histories']>();
  for (const entry of data.histories) {
    if (entry.gameMode !== 'mainGame' || entry.at < data.settledThrough || entry.at >= current) {
      continue;
    }
    const start = weekStartOf(entry.at);
    const list = weeks.get(start) ?? [];
    list.push(entry);
    weeks.set(start, list);
  }
  const players = new Map(data.players.map((player) => [player.uid, player]));
  for (const [weekStart, entries] of [...weeks.entries()].sort(([a], [b]) => a - b)) {
    bestPerPlayer(entries).forEach((standing, index) => {
      const player = players.get(standing.uid);
      if (player === undefined || player.weekly.some((week) => week.weekStart === weekStart)) {
        return;
      }
      const rank = index + 1;
      player.weekly.push({
        weekStart,
        weekNum: weekNumberOf(weekStart),
        rank,
        reward: weeklyReward(rank),
        check: false,
      });
    });
  }
  data.settledThrough = current;
  return true;
}
