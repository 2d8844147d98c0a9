// Drawing pieces shared by several images (coin, ticket, star, glossy word).

import { GOLD, INK, RED, toneStops, type Tone } from '../palette';
import type { Drawing } from '../svg';
import { circle, path, rect, star, sticker, stickerText, transformed, type Shape } from '../svg';

/** A gold coin with a raised rim and a star, centred at (cx, cy). */
export function coin(d: Drawing, cx: number, cy: number, r: number): string {
  // Sizes are fractions of r, so the coin looks the same at any scale. The gradients and the clip
  // are registered on d, so the returned markup belongs in that same Drawing.
  const outline = r * 0.1;
  const edge = d.linearAt(
    [
      [0, GOLD.base],
      [1, GOLD.deep],
    ],
    0,
    cy - r,
    0,
    cy + r,
  );
  const face = d.linearAt(toneStops(GOLD), 0, cy - r, 0, cy + r);
  // The face is smaller than the disc and shifted up, which makes the lower rim look thicker. For
  // r = 50 its radius is 45 and it sits 3 higher, leaving 2 units of rim above and 8 below.
  const parts = [
    sticker(d, circle(cx, cy, r), { fill: edge, outline, shadow: r * 0.08 }),
    circle(cx, cy - r * 0.06, r * 0.9)(`fill="${face}"`),
    circle(
      cx,
      cy - r * 0.06,
      r * 0.66,
    )(`fill="none" stroke="${GOLD.deep}" stroke-width="${r * 0.09}" opacity="0.8"`),
    star(
      cx,
      cy - r * 0.05,
      r * 0.42,
      r * 0.2,
    )(
      `fill="${GOLD.light}" stroke="${GOLD.deep}" stroke-width="${r * 0.07}" stroke-linejoin="round"`,
    ),
    `<g ${d.clip(circle(cx, cy - r * 0.06, r * 0.9))}>` +
      path(
        `M${cx - r} ${cy - r * 0.2} C ${cx - r * 0.4} ${cy - r * 0.6}, ${cx + r * 0.1} ${cy - r * 0.75}, ${cx + r * 0.7} ${cy - r * 0.95} L ${cx - r} ${cy - r} Z`,
      )('fill="#fff" opacity="0.45"') +
      '</g>',
  ];
  return parts.join('');
}

/** The outline of a ticket with round notches in its short sides. */
export function ticketShape(x: number, y: number, w: number, h: number, r: number): Shape {
  // The notch radius depends on the height alone. For h = 100 it is 16, so each notch spans the
  // middle 32 units of its side. The corner radius plus the notch radius must stay below h / 2;
  // ticket() passes 0.14 of h, which gives 0.30 of h.
  const n = h * 0.16;
  const my = y + h / 2;
  // The path runs clockwise. Corners use sweep flag 1 and bulge outwards, while the notches use 0,
  // which makes them bite into the ticket.
  return path(
    `M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${my - n} A${n} ${n} 0 0 0 ${x + w} ${my + n} ` +
      `V${y + h - r} A${r} ${r} 0 0 1 ${x + w - r} ${y + h} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} ` +
      `V${my + n} A${n} ${n} 0 0 0 ${x} ${my - n} V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`,
  );
}

/** A tilted ticket in the given tone with a star or a word on it. */
export function ticket(
  d: Drawing,
  box: { x: number; y: number; w: number; h: number },
  tone: Tone,
  content: { word?: string },
  angle = -14,
): string {
  const { x, y, w, h } = box;
  const outline = h * 0.07;
  const shape = ticketShape(x, y, w, h, h * 0.14);
  const cx = x + w / 2;
  const cy = y + h / 2;
  const fill = d.linearAt(toneStops(tone), 0, y, 0, y + h);
  const perforation = x + w * 0.3;
  // An empty word counts as no word and gives the star. Either one is shifted to the right because
  // the perforation at 30% of the width leaves a main part centred 15% of the width right of the
  // middle.
  const inner = content.word
    ? stickerText(content.word, cx + w * 0.13, cy + h * 0.17, {
        size: h * 0.46,
        fill: '#fff',
        outline: h * 0.035,
        ink: tone.deep,
      })
    : star(
        cx + w * 0.14,
        cy,
        h * 0.27,
        h * 0.13,
      )(`fill="#fff" stroke="#fff" stroke-width="${h * 0.06}" stroke-linejoin="round"`);
  // The dashes are only 0.01 of h long, so their round caps turn them into dots. One starts every
  // 0.14 of h along a line of 0.68 of h, which gives five dots.
  const body =
    sticker(d, shape, {
      fill,
      outline,
      shadow: outline * 0.8,
      gloss: { left: x, top: y - h * 0.3, width: w, height: h * 0.75, opacity: 0.3 },
    }) +
    `<line x1="${perforation}" y1="${y + h * 0.16}" x2="${perforation}" y2="${y + h * 0.84}" stroke="#fff" stroke-width="${h * 0.06}" stroke-linecap="round" stroke-dasharray="${h * 0.01} ${h * 0.13}" opacity="0.85"/>` +
    inner;
  // transformed() works on a Shape, so the finished markup is wrapped in one and called with no
  // attributes. The turn is round the box's centre, so the tilted corners can reach outside the
  // box.
  return transformed((a) => `<g ${a}>${body}</g>`, `rotate(${angle} ${cx} ${cy})`)('');
}

