// The title artwork, the app icon and the screens' background.

import {
  AMBER,
  BLUE,
  GREEN,
  INK,
  ORANGE,
  PURPLE,
  RED,
  WHITE,
  toneStops,
  type Tone,
} from '../palette';
import { measureText } from '../render';
import {
  circle,
  Drawing,
  esc,
  group,
  line,
  rect,
  sticker,
  strokeSticker,
  type Shape,
} from '../svg';
import type { ImageDef } from './ImageDef';
import { crown } from './parts';
import { seededRandom } from '../random';

// ---- title ----

const TITLE_HEIGHT = 200;
const LETTER_TONES: Tone[] = [RED, ORANGE, AMBER, GREEN, BLUE, PURPLE];

interface Letter {
  text: string;
  /**
   * The text origin, already corrected for the measured box's left offset, so it can differ from
   * the box's left edge.
   */
  x: number;
  width: number;
}

/**
 * The name in candy letters, each its own colour, bouncing a little: a white rim around a dark
 * outline, so the title stands out on any background.
 */
function title(name: string, text: string, size: number, cap: number): ImageDef {
  // Measuring and layout wait until draw is called, so reading the name alone, as the coverage
  // check does, costs nothing.
  return {
    name,
    draw: () => {
      const ink = size * 0.06;
      const rim = size * 0.05;
      const shadow = size * 0.05;
      // Room for the outline and rim plus 6 spare units. At size 160 that is 9.6 + 8 + 6 = 23.6.
      const pad = ink + rim + 6;
      const gap = -size * 0.02;
      const letters: Letter[] = [];
      let x = pad;
      for (const ch of [...text]) {
        const box = measureText(ch, size);
        // Subtracting the box's left offset puts its left edge exactly at x. The negative gap then
        // pulls the next letter in by 2% of the size, 3.2 units at 160.
        letters.push({ text: ch, x: x - box.x, width: box.width });
        x += box.width + gap;
      }
      // The loop leaves one gap too many after the last letter, so it is taken off again before
      // the right padding is added.
      const width = Math.ceil(x - gap + pad);
      const d = new Drawing(width, TITLE_HEIGHT);
      // Keeps the rim, the shadow and 8 more units below the letters. At size 160 the baseline is
      // 200 - 23.6 - 8 - 8 = 160.4, and with a cap of 124.8 the letter tops sit at 35.6.
      const baseline = TITLE_HEIGHT - pad - shadow - 8;
      // SVG applies the rightmost transform first, so a letter is lifted and then turned about its
      // middle. Even indexes tilt -3 degrees in place; odd ones tilt +3 and rise by 4% of the
      // size, 6.4 units at 160.
      const at = (l: Letter, i: number): string => {
        const lift = i % 2 === 0 ? 0 : -size * 0.04;
        const turn = i % 2 === 0 ? -3 : 3;
        return `transform="rotate(${turn} ${l.x + l.width / 2} ${baseline - cap / 2}) translate(0 ${lift})"`;
      };
      const text_ = (l: Letter, attrs: string): string =>
        `<text x="${l.x}" y="${baseline}" font-family="Jua" font-size="${size}" ${attrs}>${esc(l.text)}</text>`;
      // Paints the whole word once. The layers share these transforms, so outline, fill and shine
      // stay aligned on the tilted letters.
      const layer = (attrs: (l: Letter, i: number) => string): string =>
        letters.map((l, i) => `<g ${at(l, i)}>${text_(l, attrs(l, i))}</g>`).join('');
      const round = 'stroke-linejoin="round"';
      // The order is shadow, white rim, dark outline, then fills, with the whole word finished in
      // one layer before the next starts; otherwise a letter's rim would cover its neighbour. A
      // stroke is centred on the letter's edge and half of it falls outside, hence the doubled
      // widths: 2 * (9.6 + 8) = 35.2 shows 17.6 units at size 160.
      d.add(
        `<g transform="translate(0 ${shadow})" opacity="0.3">${layer(() => `fill="${INK}" stroke="${INK}" stroke-width="${2 * (ink + rim)}" ${round}`)}</g>`,
        layer(() => `fill="${WHITE}" stroke="${WHITE}" stroke-width="${2 * (ink + rim)}" ${round}`),
        layer(() => `fill="${INK}" stroke="${INK}" stroke-width="${2 * ink}" ${round}`),
      );
      // The tones wrap around after six letters, so the seventh and eighth letters of an
      // eight-letter name are red and orange again. The gradient runs from cap height to baseline.
      const fills = letters.map((_, i) => {
        const tone = LETTER_TONES[i % LETTER_TONES.length];
        return d.linearAt(toneStops(tone), 0, baseline - cap, 0, baseline);
      });
      d.add(layer((_, i) => `fill="${fills[i]}"`));
      // The clip is on the outer group, outside the letter transforms, so the shine ends in one
      // straight line across the word. It covers the top 48% of the cap height: down to y 95.5 at
      // size 160.
      const shine = d.clip(rect(0, 0, width, baseline - cap * 0.52));
      d.add(`<g ${shine} opacity="0.45">${layer(() => `fill="${WHITE}"`)}</g>`);
      return d;
    },
  };
}

