import { z } from 'zod';

import { appUserSchema, type AppUser } from './AppUser';
import { decodeWith, zDefault, zInt, payloadDecoder } from './decoding';

/** One row of a ranking; the requesting player's own rank and score ride on every row. */
export class Rank {
  maxScore = 0;
  myRank = 0;
  myScore = 0;
  /** The player of the row; set by decoding. */
  user: AppUser | null = null;

  static fromJson(json: unknown): Rank {
    return decodeWith(rankSchema, json, 'Rank');
  }
}

export const rankSchema = z
  .object({
    maxScore: zInt,
    myScore: zDefault(zInt, () => 0),
    myRank: zInt,
    user: appUserSchema,
  })
  .transform((data) => {
    const rank = new Rank();
    rank.maxScore = data.maxScore;
    rank.myRank = data.myRank;
    rank.myScore = data.myScore;
    rank.user = data.user;
    return rank;
  });

/** Payload decoder for replies that carry Ranks. */
export const rankFromJson = payloadDecoder('Rank', (json) => Rank.fromJson(json));
