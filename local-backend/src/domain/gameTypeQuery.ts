import type { GameTypeQuery } from '../schemas/requestSchemas';
import type { GameTypeSeed } from '../seed/seedSchemas';
import { hasEnded } from './gameResult';

type SortKey = keyof NonNullable<GameTypeQuery['sort']>;

export interface ListedGameType {
  gameType: GameTypeSeed;
  members: readonly string[];
}

/** An empty end date means no end: it sorts after every real date. */
function endValue(gameType: GameTypeSeed): number {
  const end = Date.parse(gameType.endDate);
  return gameType.endDate === '' || !Number.isFinite(end) ? Number.POSITIVE_INFINITY : end;
}

function sortValue(listed: ListedGameType, key: SortKey): number {
  switch (key) {
    case 'memberCount':
      return listed.members.length;
    case 'endDate':
      return endValue(listed.gameType);
    case 'startDate':
      return Date.parse(listed.gameType.startDate) || 0;
  }
}

/**
 * Filters and sorts the special games as the request asks. `sortKeys` are the sort keys in
 * the order the request wrote them, which is their priority; ties keep the seed's order.
 */
export function queryGameTypes(
  all: readonly ListedGameType[],
  query: GameTypeQuery,
  sortKeys: readonly SortKey[],
  now: number,
): ListedGameType[] {
  const member = query.filter?.members ?? null;
  const includeEnded = query.filter?.endDate !== 0;
  const chosen = all.filter(
    (listed) =>
      (member === null || listed.members.includes(member)) &&
      (includeEnded || !hasEnded(listed.gameType, now)),
  );
  return chosen
    .map((listed, index) => ({ listed, index }))
    .sort((a, b) => {
      for (const key of sortKeys) {
        const direction = query.sort?.[key] ?? 1;
        const difference = sortValue(a.listed, key) - sortValue(b.listed, key);
        if (difference !== 0 && !Number.isNaN(difference)) return direction * difference;
      }
      return a.index - b.index;
    })
    .map(({ listed }) => listed);
}
