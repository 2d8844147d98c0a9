import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { woffToSfnt } from './woff';

/** Family names as the font files declare them (what SVG text asks for). */
export const RENDER_FAMILY = { main: 'Jua', pop: 'Do Hyeon' } as const;

const SOURCES = [
  'node_modules/@fontsource/jua/files/jua-latin-400-normal.woff',
  'node_modules/@fontsource/jua/files/jua-korean-400-normal.woff',
  'node_modules/@fontsource/do-hyeon/files/do-hyeon-latin-400-normal.woff',
  'node_modules/@fontsource/do-hyeon/files/do-hyeon-korean-400-normal.woff',
];

let prepared: string[] | undefined;

/**
 * The same fonts the app shows, unpacked to TrueType in a temporary folder, so the images
 * carry the app's own letter shapes.
 */
export function renderFontFiles(): string[] {
  if (prepared) return prepared;
  const dir = path.join(tmpdir(), 'kestrova-asset-fonts');
  mkdirSync(dir, { recursive: true });
  prepared = SOURCES.map((source) => {
    const target = path.join(dir, path.basename(source).replace(/\.woff$/, '.ttf'));
    writeFileSync(target, woffToSfnt(readFileSync(path.resolve(source))));
    return target;
  });
  return prepared;
}
