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
} from '../../src/assets/assetNames';
import { pngSize } from './pngSize';
import { renderPng } from './render';
import { esc } from './svg';

const IMAGE_DIR = path.resolve('public/assets/images');
const OUT = path.resolve('artifacts/contact-sheet.png');

const PAGE_W = 1600;
const CELL_W = 196;
const CELL_H = 190;
const BOX = 150;
const COLS = Math.floor((PAGE_W - 40) / CELL_W);

interface Loaded {
  name: string;
  href: string;
  width: number;
  height: number;
}

const missing = new Set<string>();
const PLACEHOLDER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFgwJ/lYx1WQAAAABJRU5ErkJggg==',
  'base64',
);

function load(name: string): Loaded {
  let data: Buffer;
  try {
    data = readFileSync(path.join(IMAGE_DIR, name));
  } catch {
    missing.add(name);
    data = PLACEHOLDER;
  }
  const { width, height } = pngSize(data);
  return { name, href: `data:image/png;base64,${data.toString('base64')}`, width, height };
}

const image = (img: Loaded, x: number, y: number, w: number, h: number): string =>
  `<image href="${img.href}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none"/>`;

const label = (text: string, x: number, y: number, size = 15, anchor = 'middle'): string =>
  `<text x="${x}" y="${y}" font-family="Jua" font-size="${size}" fill="#fff" text-anchor="${anchor}">${esc(text)}</text>`;

function grid(
  title: string,
  names: readonly string[],
  top: number,
): { svg: string; bottom: number } {
  const parts = [label(title, 20, top + 30, 28, 'start')];
  names.forEach((name, i) => {
    const img = load(name);
    const x = 20 + (i % COLS) * CELL_W;
    const y = top + 50 + Math.floor(i / COLS) * CELL_H;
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
  const rows = Math.ceil(names.length / COLS);
  return { svg: parts.join(''), bottom: top + 50 + rows * CELL_H };
}

/** One equation row drawn as the game does: digits and signs scaled to the row height. */
function equationRow(tokens: string[], x0: number, y: number, h: number): string {
  const parts: string[] = [];
  let x = x0;
  for (const token of tokens) {
    if (/^\d+$/.test(token)) {
      for (const ch of token) {
        const img = load(`num_${ch}.png`);
        const w = (img.width * h) / img.height;
        parts.push(image(img, x, y, w, h));
        x += w;
      }
    } else if (token === '?') {
      const seven = load('num_7.png');
      const w = ((seven.width * h) / seven.height) * 2;
      parts.push(
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="#fff" fill-opacity="0.75" stroke="#000" stroke-opacity="0.54" stroke-width="2"/>`,
      );
      const icon = load('coin.png');
      parts.push(image(icon, x + (w - 0.8 * h) / 2, y + 0.1 * h, 0.8 * h, 0.8 * h));
      x += w;
    } else {
      const file =
        { '+': 'num_plus.png', '-': 'num_minus.png', x: 'num_multiple.png', '=': 'num_equal.png' }[
          token
        ] ?? 'num_divide.png';
      const img = load(file);
      const w = (img.width * h) / img.height;
      parts.push(image(img, x + 3, y, w, h));
      x += w + 6;
    }
  }
  return parts.join('');
}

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
    const k = (W - 60) / 3;
    const rows: [keyof typeof KEY_IMAGES, string[]][] = [
      ['red', ['1', '2', '3']],
      ['yellow', ['4', '5', '6']],
      ['green', ['7', '8', '9']],
    ];
    const keyTop = y0 + H - 315 + 20;
    rows.forEach(([color, labels], r) => {
      labels.forEach((text, c) => {
        const kx = sx + 20 + c * (k + 10);
        const ky = keyTop + r * 65;
        const img = load(c === 1 && r === 1 ? KEY_IMAGES[color].tapped : KEY_IMAGES[color].normal);
        parts.push(image(img, kx, ky, k, 60), keyLabel(text, kx + k / 2, ky + 40, '#fff'));
      });
    });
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
  // Small icons as screens show them.
  const ix = x0 + 2 * (W + 30);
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
  ];
  let cx = ix;
  let cy = y0 + 10;
  for (const [name, size] of icons) {
    const img = load(name);
    const w = (img.width * size) / img.height;
    if (cx + w > PAGE_W - 20) {
      cx = ix;
      cy += 60;
    }
    parts.push(image(img, cx, cy, w, size));
    cx += w + 16;
  }
  const title = load('title_en.png');
  const titleKo = load('title.png');
  parts.push(
    image(load('icon_tobrelle_trans.png'), ix, cy + 70, 140, 140),
    image(titleKo, ix, cy + 230, (titleKo.width * 60) / titleKo.height, 60),
    image(title, ix, cy + 300, (title.width * 50) / title.height, 50),
  );
  let tx = ix;
  for (const name of [
    'icon_achievement_01.png',
    'icon_achievement_02.png',
    'icon_achievement_03.png',
    'icon_achievement_04.png',
    'icon_achievement_05.png',
    'icon_achievement_06.png',
    'icon_achievement_07.png',
    'icon_achievement_08.png',
    'icon_tobrelle_trans.png',
  ]) {
    parts.push(image(load(name), tx, cy + 370, 44, 44));
    tx += 50;
  }
  return { svg: parts.join(''), bottom: y0 + H + 20 };
}

const keyLabel = (text: string, x: number, y: number, fill: string): string =>
  `<text x="${x}" y="${y}" font-family="Jua" font-size="30" fill="${fill}" stroke="#000" stroke-opacity="0.38" stroke-width="1" text-anchor="middle">${esc(text)}</text>`;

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
  const height = preview.bottom + 20;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_W}" height="${height}">` +
    `<rect width="100%" height="100%" fill="#5b5f8f"/>${sections.join('')}</svg>`;
  mkdirSync(path.dirname(OUT), { recursive: true });
  writeFileSync(OUT, renderPng(svg));
  console.log(`contact sheet: ${path.relative(process.cwd(), OUT)} (${PAGE_W}×${height})`);
  for (const name of ALL_IMAGES) if (!missing.has(name)) load(name);
  if (missing.size > 0) {
    console.error(`Missing images (run npm run assets): ${[...missing].join(', ')}`);
    process.exitCode = 1;
  }
}

main();
