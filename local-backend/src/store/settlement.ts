import { weeklyResults } from '../domain/weeklySettlement';
import { weekStartOf } from '../domain/weeks';
import type { StoreSession } from './StoreSession';

/**
 * Closes every week that has ended since the last call: each player who played the weekly
 * game that week gets a result (rank, reward, unclaimed). Returns the instant settled through.
 */
export async function settleWeeks(session: StoreSession, now: number): Promise<number> {
  const current = weekStartOf(now);
  const through = await session.settledThrough();
  if (through >= current) return through;
  const entries = await session.histories({ gameMode: 'mainGame', from: through, until: current });
  await session.addWeeklyResults(weeklyResults(entries));
  await session.setSettledThrough(current);
  return current;
}
