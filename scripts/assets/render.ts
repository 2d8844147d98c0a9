import { Resvg } from '@resvg/resvg-js';

import { renderFontFiles } from './renderFonts';

function options(): ConstructorParameters<typeof Resvg>[1] {
  return {
    font: { loadSystemFonts: false, fontFiles: renderFontFiles(), defaultFontFamily: 'Jua' },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'error',
  };
}

/** Rasterises an SVG at its own pixel size. */
export function renderPng(svg: string): Buffer {
  return new Resvg(svg, options()).render().asPng();
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The ink box of a text as the renderer lays it out, relative to its origin (x, baseline). */
export function measureText(text: string, size: number, family = 'Jua'): Box {
  const ox = 1000;
  const oy = 1000;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="2000">` +
    `<text x="${ox}" y="${oy}" font-family="${family}" font-size="${size}">${text.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</text></svg>`;
  const box = new Resvg(svg, options()).getBBox();
  if (!box) throw new Error(`Cannot measure "${text}"`);
  return { x: box.x - ox, y: box.y - oy, width: box.width, height: box.height };
}
