// The game scene's pictures: stars, marks, the combo word, ready/start, the fever flare, the
// item icons, the pause button, the ticket icon and the slider knob.

import {
  BLUE,
  CORAL,
  GREEN,
  INK,
  MAGENTA,
  ORANGE,
  PINK,
  RED,
  TEAL,
  WHITE,
  YELLOW,
  toneStops,
  type Tone,
} from '../palette';
import {
  circle,
  Drawing,
  line,
  path,
  rect,
  sticker,
  strokeSticker,
  transformed,
  type Point,
} from '../svg';
import type { ImageDef } from './ImageDef';
import { coin, glossyWord, roundFace, starSticker, ticket } from './parts';

const STAR_SIZE = 96;

/**
 * Takes its options type from the sixth parameter of starSticker, so the two stay in step. An
 * empty object leaves the choices to that helper.
 */
function starImage(name: string, tone: Tone, options: Parameters<typeof starSticker>[5]): ImageDef {
  return {
    name,
    draw: () => {
      const d = new Drawing(STAR_SIZE, STAR_SIZE);
      return d.add(starSticker(d, 48, 50, 40, tone, options));
    },
  };
}

/** Correct: a ring around the answer; wrong: a cross over it. */
const MARK_SIZE = 200;

/**
 * The stroke covers radius 58 to 86, so y 12 to 184. Enlarging the ring or its stroke eats into
 * the room left for the outline and shadow on the 200-unit canvas.
 */
const correct: ImageDef = {
  name: 'correct.png',
  draw: () => {
    const d = new Drawing(MARK_SIZE, MARK_SIZE);
    const color = d.linearAt(toneStops(GREEN), 0, 20, 0, 180);
    return d.add(strokeSticker(circle(100, 98, 72), { color, width: 28, outline: 8, shadow: 6 }));
  },
};

const wrong: ImageDef = {
  name: 'wrong.png',
  draw: () => {
    const d = new Drawing(MARK_SIZE, MARK_SIZE);
    const color = d.linearAt(toneStops(RED), 0, 30, 0, 170);
    const a = 62;
    // Passes the same attributes to both lines and joins the markup, so strokeSticker treats the
    // cross as one shape. Two separate stickers would put the second arm's outline across the
    // first arm.
    const arms = (a2: string) =>
      line([
        [100 - a, 98 - a],
        [100 + a, 98 + a],
      ])(a2) +
      line([
        [100 - a, 98 + a],
        [100 + a, 98 - a],
      ])(a2);
    return d.add(strokeSticker(arms, { color, width: 32, outline: 8, shadow: 6 }));
  },
};

/** The combo word; the combo digits stand to its left. */
const combo: ImageDef = {
  name: 'combo.png',
  draw: () => {
    const d = new Drawing(312, 80);
    return d.add(glossyWord(d, 'COMBO', 156, 66, 78, COMBO_TONE, { outline: 6, shadow: 4 }));
  },
};

/**
 * Declared below combo, which works because combo reads it inside draw, after the module has
 * loaded. Using it while combo is being built would throw.
 */
const COMBO_TONE: Tone = { light: YELLOW.light, base: YELLOW.base, deep: ORANGE.base };

/**
 * Both words share one canvas size and one text position, so a screen can swap one picture for the
 * other without a jump.
 */
function bigWord(name: string, text: string, tone: Tone): ImageDef {
  return {
    name,
    draw: () => {
      const d = new Drawing(800, 240);
      return d.add(glossyWord(d, text, 400, 196, 228, tone, { outline: 14, shadow: 10 }));
    },
  };
}

