import { z } from 'zod';

import { decodeWith, zDefault, zInt, zNumber, payloadDecoder } from './decoding';

/** One level of an upgrade kind. */
export class LevelInfo {
  /** The level's effect value. */
  value = 1.0;
  /** The cost of trying this level, in coins. */
  coin = 0;
  /** The chance of success, 0 to 1. */
  probability = 1.0;

  static fromJson(json: unknown): LevelInfo {
    return decodeWith(levelInfoSchema, json, 'LevelInfo');
  }
}

export const levelInfoSchema = z
  .object({
    level: zInt,
    value: zNumber,
    coin: zInt,
    probability: zDefault(zNumber, () => 1.0),
  })
  .transform((data) => {
    const info = new LevelInfo();
    info.value = data.value;
    info.coin = data.coin;
    info.probability = data.probability;
    return info;
  });

/** Payload decoder for replies that carry LevelInfos. */
export const levelInfoFromJson = payloadDecoder('LevelInfo', (json) => LevelInfo.fromJson(json));
