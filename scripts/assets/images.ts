import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ALL_IMAGES } from '../../src/assets/assetNames';
import { imageDefs } from './images/index';
import { renderPng } from './render';

export const IMAGE_OUT_DIR = path.resolve('public/assets/images');

/** Checks that the drawings and the app's image names are the same set. */
export function checkImageCoverage(names: readonly string[] = ALL_IMAGES): string[] {
  const drawn = new Set(imageDefs.map((def) => def.name));
  const problems: string[] = [];
  for (const name of names) if (!drawn.has(name)) problems.push(`no drawing for ${name}`);
  const wanted = new Set(names);
  for (const name of drawn) if (!wanted.has(name)) problems.push(`${name} is drawn but not used`);
  return problems;
}

/** Draws and writes every image (or those whose names contain one of the filters). */
export function generateImages(filters: string[] = []): void {
  mkdirSync(IMAGE_OUT_DIR, { recursive: true });
  const chosen = imageDefs.filter(
    (def) => filters.length === 0 || filters.some((f) => def.name.includes(f)),
  );
  for (const def of chosen) {
    const png = renderPng(def.draw().toSvg());
    writeFileSync(path.join(IMAGE_OUT_DIR, def.name), png);
  }
  console.log(
    `images: wrote ${chosen.length} files to ${path.relative(process.cwd(), IMAGE_OUT_DIR)}`,
  );
}
