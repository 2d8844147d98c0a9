// Renders every image on one labelled page, plus a few of them at the sizes a phone shows them,
// to artifacts/contact-sheet.png.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  ALL_IMAGES,
  APP_IMAGES,
  GAME_IMAGES,
  KEY_IMAGES,
  SCENE_EXTRA_IMAGES,
  TIER_ICONS,
} from '../../src/assets/assetNames';
import { pngSize } from './pngSize';
import { renderPng } from './render';
import { esc } from './svg';

/**
 * Both paths are resolved against the working directory, so the script depends on where it is
 * started.
 */
const IMAGE_DIR = path.resolve('public/assets/images');
const OUT = path.resolve('artifacts/contact-sheet.png');

const PAGE_W = 1720;
const CELL_W = 194;
const CELL_H = 190;
const BOX = 150;
/**
 * The 40 pixels are the side margins: 1680 / 194 rounds down to 8 columns.
 */
const COLS = Math.floor((PAGE_W - 40) / CELL_W);

interface Loaded {
  name: string;
  href: string;
  width: number;
  height: number;
}

/**
 * load adds to this throughout the run, and main reads it at the end to report the names and set
 * the exit code.
 */
const missing = new Set<string>();
const PLACEHOLDER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFgwJ/lYx1WQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reads an image and its pixel size. A file that can't be read is noted in missing and replaced by
 * the placeholder, so the rest of the page can still be drawn.
 */
function load(name: string): Loaded {
  let data: Buffer;
  try {
    data = readFileSync(path.join(IMAGE_DIR, name));
  } catch {
    missing.add(name);
    data = PLACEHOLDER;
  }
  const { width, height } = pngSize(data);
  // Embedding the bytes in the SVG means the renderer needs no access to the image files.
  return { name, href: `data:image/png;base64,${data.toString('base64')}`, width, height };
}

/**
 * The picture is stretched to exactly w by h, so callers have to work out a size that keeps its
 * proportions.
 */
const image = (img: Loaded, x: number, y: number, w: number, h: number): string =>
  `<image href="${img.href}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none"/>`;

/**
 * y is the text's baseline, not its top. homeMock replaces the white fill attribute by matching
 * its exact text, so a change in how it is written here must be made there as well.
 */
const label = (text: string, x: number, y: number, size = 15, anchor = 'middle'): string =>
  `<text x="${x}" y="${y}" font-family="Jua" font-size="${size}" fill="#fff" text-anchor="${anchor}">${esc(text)}</text>`;

/**
 * Draws a titled block of cells, filled row by row, and returns its bottom edge so that main can
 * place the next block below it.
 */
function grid(
  title: string,
  names: readonly string[],
  top: number,
): { svg: string; bottom: number } {
  const parts = [label(title, 20, top + 30, 28, 'start')];
  names.forEach((name, i) => {
    const img = load(name);
    const x = 20 + (i % COLS) * CELL_W;
    // With 8 columns, the ninth name (i = 8) returns to x = 20, one cell height lower.
    const y = top + 50 + Math.floor(i / COLS) * CELL_H;
    // The cap of 1 stops small images from being enlarged: 300×100 shrinks to 150×50, while 64×64
    // stays as it is.
    const scale = Math.min(BOX / img.width, BOX / img.height, 1);
    const w = img.width * scale;
    const h = img.height * scale;
    parts.push(
      `<rect x="${x}" y="${y}" width="${CELL_W - 10}" height="${CELL_H - 10}" rx="14" fill="#000" opacity="0.18"/>`,
      image(img, x + (CELL_W - 10 - w) / 2, y + 8 + (BOX - h) / 2, w, h),
      label(name, x + (CELL_W - 10) / 2, y + BOX + 22, 14),
      label(`${img.width}×${img.height}`, x + (CELL_W - 10) / 2, y + BOX + 38, 12),
    );
  });
  // Rounding up counts a partly filled last row: 17 names in 8 columns need 3 rows.
  const rows = Math.ceil(names.length / COLS);
  return { svg: parts.join(''), bottom: top + 50 + rows * CELL_H };
}