/** A rounded five-point star sticker. */
export function starSticker(
  d: Drawing,
  cx: number,
  cy: number,
  r: number,
  tone: Tone,
  options: { inner?: number; tips?: number; rotation?: number; outline?: number } = {},
): string {
  // inner is a fraction of r, not a length. The defaults apply only when an option is left out, so
  // an outline of 0 is kept as 0.
  const shape = star(cx, cy, r, r * (options.inner ?? 0.5), options.tips ?? 5, options.rotation);
  return sticker(d, shape, {
    fill: d.linearAt(toneStops(tone), 0, cy - r, 0, cy + r),
    outline: options.outline ?? r * 0.1,
    round: r * 0.08,
    shadow: r * 0.07,
    gloss: { left: cx - r, top: cy - r * 1.2, width: r * 1.4, height: r * 1.1, opacity: 0.35 },
  });
}

/** A big word in the app font with a tone gradient, a dark outline and a shiny upper half. */
export function glossyWord(
  d: Drawing,
  text: string,
  x: number,
  baseline: number,
  size: number,
  tone: Tone,
  options: { outline?: number; shadow?: number; capHeight?: number; family?: string } = {},
): string {
  // The gradient spans the capitals only. With size 100 and baseline 200, cap is 73 and the
  // gradient runs from y 127 to 200.
  const cap = (options.capHeight ?? 0.73) * size;
  const fill = d.linearAt(toneStops(tone), 0, baseline - cap, 0, baseline);
  const outline = options.outline ?? size * 0.07;
  const shadow = options.shadow ?? size * 0.05;
  const family = options.family;
  // The clip keeps everything above 55% of the capital height, about y 160 in that example, so the
  // shine covers the upper 45% of the letters.
  const shine = d.clip(rect(0, 0, d.width, baseline - cap * 0.55));
  // The word is drawn twice, and both copies need the same position, size and family or the shine
  // would slip off the letters.
  return (
    stickerText(text, x, baseline, { size, fill, outline, shadow, family }) +
    `<g ${shine} opacity="0.45">${stickerText(text, x, baseline, { size, fill: '#fff', family })}</g>`
  );
}

/** A white round button face (pause button, menu icons' backs). */
export function roundFace(d: Drawing, cx: number, cy: number, r: number, pressed: boolean): string {
  const outline = r * 0.09;
  const drop = r * 0.12;
  // A pressed face moves down by 70% of the drop but stays above the base. For r = 50 the drop is
  // 6 and the face moves 4.2, leaving 1.8 visible.
  const faceY = pressed ? cy + drop * 0.7 : cy;
  const face = d.linearAt(
    pressed
      ? [
          [0, '#e4e6f2'],
          [1, '#cfd3e6'],
        ]
      : [
          [0, '#ffffff'],
          [1, '#eef0fa'],
        ],
    0,
    faceY - r,
    0,
    faceY + r,
  );
  // Base and face each get their ink ring first and their fill second, which hides the ring's
  // inner half.
  return (
    circle(cx, cy + drop, r)(`fill="${INK}" stroke="${INK}" stroke-width="${2 * outline}"`) +
    circle(cx, cy + drop, r)('fill="#c4c9e0"') +
    circle(cx, faceY, r)(`fill="none" stroke="${INK}" stroke-width="${2 * outline}"`) +
    circle(cx, faceY, r)(`fill="${face}"`)
  );
}

/** A golden crown centred at (cx, cy), w wide. */
export function crown(d: Drawing, cx: number, cy: number, w: number): string {
  const h = w * 0.72;
  const l = cx - w / 2;
  const t = cy - h / 2;
  // The side points sit 35% down from the top and the middle one at the very top. The balls added
  // below repeat these positions, so both must change together.
  const shape = path(
    `M${l} ${t + h * 0.35} L${l + w * 0.27} ${t + h * 0.58} L${cx} ${t} L${l + w * 0.73} ${t + h * 0.58} L${l + w} ${t + h * 0.35} L${l + w * 0.88} ${t + h} L${l + w * 0.12} ${t + h} Z`,
  );
  return (
    sticker(d, shape, {
      fill: d.linearAt(toneStops(GOLD), 0, t, 0, t + h),
      outline: w * 0.07,
      round: w * 0.05,
      shadow: w * 0.05,
      gloss: { left: l, top: t - h * 0.2, width: w * 0.8, height: h * 0.7, opacity: 0.35 },
    }) +
    circle(
      cx,
      t + h * 0.68,
      w * 0.09,
    )(`fill="${RED.base}" stroke="${INK}" stroke-width="${w * 0.035}"`) +
    [l, cx, l + w]
      .map((x, i) =>
        circle(
          x,
          i === 1 ? t : t + h * 0.35,
          w * 0.075,
        )(`fill="${GOLD.light}" stroke="${INK}" stroke-width="${w * 0.035}"`),
      )
      .join('')
  );
}
