import { z } from 'zod';

import { decodeWith, zDefault, zInt, zRawMap, type JsonValue, payloadDecoder } from './decoding';

/**
 * An achievement with its badge and score. With `step` not 0 it has steps, one raw entry per
 * step in `stepInfo` ("title", "title_en", "desc", "desc_en", "badge", "badge_en", "score",
 * "value").
 */
export class Achievement {
  id = '';
  title = '';
  title_en = '';
  desc = '';
  desc_en = '';
  /** "main" or "training". */
  type = '';
  step = 0;
  /** Address of the badge image for Korean. */
  badge = '';
  /** Address of the badge image for English. */
  badge_en = '';
  score = 0;
  stepInfo: Record<string, JsonValue>[] = [];

  static fromJson(json: unknown): Achievement {
    return decodeWith(achievementSchema, json, 'Achievement');
  }
}

const emptyText = (): string => '';

export const achievementSchema = z
  .object({
    id: z.string(),
    title: z.string(),
    title_en: zDefault(z.string(), emptyText),
    desc: z.string(),
    desc_en: zDefault(z.string(), emptyText),
    target: z.string(),
    type: z.string(),
    condition: z.string(),
    step: zDefault(zInt, () => 0),
    value: zInt,
    badge: z.string(),
    badge_en: zDefault(z.string(), emptyText),
    score: zInt,
    // Step entries must be objects: the screens read them key by key.
    stepInfo: zDefault(z.array(zRawMap), () => []),
  })
  .transform((data) => {
    const achievement = new Achievement();
    achievement.id = data.id;
    achievement.title = data.title;
    achievement.title_en = data.title_en;
    achievement.desc = data.desc;
    achievement.desc_en = data.desc_en;
    achievement.type = data.type;
    achievement.step = data.step;
    achievement.badge = data.badge;
    achievement.badge_en = data.badge_en;
    achievement.score = data.score;
    achievement.stepInfo = data.stepInfo;
    return achievement;
  });

/** Payload decoder for replies that carry Achievements. */
export const achievementFromJson = payloadDecoder('Achievement', (json) =>
  Achievement.fromJson(json),
);
