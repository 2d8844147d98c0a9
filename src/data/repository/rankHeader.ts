import type { ApiResponse } from '../model/ApiResponse';
import type { Rank } from '../model/Rank';
import { stateProvider, type ProviderRef } from '../../providers';

/**
 * The player's own rank above a ranking list, as decimal text; "?" until a ranking has been
 * read, and for an empty one. Kept for the whole run, also while no ranking is open.
 */
export const myRankProvider = stateProvider<string>('?', 'myRankProvider');

/** The player's own score in the ranking shown last; 0 until then, and for an empty one. */
export const myScoreProvider = stateProvider<number>(0, 'myScoreProvider');

/** A ranking reply that came without its row list, so the header cannot be set from it. */
export class MissingRankListError extends Error {
  constructor() {
    super('The ranking reply has no dataList');
    this.name = 'MissingRankListError';
  }
}

/**
 * Sets the header from a ranking reply: every row carries the player's own rank and score, so
 * the first row is enough. A reply without a list throws and writes nothing.
 */
export function writeRankHeader(
  ref: Pick<ProviderRef, 'write'>,
  response: ApiResponse<Rank>,
): void {
  const rows = response.dataList;
  if (rows === null) throw new MissingRankListError();
  const first = rows[0];
  ref.write(myScoreProvider, first === undefined ? 0 : first.myScore);
  ref.write(myRankProvider, first === undefined ? '?' : String(first.myRank));
}
