// Small SVG vocabulary for the asset drawings: a drawing with its own defs, shapes as functions
// of their paint attributes, and the layered "sticker" look (soft shadow, dark outline, rounded
// body, gloss) that every image shares.

import { INK } from './palette';

/** A shape that can be painted several times with different attributes. */
export type Shape = (attrs: string) => string;

export type Stop = readonly [offset: number, color: string, opacity?: number];

export function esc(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const fmt = (n: number): string => String(Math.round(n * 100) / 100);

export class Drawing {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private nextId = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  add(...markup: string[]): this {
    this.body.push(...markup);
    return this;
  }

  private id(prefix: string): string {
    this.nextId += 1;
    return `${prefix}${this.nextId}`;
  }

  /** A linear gradient; the direction is in the painted box's own units (0..1). */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('lg');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsMarkup(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A linear gradient in the drawing's coordinates. */
  linearAt(stops: readonly Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id('lu');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}">${stopsMarkup(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient in the drawing's coordinates. */
  radialAt(stops: readonly Stop[], cx: number, cy: number, r: number): string {
    const id = this.id('rg');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}">${stopsMarkup(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A clip path made of the shape; returns the attribute that applies it. */
  clip(shape: Shape): string {
    const id = this.id('cp');
    this.defs.push(`<clipPath id="${id}">${shape('')}</clipPath>`);
    return `clip-path="url(#${id})"`;
  }

  /** A gaussian blur filter; returns the attribute that applies it. */
  blur(deviation: number): string {
    const id = this.id('bl');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`,
    );
    return `filter="url(#${id})"`;
  }

  toSvg(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

function stopsMarkup(stops: readonly Stop[]): string {
  return stops
    .map(
      ([offset, color, opacity]) =>
        `<stop offset="${offset}" stop-color="${color}"${opacity === undefined ? '' : ` stop-opacity="${opacity}"`}/>`,
    )
    .join('');
}

// ---- shapes ----

export const rect =
  (x: number, y: number, w: number, h: number, r = 0): Shape =>
  (a) =>
    `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(w)}" height="${fmt(h)}" rx="${fmt(r)}" ${a}/>`;

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (a) =>
    `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" ${a}/>`;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (a) =>
    `<ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(rx)}" ry="${fmt(ry)}" ${a}/>`;

export const path =
  (d: string): Shape =>
  (a) =>
    `<path d="${d}" ${a}/>`;

export type Point = readonly [number, number];

export const polygon = (points: readonly Point[]): Shape =>
  path(`M${points.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join(' L')} Z`);

/** Several shapes painted alike, as one. */
export const group =
  (...shapes: Shape[]): Shape =>
  (a) =>
    shapes.map((s) => s(a)).join('');

/** The shape moved and turned (degrees, about the given centre). */
export const transformed =
  (shape: Shape, transform: string): Shape =>
  (a) =>
    `<g transform="${transform}">${shape(a)}</g>`;

export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips = 5,
  rotation = 0,
): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation - 90) * Math.PI) / 180 + (i * Math.PI) / tips;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

export const star = (
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips = 5,
  rotation = 0,
): Shape => polygon(starPoints(cx, cy, outer, inner, tips, rotation));

/** A polyline (open) for stroked marks such as a check or a cross arm. */
export const line = (points: readonly Point[]): Shape =>
  path(`M${points.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join(' L')}`);

// ---- the sticker look ----

export interface StickerStyle {
  fill: string;
  /** Width of the dark outline outside the body. */
  outline: number;
  /** Rounding of the corners (a round stroke of the body's own colour). */
  round?: number;
  /** Offset of the soft drop shadow below the outline; 0 for none. */
  shadow?: number;
  /** Gloss highlight over the upper part of the body (fraction of the body's height). */
  gloss?: { top: number; height: number; left: number; width: number; opacity?: number };
  ink?: string;
}

/** Paints a shape as a sticker: shadow, outline, rounded body and an optional gloss. */
export function sticker(d: Drawing, shape: Shape, style: StickerStyle): string {
  const ink = style.ink ?? INK;
  const round = style.round ?? 0;
  const outer = 2 * (style.outline + round);
  const parts: string[] = [];
  const join = 'stroke-linejoin="round" stroke-linecap="round"';
  if (style.shadow) {
    parts.push(
      `<g transform="translate(0 ${fmt(style.shadow)})" opacity="0.3">${shape(`fill="${ink}" stroke="${ink}" stroke-width="${fmt(outer)}" ${join}`)}</g>`,
    );
  }
  if (style.outline > 0) {
    parts.push(shape(`fill="${ink}" stroke="${ink}" stroke-width="${fmt(outer)}" ${join}`));
  }
  parts.push(
    shape(
      round > 0
        ? `fill="${style.fill}" stroke="${style.fill}" stroke-width="${fmt(2 * round)}" ${join}`
        : `fill="${style.fill}"`,
    ),
  );
  if (style.gloss) {
    const g = style.gloss;
    parts.push(
      `<g ${d.clip(shape)}>${ellipse(g.left + g.width / 2, g.top + g.height / 2, g.width / 2, g.height / 2)(`fill="#fff" opacity="${g.opacity ?? 0.35}"`)}</g>`,
    );
  }
  return parts.join('');
}

/** A stroked mark (check, cross, bars) drawn as a sticker: outline, then the coloured stroke. */
export function strokeSticker(
  shape: Shape,
  style: { color: string; width: number; outline: number; shadow?: number; ink?: string },
): string {
  const ink = style.ink ?? INK;
  const join = 'fill="none" stroke-linejoin="round" stroke-linecap="round"';
  const outer = style.width + 2 * style.outline;
  const parts: string[] = [];
  if (style.shadow) {
    parts.push(
      `<g transform="translate(0 ${fmt(style.shadow)})" opacity="0.3">${shape(`stroke="${ink}" stroke-width="${fmt(outer)}" ${join}`)}</g>`,
    );
  }
  parts.push(shape(`stroke="${ink}" stroke-width="${fmt(outer)}" ${join}`));
  parts.push(shape(`stroke="${style.color}" stroke-width="${fmt(style.width)}" ${join}`));
  return parts.join('');
}

export interface TextStyle {
  size: number;
  fill: string;
  family?: string;
  outline?: number;
  shadow?: number;
  anchor?: 'start' | 'middle' | 'end';
  letterSpacing?: number;
  ink?: string;
}

/** Text with the app font, a dark outline and a drop shadow, like every other sticker. */
export function stickerText(text: string, x: number, y: number, style: TextStyle): string {
  const ink = style.ink ?? INK;
  const family = style.family ?? 'Jua';
  const common =
    `x="${fmt(x)}" y="${fmt(y)}" font-family="${family}" font-size="${fmt(style.size)}" ` +
    `text-anchor="${style.anchor ?? 'middle'}"` +
    (style.letterSpacing ? ` letter-spacing="${fmt(style.letterSpacing)}"` : '');
  const outline = style.outline ?? 0;
  const stroke = `stroke="${ink}" stroke-width="${fmt(2 * outline)}" stroke-linejoin="round"`;
  const parts: string[] = [];
  const content = esc(text);
  if (style.shadow) {
    parts.push(
      `<text ${common} transform="translate(0 ${fmt(style.shadow)})" fill="${ink}" ${stroke} opacity="0.3">${content}</text>`,
    );
  }
  if (outline > 0) parts.push(`<text ${common} fill="${ink}" ${stroke}>${content}</text>`);
  parts.push(`<text ${common} fill="${style.fill}">${content}</text>`);
  return parts.join('');
}
