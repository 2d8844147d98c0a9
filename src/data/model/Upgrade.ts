import { z } from 'zod';

import { decodeWith, zDefault, zInt, payloadDecoder } from './decoding';
import { levelInfoSchema, type LevelInfo } from './LevelInfo';

/** One upgrade kind with its levels; matched to the player's levels by `id`. */
export class Upgrade {
  id = '';
  title = '';
  title_en = '';
  desc = '';
  desc_en = '';
  info = '';
  info_en = '';
  /** Address of the kind's image when not selected. */
  image_default = '';
  /** Address of the kind's image when selected. */
  image_selected = '';
  /** The levels in order. */
  levelInfo: LevelInfo[] = [];

  static fromJson(json: unknown): Upgrade {
    return decodeWith(upgradeSchema, json, 'Upgrade');
  }
}

const emptyText = (): string => '';

export const upgradeSchema = z
  .object({
    _id: z.string(),
    title: z.string(),
    title_en: z.string(),
    desc: z.string(),
    desc_en: z.string(),
    info: zDefault(z.string(), emptyText),
    info_en: zDefault(z.string(), emptyText),
    image_default: zDefault(z.string(), emptyText),
    image_selected: zDefault(z.string(), emptyText),
    level: zInt,
    rank: z.string(),
    levelInfo: z.array(levelInfoSchema),
  })
  .transform((data) => {
    const upgrade = new Upgrade();
    upgrade.id = data._id;
    upgrade.title = data.title;
    upgrade.title_en = data.title_en;
    upgrade.desc = data.desc;
    upgrade.desc_en = data.desc_en;
    upgrade.info = data.info;
    upgrade.info_en = data.info_en;
    upgrade.image_default = data.image_default;
    upgrade.image_selected = data.image_selected;
    upgrade.levelInfo = data.levelInfo;
    return upgrade;
  });

/** Payload decoder for replies that carry Upgrades. */
export const upgradeFromJson = payloadDecoder('Upgrade', (json) => Upgrade.fromJson(json));