/** Light rays from the centre, fading outwards; white so that screens can tint it. */
const flare: ImageDef = {
  name: 'bg_effect_flare.png',
  draw: () => {
    const size = 1200;
    const c = size / 2;
    const d = new Drawing(size, size);
    // The stops hold offset, colour and opacity. The fade reaches zero at radius 600, the canvas
    // edge, so no ray is cut off visibly.
    const fade = d.radialAt(
      [
        [0, WHITE, 1],
        [0.35, WHITE, 0.75],
        [1, WHITE, 0],
      ],
      c,
      c,
      c,
    );
    // A ray and its gap share 360 / 16 = 22.5 degrees. The 0.9 factor makes the ray 10.125 degrees
    // wide and leaves the gap a little wider, at 12.375.
    const rays = 16;
    // A wedge ends in a straight chord, which lies nearer the centre than its corners. With
    // corners at 612 the chord's middle is about 609.6 away, still beyond 600, where the fade has
    // already hidden it.
    const reach = c * 1.02;
    const wedges: string[] = [];
    for (let i = 0; i < rays; i++) {
      const a0 = (i / rays) * 2 * Math.PI;
      const a1 = a0 + (Math.PI / rays) * 0.9;
      const p: Point[] = [
        [c, c],
        [c + reach * Math.cos(a0), c + reach * Math.sin(a0)],
        [c + reach * Math.cos(a1), c + reach * Math.sin(a1)],
      ];
      // The wedges become subpaths of a single path, so one fill and one gradient serve all 16.
      wedges.push(`M${p[0][0]} ${p[0][1]} L${p[1][0]} ${p[1][1]} L${p[2][0]} ${p[2][1]} Z`);
    }
    // A disc of radius 192 laid over the rays, which softens the hard point where they meet.
    const glow = d.radialAt(
      [
        [0, WHITE, 0.9],
        [1, WHITE, 0],
      ],
      c,
      c,
      c * 0.32,
    );
    return d.add(
      path(wedges.join(' '))(`fill="${fade}"`),
      circle(c, c, c * 0.32)(`fill="${glow}"`),
    );
  },
};

const ICON = 128;

const coinImage: ImageDef = {
  name: 'coin.png',
  draw: () => {
    const d = new Drawing(ICON, ICON);
    return d.add(coin(d, 64, 62, 52));
  },
};

/** A stopwatch. */
const time: ImageDef = {
  name: 'time.png',
  draw: () => {
    const d = new Drawing(ICON, ICON);
    const body = d.linearAt(toneStops(BLUE), 0, 20, 0, 120);
    const cx = 64;
    const cy = 72;
    // Later shapes cover earlier ones: the two buttons come first so the case overlaps their inner
    // ends, and the hands come after the dial. The side button turns 40 degrees about its own
    // centre (100, 31). The coral sector runs clockwise from twelve o'clock to (cx + 31.2, cy -
    // 18), which is 60 degrees on a radius of 36.
    return d.add(
      sticker(d, rect(54, 6, 20, 18, 5), { fill: BLUE.deep, outline: 5, shadow: 0 }),
      sticker(d, transformed(rect(92, 24, 16, 14, 4), 'rotate(40 100 31)'), {
        fill: BLUE.deep,
        outline: 5,
      }),
      sticker(d, circle(cx, cy, 48), {
        fill: body,
        outline: 6,
        shadow: 5,
      }),
      circle(cx, cy, 36)(`fill="${WHITE}" stroke="${INK}" stroke-width="4"`),
      path(`M${cx} ${cy} L${cx} ${cy - 36} A36 36 0 0 1 ${cx + 31.2} ${cy - 18} Z`)(
        `fill="${CORAL.light}" opacity="0.9"`,
      ),
      line([
        [cx, cy],
        [cx, cy - 26],
      ])(`stroke="${INK}" stroke-width="7" stroke-linecap="round"`),
      line([
        [cx, cy],
        [cx + 18, cy + 10],
      ])(`stroke="${INK}" stroke-width="7" stroke-linecap="round"`),
      circle(cx, cy, 6)(`fill="${INK}"`),
    );
  },
};

