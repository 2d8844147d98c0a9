import { brandImages } from './brand';
import { gameImages } from './game';
import { glyphImages } from './glyphs';
import { iconImages } from './icons';
import type { ImageDef } from './ImageDef';
import { keyImages } from './keys';
import { tierImages } from './tiers';

/** Every image of the app, by file name. */
export const imageDefs: ImageDef[] = [
  ...glyphImages,
  ...gameImages,
  ...keyImages,
  ...brandImages,
  ...iconImages,
  ...tierImages,
];
