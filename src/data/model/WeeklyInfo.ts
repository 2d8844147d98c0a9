import { z } from 'zod';

import { decodeWith, zInt, payloadDecoder } from './decoding';

/** One week's result of the player. */
export class WeeklyInfo {
  weekNum = 0;
  rank = 0;
  /** False while the week's result waits for the player to claim it. */
  check = false;
  /** The week's reward in coins. */
  reward = 0;

  static fromJson(json: unknown): WeeklyInfo {
    return decodeWith(weeklyInfoSchema, json, 'WeeklyInfo');
  }
}

export const weeklyInfoSchema = z
  .object({
    weekNum: zInt,
    // Checked but not kept: the screens never show the week's dates.
    startDate: z.string(),
    endDate: z.string(),
    rank: zInt,
    check: z.boolean(),
    reward: zInt,
  })
  .transform((data) => {
    const info = new WeeklyInfo();
    info.weekNum = data.weekNum;
    info.rank = data.rank;
    info.check = data.check;
    info.reward = data.reward;
    return info;
  });

/** Payload decoder for replies that carry WeeklyInfos. */
export const weeklyInfoFromJson = payloadDecoder('WeeklyInfo', (json) => WeeklyInfo.fromJson(json));
