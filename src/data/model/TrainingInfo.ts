import { z } from 'zod';

import { decodeWith, zInt, payloadDecoder } from './decoding';

/** The player's best score in one training quiz pack. */
export class TrainingInfo {
  /** The key of the training quiz pack. */
  key = '';
  score = 0;

  static fromJson(json: unknown): TrainingInfo {
    return decodeWith(trainingInfoSchema, json, 'TrainingInfo');
  }
}

export const trainingInfoSchema = z
  .object({
    key: z.string(),
    score: zInt,
  })
  .transform((data) => {
    const info = new TrainingInfo();
    info.key = data.key;
    info.score = data.score;
    return info;
  });

/** Payload decoder for replies that carry TrainingInfos. */
export const trainingInfoFromJson = payloadDecoder('TrainingInfo', (json) =>
  TrainingInfo.fromJson(json),
);