// ---- app icon ----

/**
 * The app icon: the four operations as keypad-coloured tiles under a golden crown. Transparent
 * around, so it also serves as the top achievement tier.
 */
const appIcon: ImageDef = {
  name: 'icon_tobrelle_trans.png',
  draw: () => {
    const s = 400;
    const d = new Drawing(s, s);
    const tile = 120;
    const gap = 12;
    // Centres two tiles and their gap: (400 - 240 - 12) / 2 = 74. The plate reaches 22 units
    // further on each side, from x 52 to 348 and y 82 to 378.
    const gx = (s - 2 * tile - gap) / 2;
    const gy = 104;
    const tiles: [Tone, (cx: number, cy: number) => Shape][] = [
      [RED, (cx, cy) => group(bar(cx - 30, cy, cx + 30, cy), bar(cx, cy - 30, cx, cy + 30))],
      [AMBER, (cx, cy) => bar(cx - 30, cy, cx + 30, cy)],
      [
        GREEN,
        (cx, cy) =>
          group(bar(cx - 22, cy - 22, cx + 22, cy + 22), bar(cx - 22, cy + 22, cx + 22, cy - 22)),
      ],
      [
        PURPLE,
        (cx, cy) => group(bar(cx - 30, cy, cx + 30, cy), dot(cx, cy - 28), dot(cx, cy + 28)),
      ],
    ];
    // A soft plate behind the tiles ties them into one badge.
    d.add(
      sticker(d, rect(gx - 22, gy - 22, 2 * tile + gap + 44, 2 * tile + gap + 44, 56), {
        fill: d.linearAt(
          [
            [0, '#ffffff'],
            [1, '#e8e6ff'],
          ],
          0,
          gy - 22,
          0,
          gy + 2 * tile + gap + 22,
        ),
        outline: 9,
        shadow: 9,
      }),
    );
    // Fills the grid row by row: index 2, the green tile, gets column 0 and row 1, so x 74 and y
    // 104 + 132 = 236. Reordering the tiles moves them.
    tiles.forEach(([tone, sign], i) => {
      const x = gx + (i % 2) * (tile + gap);
      const y = gy + Math.floor(i / 2) * (tile + gap);
      d.add(
        sticker(d, rect(x, y, tile, tile, 30), {
          fill: d.linearAt(toneStops(tone), 0, y, 0, y + tile),
          outline: 6,
          gloss: {
            left: x + 8,
            top: y - tile * 0.25,
            width: tile - 16,
            height: tile * 0.6,
            opacity: 0.35,
          },
        }),
        strokeSticker(sign(x + tile / 2, y + tile / 2), { color: WHITE, width: 20, outline: 5 }),
      );
    });
    // Added last, so the crown lies over the plate and tiles where they meet.
    d.add(crown(d, s / 2, 64, 104));
    return d;
  },
};

/**
 * Declared after appIcon, which is fine because the icon calls it inside draw, once the module has
 * loaded. The result has no stroke of its own; the caller supplies colour, width and caps.
 */
const bar = (x1: number, y1: number, x2: number, y2: number): Shape =>
  line([
    [x1, y1],
    [x2, y2],
  ]);
/**
 * A stroke 0.02 units long: with round caps it shows as a disc as wide as the stroke, so dots
 * match the bars drawn with them.
 */
const dot = (x: number, y: number): Shape => bar(x - 0.01, y, x + 0.01, y);

// ---- background ----

