import type { ApiResponse } from '../model/ApiResponse';
import type { Rank } from '../model/Rank';
import { provider, stateProvider, type ProviderRef } from '../../providers';
import { ReplyOrder } from './ReplyOrder';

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
 * The player's own rank as the bar shows it, from the first row of a ranking. The backend ranks
 * a player without a result in the list 0, which is no place: that shows as "?", as an empty
 * list does.
 */
export function ownRankText(first: Pick<Rank, 'myRank'> | undefined): string {
  return first === undefined || first.myRank <= 0 ? '?' : String(first.myRank);
}

// The weekly and the best-score lists share the header: the newest request's reply sets it.
const rankHeaderOrderProvider = provider(() => new ReplyOrder(), 'rankHeaderOrderProvider');

/** Puts a ranking reply into the header; see `rankHeaderWriteFor`. */
export type RankHeaderWrite = (response: ApiResponse<Rank>) => void;

/**
 * Takes the next number for a ranking request; call it when the request is made. The answer sets
 * the header from the reply: every row carries the player's own rank and score, so the first row
 * is enough. A reply without a list throws and writes nothing; a reply to an older request than
 * one already put leaves the header alone.
 */
export function rankHeaderWriteFor(ref: Pick<ProviderRef, 'read' | 'write'>): RankHeaderWrite {
  const answer = ref.read(rankHeaderOrderProvider).next();
  return (response) => {
    const rows = response.dataList;
    if (rows === null) throw new MissingRankListError();
    const first = rows[0];
    answer(() => {
      ref.write(myScoreProvider, first === undefined ? 0 : first.myScore);
      ref.write(myRankProvider, ownRankText(first));
    });
  };
}
