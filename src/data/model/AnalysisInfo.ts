/*
 * Turns the JSON of a player's totals into an AnalysisInfo. The payload decoder calls fromJson,
 * which runs the schema, and the schema's transform builds the instance.
 */
import { z } from 'zod';

import { decodeWith, zInt, payloadDecoder } from './decoding';

/** A player's totals over every game. */
export class AnalysisInfo {
  totalScore = 0;
  maxScore = 0;
  maxCombo = 0;
  totalQuestion = 0;
  /** Play time in seconds. */
  totalPlayTime = 0;

  static fromJson(json: unknown): AnalysisInfo {
    return decodeWith(analysisInfoSchema, json, 'AnalysisInfo');
  }
}

export const analysisInfoSchema = z
  .object({
    totalScore: zInt,
    maxScore: zInt,
    maxCombo: zInt,
    totalQuestion: zInt,
    totalPlayTime: zInt,
  })
  .transform((data) => {
    // zod gets here once every field has passed, so no half-filled object comes out. A new total
    // needs a class field, a schema key and an assignment here.
    const info = new AnalysisInfo();
    info.totalScore = data.totalScore;
    info.maxScore = data.maxScore;
    info.maxCombo = data.maxCombo;
    info.totalQuestion = data.totalQuestion;
    info.totalPlayTime = data.totalPlayTime;
    return info;
  });

/** Payload decoder for replies that carry AnalysisInfos. */
export const analysisInfoFromJson = payloadDecoder('AnalysisInfo', (json) =>
  AnalysisInfo.fromJson(json),
);