/** A flame, magenta outside and yellow inside: fever. */
const fever: ImageDef = {
  name: 'fever.png',
  draw: () => {
    const d = new Drawing(ICON, ICON);
    const outer = path(
      'M64 8 C 70 30, 98 42, 104 74 C 110 104, 88 122, 64 122 C 40 122, 18 106, 22 78 C 25 58, 36 50, 42 36 C 46 50, 50 56, 56 60 C 52 42, 56 22, 64 8 Z',
    );
    const inner = path(
      'M66 52 C 72 66, 88 74, 88 92 C 88 108, 76 114, 64 114 C 52 114, 40 106, 42 92 C 43 82, 50 78, 54 70 C 57 78, 60 80, 63 82 C 61 72, 62 62, 66 52 Z',
    );
    // The gradient's ends, 8 and 122, are the top and bottom of the outer path, and 52 and 114
    // below do the same for the inner one. Change a path's height and its gradient together.
    const outerFill = d.linearAt(
      [
        [0, PINK.light],
        [0.45, MAGENTA.base],
        [1, ORANGE.base],
      ],
      0,
      8,
      0,
      122,
    );
    const innerFill = d.linearAt(
      [
        [0, YELLOW.light],
        [1, ORANGE.light],
      ],
      0,
      52,
      0,
      114,
    );
    // The inner flame is stroked with its own gradient, which adds 2 units around it and rounds
    // its corners without a visible edge.
    return d.add(
      sticker(d, outer, {
        fill: outerFill,
        outline: 6,
        round: 3,
        shadow: 5,
        gloss: { left: 30, top: 20, width: 40, height: 50, opacity: 0.3 },
      }),
      inner(`fill="${innerFill}" stroke="${innerFill}" stroke-width="4" stroke-linejoin="round"`),
    );
  },
};

function pause(name: string, pressed: boolean): ImageDef {
  return {
    name,
    draw: () => {
      const d = new Drawing(96, 96);
      // The pressed state draws the bars 4 units lower. roundFace gets the same centre both times
      // and learns of the press from its flag, so this offset has to suit what it draws.
      const cy = pressed ? 46 : 42;
      const bar = d.linearAt(toneStops(ORANGE), 0, cy - 18, 0, cy + 18);
      const bars = (a: string) =>
        line([
          [38, cy - 15],
          [38, cy + 15],
        ])(a) +
        line([
          [58, cy - 15],
          [58, cy + 15],
        ])(a);
      return d.add(
        roundFace(d, 48, 42, 36, pressed),
        strokeSticker(bars, { color: bar, width: 12, outline: 4 }),
      );
    },
  };
}

const ticketIcon: ImageDef = {
  name: 'icons_ticket.png',
  draw: () => {
    const d = new Drawing(ICON, ICON);
    return d.add(ticket(d, { x: 12, y: 30, w: 104, h: 64 }, ORANGE_PINK, {}));
  },
};

/**
 * Read by ticketIcon inside draw, so it may stand below it. It blends two palettes: orange for the
 * light and base tones, pink for the deep one.
 */
const ORANGE_PINK: Tone = { light: ORANGE.light, base: ORANGE.base, deep: PINK.deep };

/** The time bar's knob (the bar itself is drawn by code). */
const slider: ImageDef = {
  name: 'slider.png',
  draw: () => {
    const d = new Drawing(64, 64);
    // The gradient spans y 10 to 54, but the circle it fills covers 18 to 42, so just the part
    // from about 18% to 73% shows and the knob avoids the extreme tones.
    const fill = d.linearAt(toneStops(CORAL), 0, 10, 0, 54);
    return d.add(
      sticker(d, circle(32, 30, 22), { fill: WHITE, outline: 4, shadow: 3 }),
      circle(32, 30, 12)(`fill="${fill}"`),
    );
  },
};

/**
 * The file names are a contract with the app. A name in imageDefs that ALL_IMAGES lacks, or the
 * reverse, is reported by checkImageCoverage, and the generator stops before drawing anything.
 */
export const gameImages: ImageDef[] = [
  starImage('star.png', YELLOW, {}),
  starImage('star_2.png', PINK, { inner: 0.56 }),
  starImage('star_3.png', TEAL, { tips: 4, inner: 0.42 }),
  combo,
  wrong,
  correct,
  flare,
  time,
  fever,
  coinImage,
  bigWord('ready.png', 'READY', BLUE),
  bigWord('start.png', 'START!', { light: YELLOW.light, base: ORANGE.base, deep: RED.deep }),
  pause('btn_pause_00.png', false),
  pause('btn_pause_01.png', true),
  ticketIcon,
  slider,
];