/** One equation row drawn as the game does: digits and signs scaled to the row height. */
function equationRow(tokens: string[], x0: number, y: number, h: number): string {
  const parts: string[] = [];
  // The left edge of the next token; each branch moves it on by the width it has drawn.
  let x = x0;
  for (const token of tokens) {
    if (/^\d+$/.test(token)) {
      // A number is drawn digit by digit, so "12" places two images side by side with no gap.
      for (const ch of token) {
        const img = load(`num_${ch}.png`);
        const w = (img.width * h) / img.height;
        parts.push(image(img, x, y, w, h));
        x += w;
      }
    } else if (token === '?') {
      const seven = load('num_7.png');
      // The answer box is as wide as two sevens at this row height.
      const w = ((seven.width * h) / seven.height) * 2;
      parts.push(
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="#fff" fill-opacity="0.75" stroke="#000" stroke-opacity="0.54" stroke-width="2"/>`,
      );
      const icon = load('coin.png');
      parts.push(image(icon, x + (w - 0.8 * h) / 2, y + 0.1 * h, 0.8 * h, 0.8 * h));
      x += w;
    } else {
      // A token that is not in this table, such as the "d" used by phonePreview, gets the division
      // sign.
      const file =
        { '+': 'num_plus.png', '-': 'num_minus.png', x: 'num_multiple.png', '=': 'num_equal.png' }[
          token
        ] ?? 'num_divide.png';
      const img = load(file);
      const w = (img.width * h) / img.height;
      // The sign has 3 pixels of space on each side, which is why x advances by its width plus 6.
      parts.push(image(img, x + 3, y, w, h));
      x += w + 6;
    }
  }
  return parts.join('');
}

/**
 * Lays out four columns 420 pixels apart: two game screens with different backgrounds, the home
 * screen and the small icons. Like grid, it returns the bottom edge of what it drew.
 */
function phonePreview(top: number): { svg: string; bottom: number } {
  const W = 390;
  const H = 560;
  const x0 = 20;
  const parts = [label('At phone size (one logical pixel = one pixel)', 20, top + 30, 28, 'start')];
  const y0 = top + 50;
  parts.push(
    `<defs><linearGradient id="theme" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7f7fd5"/><stop offset="0.5" stop-color="#86a8e7"/><stop offset="1" stop-color="#91eae4"/></linearGradient>` +
      `<linearGradient id="theme2" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f6d365"/><stop offset="1" stop-color="#fda085"/></linearGradient></defs>`,
  );
  const scenes: [number, string][] = [
    [x0, 'url(#theme)'],
    [x0 + W + 30, 'url(#theme2)'],
  ];
  for (const [sx, fill] of scenes) {
    parts.push(`<rect x="${sx}" y="${y0}" width="${W}" height="${H}" rx="18" fill="${fill}"/>`);
    const score = load('combo.png');
    parts.push(
      `<rect x="${sx + 0.2 * W}" y="${y0 + 20}" width="${0.6 * W}" height="35" rx="17" fill="#000" fill-opacity="0.54" stroke="#fff" stroke-width="4"/>`,
      image(load('btn_pause_00.png'), sx + 15, y0 + 20, 35, 35),
      `<rect x="${sx + 20}" y="${y0 + 85}" width="${W - 40}" height="70" rx="12" fill="#000" fill-opacity="0.2"/>`,
      equationRow(['12', '+', '7', '=', '?'], sx + 90, y0 + 100, 40),
      equationRow(['36', 'd', '4', '=', '9'], sx + 120, y0 + 170, 25),
      equationRow(['8', 'x', '6', '-', '5', '=', '43'], sx + 100, y0 + 205, 25),
      image(
        load('combo_num_1.png'),
        sx + W / 2 - 60,
        y0 + 62,
        (load('combo_num_1.png').width * 35) / 96,
        35,
      ),
      image(
        load('combo_num_2.png'),
        sx + W / 2 - 36,
        y0 + 62,
        (load('combo_num_2.png').width * 35) / 96,
        35,
      ),
      image(score, sx + W / 2 - 8, y0 + 60, 0.4 * W * 0.6, 40 * 0.6),
    );
    // Three keys share the width left after two 20-pixel margins and two 10-pixel gaps: (390 - 60)
    // / 3 = 110.
    const k = (W - 60) / 3;
    const rows: [keyof typeof KEY_IMAGES, string[]][] = [
      ['red', ['1', '2', '3']],
      ['yellow', ['4', '5', '6']],
      ['green', ['7', '8', '9']],
    ];
    // The keys start 265 pixels below the top of the screen. Rows are 65 apart and keys 60 high,
    // so the fourth row ends 40 pixels above the bottom edge.
    const keyTop = y0 + H - 315 + 20;
    rows.forEach(([color, labels], r) => {
      labels.forEach((text, c) => {
        const kx = sx + 20 + c * (k + 10);
        const ky = keyTop + r * 65;
        // The middle key, "5", is shown pressed so that the tapped image can be compared with its
        // neighbours.
        const img = load(c === 1 && r === 1 ? KEY_IMAGES[color].tapped : KEY_IMAGES[color].normal);
        parts.push(image(img, kx, ky, k, 60), keyLabel(text, kx + k / 2, ky + 40, '#fff'));
      });
    });
    // The bottom row is built by hand because its keys differ: cancel, zero, and the zero image
    // again with a ticket and a count on it.
    const ky = keyTop + 3 * 65;
    parts.push(
      image(load(KEY_IMAGES.cancel.normal), sx + 20, ky, k, 60),
      keyLabel('X', sx + 20 + k / 2, ky + 40, '#fff'),
      image(load(KEY_IMAGES.zero.normal), sx + 30 + k, ky, k, 60),
      keyLabel('0', sx + 30 + k + k / 2, ky + 40, '#484848'),
      image(load(KEY_IMAGES.zero.normal), sx + 40 + 2 * k, ky, k, 60),
      image(load('icons_ticket.png'), sx + 40 + 2 * k + 0.1 * k, ky + 0.23 * 60, 30, 30),
      keyLabel('x 3', sx + 40 + 2 * k + 0.72 * k, ky + 40, '#484848'),
    );
  }
  parts.push(homeMock(x0 + 2 * (W + 30), y0, W, H));
  // The last column starts at x = 1280 and gets the 420 pixels that remain before the right
  // margin.
  parts.push(smallIcons(x0 + 3 * (W + 30), y0, PAGE_W - 20 - (x0 + 3 * (W + 30))));
  return { svg: parts.join(''), bottom: y0 + H + 20 };
}

/** The home screen as the images make it: background, title, menu buttons, round buttons. */
function homeMock(x: number, y: number, w: number, h: number): string {
  const bg = load('background.png');
  // Taking the larger ratio makes the background cover the whole screen; what sticks out is cut
  // off by the clip path.
  const scale = Math.max(w / bg.width, h / bg.height);
  const parts = [
    `<clipPath id="home"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18"/></clipPath>`,
    `<g clip-path="url(#home)">`,
    image(
      bg,
      x + (w - bg.width * scale) / 2,
      y + (h - bg.height * scale) / 2,
      bg.width * scale,
      bg.height * scale,
    ),
  ];
  const title = load('title_en.png');
  const tw = (title.width * 48) / title.height;
  parts.push(image(title, x + (w - tw) / 2, y + 70, tw, 48));
  const menus: [string, string, string, string][] = [
    ['#92fced', '#4bcebe', 'icons_train.png', 'TRAINING MODE'],
    ['#ff8989', '#fe6464', 'icons_cube.png', 'WEEKLY GAME'],
    ['#ffdb8a', '#ffca56', 'icons_pin.png', 'SPECIAL GAME'],
  ];
  menus.forEach(([top, bottom, icon, text], i) => {
    const by = y + 170 + i * 88;
    // SVG paints in order, so the shadow, 6 pixels lower, has to come before the button. The icon
    // comes last and rises 24 pixels above the button's top edge.
    parts.push(
      `<linearGradient id="menu${i}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
      `<rect x="${x + 30}" y="${by + 6}" width="${w - 60}" height="66" rx="16" fill="#000" opacity="0.2"/>`,
      `<rect x="${x + 30}" y="${by}" width="${w - 60}" height="66" rx="16" fill="url(#menu${i})"/>`,
      label(text, x + 48, by + 32, 20, 'start').replace('fill="#fff"', 'fill="#000"'),
      label('Practice math step by step', x + 48, by + 54, 13, 'start'),
      image(load(icon), x + w - 100, by - 24, 72, 72),
    );
  });
  const round = [
    'icons_rank.png',
    'icons_shop.png',
    'icons_achievement.png',
    'icons_search.png',
    'icons_setting.png',
  ];
  round.forEach((icon, i) => {
    // Each button sits in the middle of one fifth of the width: at 390 pixels the centres run from
    // 39 to 351.
    const cx = x + (w / 5) * (i + 0.5);
    const cy = y + h - 60;
    parts.push(
      `<circle cx="${cx}" cy="${cy}" r="27" fill="#fff" stroke="#8d5b3c" stroke-width="3"/>`,
      image(load(icon), cx - 20, cy - 20, 40, 40),
    );
  });
  // The closing group tag at the end of this list ends the clipped group opened at the start, so
  // additions to the home screen belong before it.
  parts.push(
    `<rect x="${x + w - 200}" y="${y + 16}" width="84" height="28" rx="8" fill="#000" opacity="0.35"/>`,
    image(load('pass_ticket.png'), x + w - 198, y + 18, 24, 24),
    label('3', x + w - 140, y + 36, 16),
    `<rect x="${x + w - 108}" y="${y + 16}" width="92" height="28" rx="8" fill="#000" opacity="0.35"/>`,
    image(load('coin.png'), x + w - 106, y + 18, 24, 24),
    label('12,400', x + w - 54, y + 36, 16),
    '</g>',
  );
  return parts.join('');
}

/** Small icons at the sizes screens show them, the splash column and the tier row. */
function smallIcons(x: number, y: number, width: number): string {
  const parts: string[] = [];
  const icons: [string, number][] = [
    ['coin.png', 24],
    ['pass_ticket.png', 24],
    ['icons_check.png', 28],
    ['level_gold.png', 36],
    ['level_silver.png', 36],
    ['level_bronze.png', 36],
    ['icons_earth.png', 24],
    ['ads.png', 30],
    ['time.png', 32],
    ['fever.png', 32],
    ['star.png', 20],
    ['star_2.png', 20],
    ['star_3.png', 20],
    ['icons_tv.png', 48],
    ['icon_lottery.png', 48],
  ];
  let cx = x;
  let cy = y + 10;
  for (const [name, size] of icons) {
    const img = load(name);
    const w = (img.width * size) / img.height;
    // The wrap is decided before drawing, so an icon that would cross the right edge starts a new
    // line instead.
    if (cx + w > x + width) {
      cx = x;
      cy += 60;
    }
    parts.push(image(img, cx, cy, w, size));
    cx += w + 14;
  }
  const title = load('title.png');
  // These positions follow cy, so the larger images move down when the icons above need more
  // lines.
  parts.push(
    image(load('icon_tobrelle_trans.png'), x, cy + 70, 140, 140),
    image(title, x, cy + 230, (title.width * 60) / title.height, 60),
  );
  let tx = x;
  let ty = cy + 310;
  for (const name of [...TIER_ICONS, 'icon_tobrelle_trans.png']) {
    // Icons are 44 wide and 50 apart, so a width of 420 holds 8: the eighth ends at 394, and a
    // ninth would end at 444.
    if (tx + 44 > x + width) {
      tx = x;
      ty += 52;
    }
    parts.push(image(load(name), tx, ty, 44, 44));
    tx += 50;
  }
  return parts.join('');
}

const keyLabel = (text: string, x: number, y: number, fill: string): string =>
  `<text x="${x}" y="${y}" font-family="Jua" font-size="30" fill="${fill}" stroke="#000" stroke-opacity="0.38" stroke-width="1" text-anchor="middle">${esc(text)}</text>`;

/**
 * Stacks the image grids and the phone preview from top to bottom, renders them as one PNG, then
 * reports images that couldn't be read.
 */
function main(): void {
  const sections: string[] = [];
  let top = 10;
  for (const [title, names] of [
    ['Game scene (image cache order)', GAME_IMAGES],
    ['Keys, ticket and slider', SCENE_EXTRA_IMAGES],
    ['Screens', APP_IMAGES],
  ] as const) {
    const part = grid(title, names, top);
    sections.push(part.svg);
    top = part.bottom + 10;
  }
  const preview = phonePreview(top);
  sections.push(preview.svg);
  // The page height is known only once the last section is laid out, so the outer SVG element is
  // built after its contents.
  const height = preview.bottom + 20;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_W}" height="${height}">` +
    `<rect width="100%" height="100%" fill="#5b5f8f"/>${sections.join('')}</svg>`;
  mkdirSync(path.dirname(OUT), { recursive: true });
  writeFileSync(OUT, renderPng(svg));
  console.log(`contact sheet: ${path.relative(process.cwd(), OUT)} (${PAGE_W}×${height})`);
  // Also tries listed images that no section has drawn. The result is dropped; the call matters
  // only because load records failures in missing.
  for (const name of ALL_IMAGES) if (!missing.has(name)) load(name);
  if (missing.size > 0) {
    console.error(`Missing images (run npm run assets): ${[...missing].join(', ')}`);
    // The sheet is already written at this point, placeholders included; the exit code still marks
    // the run as failed.
    process.exitCode = 1;
  }
}

// This call has to stay below the constants: main reaches keyLabel, which can't be used before its
// own line has run.
main();