/**
 * A bright sky gradient with big soft bubbles and floating calculation signs. The middle stays
 * calm, since the title and the menu buttons stand on it.
 */
const background: ImageDef = {
  name: 'background.png',
  draw: () => {
    const w = 900;
    const h = 1600;
    const d = new Drawing(w, h);
    // The signs and the small dots share this one generator. Adding, removing or reordering a call
    // changes everything drawn after it.
    const random = seededRandom(7);
    d.add(
      rect(
        0,
        0,
        w,
        h,
      )(
        `fill="${d.linearAt(
          [
            [0, '#5fc8ff'],
            [0.45, '#7d9dff'],
            [0.8, '#a98bff'],
            [1, '#ff9fd6'],
          ],
          0,
          0,
          0,
          h,
        )}"`,
      ),
    );
    // Centre x, centre y, radius and opacity. Some circles run past the canvas and are cut by its
    // edge, such as the second, which reaches x 1000 of 900.
    const bubbles: [number, number, number, number][] = [
      [120, 180, 150, 0.12],
      [790, 330, 210, 0.1],
      [60, 900, 180, 0.08],
      [840, 1150, 160, 0.1],
      [300, 1480, 230, 0.1],
      [700, 40, 90, 0.14],
    ];
    for (const [cx, cy, r, o] of bubbles) d.add(circle(cx, cy, r)(`fill="#fff" opacity="${o}"`));
    const signs: ((cx: number, cy: number, r: number) => Shape)[] = [
      (cx, cy, r) => group(bar(cx - r, cy, cx + r, cy), bar(cx, cy - r, cx, cy + r)),
      (cx, cy, r) => bar(cx - r, cy, cx + r, cy),
      (cx, cy, r) =>
        group(
          bar(cx - r * 0.75, cy - r * 0.75, cx + r * 0.75, cy + r * 0.75),
          bar(cx - r * 0.75, cy + r * 0.75, cx + r * 0.75, cy - r * 0.75),
        ),
      (cx, cy, r) =>
        group(bar(cx - r, cy, cx + r, cy), dot(cx, cy - r * 0.9), dot(cx, cy + r * 0.9)),
      (cx, cy, r) =>
        group(
          bar(cx - r, cy - r * 0.4, cx + r, cy - r * 0.4),
          bar(cx - r, cy + r * 0.4, cx + r, cy + r * 0.4),
        ),
    ];
    // Signs keep to the edges and the bottom, away from the title and the menu column.
    const spots: [number, number][] = [
      [90, 90],
      [300, 60],
      [560, 120],
      [820, 80],
      [60, 420],
      [850, 520],
      [70, 720],
      [840, 820],
      [100, 1060],
      [820, 1000],
      [70, 1300],
      [250, 1380],
      [480, 1330],
      [680, 1420],
      [860, 1330],
      [150, 1560],
      [560, 1560],
    ];
    // The sign is built around the origin so that the group can turn it in place and then move it
    // to its spot. With 17 spots and five signs the list repeats from the sixth spot on. Stroke
    // width follows the radius: 13.5 for a radius of 30.
    spots.forEach(([cx, cy], i) => {
      const r = 22 + random() * 22;
      const sign = signs[i % signs.length](0, 0, r);
      const turn = Math.round(random() * 50 - 25);
      const opacity = (0.28 + random() * 0.2).toFixed(2);
      d.add(
        `<g transform="translate(${cx} ${cy}) rotate(${turn})" opacity="${opacity}">${sign(`fill="none" stroke="#fff" stroke-width="${(r * 0.45).toFixed(1)}" stroke-linecap="round"`)}</g>`,
      );
    });
    for (let i = 0; i < 26; i++) {
      const x = random() * w;
      const y = random() * h;
      const r = 3 + random() * 5;
      d.add(circle(x, y, r)(`fill="#fff" opacity="${(0.35 + random() * 0.4).toFixed(2)}"`));
    }
    return d;
  },
};

/**
 * The last title argument is the letter height in drawing units, not a ratio: 124.8 for the Korean
 * name and 126.72 for the Latin one. It places the gradient, the shine and the turning point.
 */
export const brandImages: ImageDef[] = [
  background,
  title('title.png', '케스트로바', 160, 0.78 * 160),
  title('title_en.png', 'Kestrova', 176, 0.72 * 176),
  appIcon,
];
