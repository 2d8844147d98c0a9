// Icons of the home screen, the shop, the ranking and my page. All on transparent ground: the
// screens put them on their own buttons and bars.

import {
  BLUE,
  GOLD,
  GREEN,
  INK,
  MAGENTA,
  ORANGE,
  PINK,
  PURPLE,
  RED,
  SILVER,
  SLATE,
  TEAL,
  YELLOW,
  toneStops,
  type Tone,
} from '../palette';
import {
  circle,
  Drawing,
  ellipse,
  group,
  line,
  path,
  polygon,
  rect,
  star,
  sticker,
  stickerText,
  strokeSticker,
  transformed,
  type Point,
  type Shape,
} from '../svg';
import type { ImageDef } from './ImageDef';
import { ticket } from './parts';

/**
 * Each icon pairs a file name with a drawing callback, and nothing is drawn until the image's
 * draw() is called. The callback then gets a fresh square Drawing and adds SVG markup to it in
 * painting order, so later pieces cover earlier ones. Shapes are functions that take an attribute
 * string and return markup, which lets one outline serve as backing, fill and clip. The shared
 * helper on this line makes a vertical gradient between two heights, mostly the top and bottom of
 * the shape it fills. The finished definitions are gathered in one list at the end.
 */
const fill = (d: Drawing, tone: Tone, top: number, bottom: number): string =>
  d.linearAt(toneStops(tone), 0, top, 0, bottom);

/**
 * The Drawing is created inside draw(), not once per icon, so a second call starts from an empty
 * canvas instead of adding the same pieces again. Coordinates in the callback run from 0 to size
 * on both axes.
 */
function icon(name: string, size: number, draw: (d: Drawing) => void): ImageDef {
  return {
    name,
    draw: () => {
      const d = new Drawing(size, size);
      draw(d);
      return d;
    },
  };
}

// ---- home menu buttons (192) ----

/** Training: a pencil. */
const train = icon('icons_train.png', 192, (d) => {
  // Body, tip and eraser stay separate shapes because each is used twice: together as the dark
  // backing and alone with its own colour. They share edges, the tip meeting the body at
  // (40,130)-(62,152) and the eraser at (128,42)-(150,64), so moving one of these corners means
  // moving it in both polygons.
  const body = group(
    polygon([
      [40, 130],
      [128, 42],
      [150, 64],
      [62, 152],
    ]),
  );
  const tip = polygon([
    [40, 130],
    [62, 152],
    [26, 166],
  ]);
  const eraser = polygon([
    [128, 42],
    [140, 30],
    [162, 52],
    [150, 64],
  ]);
  // The grouped ink sticker comes first, so the dark outline runs round the whole pencil and not
  // across its joints. The coloured parts carry a stroke of their own colour, 10 wide, which
  // rounds the corners and reaches 5 units past each polygon.
  d.add(
    sticker(d, group(body, tip, eraser), { fill: INK, outline: 7, round: 6, shadow: 6 }),
    body(
      `fill="${fill(d, YELLOW, 40, 150)}" stroke="${YELLOW.base}" stroke-width="10" stroke-linejoin="round"`,
    ),
    tip(`fill="#ffe2b8" stroke="#ffe2b8" stroke-width="10" stroke-linejoin="round"`),
    polygon([
      [27, 159],
      [33, 165],
      [24, 168],
    ])(`fill="${INK}" stroke="${INK}" stroke-width="8" stroke-linejoin="round"`),
    eraser(`fill="${PINK.base}" stroke="${PINK.base}" stroke-width="10" stroke-linejoin="round"`),
    line([
      [124, 46],
      [146, 68],
    ])(`stroke="${SILVER.deep}" stroke-width="10"`),
    line([
      [58, 126],
      [132, 52],
    ])(`stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="0.6"`),
  );
});

/** Special game: a push pin. */
const pin = icon('icons_pin.png', 192, (d) => {
  // The rotation group opens here as a raw string and closes with the last one, so both must stay
  // in the same call and in this order. Pieces in between are laid out upright and tilted together
  // by 35 degrees round the centre. The needle starts at y 120, just inside the collar that spans
  // 84 to 122, and the collar painted after it hides the joint.
  d.add(
    `<g transform="rotate(35 96 96)">`,
    strokeSticker(
      line([
        [96, 120],
        [96, 178],
      ]),
      { color: SILVER.deep, width: 9, outline: 5, shadow: 5 },
    ),
    sticker(d, rect(66, 84, 60, 38, 12), { fill: fill(d, RED, 84, 122), outline: 7, shadow: 6 }),
    sticker(d, rect(74, 40, 44, 50, 10), { fill: fill(d, RED, 40, 90), outline: 7 }),
    sticker(d, ellipse(96, 34, 38, 20), {
      fill: fill(d, RED, 14, 54),
      outline: 7,
      gloss: { left: 64, top: 14, width: 44, height: 20, opacity: 0.45 },
    }),
    `</g>`,
  );
});

/** Weekly game: a cube with a sign on each face. */
const cube = icon('icons_cube.png', 192, (d) => {
  // The corners form a hexagon round c, with 0.87 standing in for the cosine of 30 degrees. With r
  // = 70, ul is (35.1, 63), ur is (156.9, 63), top is (96, 28) and bottom is (96, 168).
  const c: Point = [96, 98];
  const r = 70;
  const top: Point = [c[0], c[1] - r];
  const ul: Point = [c[0] - r * 0.87, c[1] - r / 2];
  const ur: Point = [c[0] + r * 0.87, c[1] - r / 2];
  const bl: Point = [c[0] - r * 0.87, c[1] + r / 2];
  const br: Point = [c[0] + r * 0.87, c[1] + r / 2];
  const bottom: Point = [c[0], c[1] + r];
  // The three faces meet at c and split the hexagon without gaps, each using two neighbouring
  // sides of it.
  const faceTop = polygon([top, ur, c, ul]);
  const faceLeft = polygon([ul, c, bottom, bl]);
  const faceRight = polygon([c, ur, br, bottom]);
  // The dark hexagon goes under everything and gives the outer outline. The faces' 14 wide strokes
  // spill 7 units over their neighbours, so the inner ink edges have to be drawn after all three
  // faces to stay visible.
  d.add(
    sticker(d, polygon([top, ur, br, bottom, bl, ul]), {
      fill: INK,
      outline: 7,
      round: 8,
      shadow: 7,
    }),
    faceTop(
      `fill="${fill(d, YELLOW, top[1], c[1])}" stroke="${YELLOW.base}" stroke-width="14" stroke-linejoin="round"`,
    ),
    faceLeft(
      `fill="${fill(d, BLUE, ul[1], bottom[1])}" stroke="${BLUE.base}" stroke-width="14" stroke-linejoin="round"`,
    ),
    faceRight(
      `fill="${fill(d, PURPLE, ur[1], bottom[1])}" stroke="${PURPLE.base}" stroke-width="14" stroke-linejoin="round"`,
    ),
    line([ul, c, ur])(`fill="none" stroke="${INK}" stroke-width="6" stroke-linejoin="round"`),
    line([c, bottom])(`stroke="${INK}" stroke-width="6"`),
  );
  // Upright signs stand on the three faces like stickers.
  const mark = (shape: Shape) => strokeSticker(shape, { color: '#fff', width: 11, outline: 4 });
  // Each sign is placed at the middle of its face, found as the midpoint of a diagonal. The top
  // one lands on (96, 63), the left one on (65.55, 115.5) and the right one on (126.45, 115.5).
  const [tx, ty] = [c[0], c[1] - r / 2];
  const [lx, ly] = [(ul[0] + c[0]) / 2, (ul[1] + bottom[1]) / 2];
  const [rx, ry] = [(ur[0] + c[0]) / 2, (ur[1] + bottom[1]) / 2];
  // The signs are plus, minus and division. The division dots are segments only 0.01 long, so what
  // shows of them is almost entirely the thickness of the 11 wide stroke.
  d.add(
    mark(group(seg(tx - 16, ty, tx + 16, ty), seg(tx, ty - 16, tx, ty + 16))),
    mark(seg(lx - 15, ly, lx + 15, ly)),
    mark(
      group(
        seg(rx - 15, ry, rx + 15, ry),
        seg(rx, ry - 14, rx + 0.01, ry - 14),
        seg(rx, ry + 14, rx + 0.01, ry + 14),
      ),
    ),
  );
});

/**
 * Returns a Shape, so segments can be grouped and passed to strokeSticker like any other outline.
 * The cube above already uses this constant, which works because its callback runs only when
 * draw() is called. Calling draw() on it while this module is still loading would throw.
 */
const seg = (x1: number, y1: number, x2: number, y2: number): Shape =>
  line([
    [x1, y1],
    [x2, y2],
  ]);

// ---- round system buttons (128) ----

/** Rankings: a trophy. */
const rank = icon('icons_rank.png', 128, (d) => {
  const cup = path('M34 24 H94 V52 C94 72 80 84 64 84 C48 84 34 72 34 52 Z');
  // A Shape written by hand: it applies the same attributes to both curves, so strokeSticker can
  // treat the pair as one outline.
  const handle = (a: string) =>
    path('M36 34 C18 32 16 58 40 62')(a) + path('M92 34 C110 32 112 58 88 62')(a);
  // Painted from back to front. The handles end at x 40 and 88, inside the cup's 34 to 94, and the
  // stem starts at y 80 while the cup reaches down to 84, so the cup has to come after both to
  // cover those ends.
  d.add(
    strokeSticker(handle, { color: GOLD.deep, width: 9, outline: 5, shadow: 5 }),
    sticker(d, rect(48, 96, 32, 10, 3), { fill: GOLD.deep, outline: 5 }),
    sticker(d, rect(40, 104, 48, 16, 5), {
      fill: fill(d, ORANGE, 104, 120),
      outline: 5,
      shadow: 4,
    }),
    sticker(d, rect(58, 80, 12, 20, 2), { fill: GOLD.deep, outline: 5 }),
    sticker(d, cup, {
      fill: fill(d, GOLD, 24, 84),
      outline: 6,
      round: 3,
      shadow: 5,
      gloss: { left: 36, top: 16, width: 30, height: 50, opacity: 0.4 },
    }),
    star(
      64,
      50,
      15,
      7,
    )(`fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round" opacity="0.9"`),
  );
});

/** Shop: a little store with a striped awning. */
const shop = icon('icons_shop.png', 128, (d) => {
  // The door ends at y 112 like the wall, so both stand on the same ground line. The wall's tone
  // is written out here because it is used only for this gradient.
  d.add(
    sticker(d, rect(24, 52, 80, 60, 8), {
      fill: fill(d, { light: '#fff', base: '#fff5e6', deep: '#f4dcc0' }, 52, 112),
      outline: 6,
      shadow: 5,
    }),
    sticker(d, rect(52, 74, 24, 38, 4), { fill: fill(d, BLUE, 74, 112), outline: 4 }),
  );
  // The lower edge is five scallops. Their ends lie at y 44 and their control points at 54, so
  // each dips to 44 + 0.75 * 10 = 51.5.
  const awning = path(
    'M18 34 L30 16 H98 L110 34 V44 C110 54 94 54 92 44 C90 54 74 54 72 44 C70 54 56 54 54 44 C52 54 36 54 34 44 C32 54 18 54 18 44 Z',
  );
  d.add(sticker(d, awning, { fill: RED.base, outline: 6, round: 2, shadow: 4 }));
  // The stripes are slanted bands that run down to y 60, past the scallops, and are cut by a clip
  // made from the awning's own path. Changing that path therefore reshapes the stripes' ends as
  // well. The band for x = 36 goes from 30-48 at the top to 36-54 at the bottom.
  const stripes = d.clip(awning);
  d.add(
    `<g ${stripes}>${[36, 72].map((x) => path(`M${x - 6} 16 L${x + 12} 16 L${x + 18} 60 L${x} 60 Z`)('fill="#fff" opacity="0.9"')).join('')}</g>`,
  );
});

/** Achievements: a rosette with a star. */
const achievement = icon('icons_achievement.png', 128, (d) => {
  // The ribbon end hangs straight down from y 70 and is then turned round its top centre (x, 70),
  // which stays in place. A positive turn swings the lower end to the left: 14 degrees over 48
  // units moves it about 11.6.
  const tail = (x: number, turn: number, tone: Tone) =>
    sticker(
      d,
      transformed(
        path(`M${x - 12} 70 H${x + 12} V118 L${x} 108 L${x - 12} 118 Z`),
        `rotate(${turn} ${x} 70)`,
      ),
      {
        fill: fill(d, tone, 70, 118),
        outline: 5,
        round: 2,
      },
    );
  // The tails go first so the rosette hides their tops. The rosette is a star with 12 tips and
  // radii of 46 and 38, close enough to give a wavy disc, and its gradient runs over 54 - 46 = 8
  // to 54 + 46 = 100.
  d.add(
    tail(48, 14, BLUE),
    tail(80, -14, BLUE),
    sticker(d, star(64, 54, 46, 38, 12), {
      fill: fill(d, ORANGE, 8, 100),
      outline: 6,
      round: 3,
      shadow: 5,
    }),
    sticker(d, circle(64, 54, 30), {
      fill: fill(d, GOLD, 24, 84),
      outline: 4,
      gloss: { left: 40, top: 22, width: 40, height: 28, opacity: 0.4 },
    }),
    star(64, 55, 17, 8)(`fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"`),
  );
});

/** My page: a magnifying glass. */
const search = icon('icons_search.png', 128, (d) => {
  // The lens has radius 36 round (54, 54), so its rim crosses the diagonal near (79.5, 79.5),
  // where the handle starts. Painting the lens afterwards hides the handle's upper end. The glass
  // gradient follows its own radius of 25, from y 29 to 79.
  d.add(
    strokeSticker(seg(80, 80, 106, 106), {
      color: fill(d, PURPLE, 78, 108),
      width: 20,
      outline: 6,
      shadow: 5,
    }),
    sticker(d, circle(54, 54, 36), { fill: fill(d, BLUE, 18, 90), outline: 6, shadow: 5 }),
    circle(
      54,
      54,
      25,
    )(
      `fill="${d.linearAt(
        [
          [0, '#e9f6ff'],
          [1, '#bfe3ff'],
        ],
        0,
        29,
        0,
        79,
      )}" stroke="${INK}" stroke-width="4"`,
    ),
    path('M38 48 A18 18 0 0 1 52 34')(
      'fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"',
    ),
  );
});

/** Settings: a gear. */
const setting = icon('icons_setting.png', 128, (d) => {
  // The outline has four points per tooth, two on radius 50 and two on radius 38, so eight teeth
  // give 32 points 11.25 degrees apart. The extra half step of 5.625 degrees puts the first point
  // at about (113.8, 68.9).
  const teeth: Point[] = [];
  const n = 8;
  for (let i = 0; i < n * 4; i++) {
    const a = (i / (n * 4)) * 2 * Math.PI;
    const r = i % 4 < 2 ? 50 : 38;
    teeth.push([
      64 + r * Math.cos(a + Math.PI / (n * 4)),
      64 + r * Math.sin(a + Math.PI / (n * 4)),
    ]);
  }
  d.add(
    sticker(d, polygon(teeth), {
      fill: fill(d, SLATE, 14, 114),
      outline: 6,
      round: 4,
      shadow: 5,
      gloss: { left: 22, top: 8, width: 60, height: 50, opacity: 0.3 },
    }),
    circle(64, 64, 18)(`fill="#fff" stroke="${INK}" stroke-width="5"`),
  );
});

// ---- shop rows (160) ----

/** Watch an ad: a television with a play sign. */
const tv = icon('icons_tv.png', 160, (d) => {
  // Both aerial legs start at (80, 42), just inside the cabinet whose top is at y 40, so the
  // cabinet painted next covers the joint. The screen asks for no outline, and its gradient stops
  // are written out because they belong to no palette tone.
  d.add(
    strokeSticker(group(seg(80, 42, 52, 14), seg(80, 42, 108, 14)), {
      color: SLATE.deep,
      width: 7,
      outline: 4,
    }),
    sticker(d, rect(18, 40, 124, 96, 22), { fill: fill(d, PINK, 40, 136), outline: 7, shadow: 6 }),
    sticker(d, rect(32, 54, 80, 68, 14), {
      fill: d.linearAt(
        [
          [0, '#5a4e8c'],
          [1, '#362c66'],
        ],
        0,
        54,
        0,
        122,
      ),
      outline: 0,
    }),
    path('M60 72 L60 104 L88 88 Z')(
      `fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round"`,
    ),
    circle(128, 72, 6)(`fill="${YELLOW.base}" stroke="${INK}" stroke-width="3"`),
    circle(128, 94, 6)(`fill="${GREEN.base}" stroke="${INK}" stroke-width="3"`),
    rect(36, 58, 40, 10, 5)('fill="#fff" opacity="0.25"'),
    sticker(d, rect(40, 136, 18, 10, 3), { fill: SLATE.deep, outline: 4 }),
    sticker(d, rect(102, 136, 18, 10, 3), { fill: SLATE.deep, outline: 4 }),
  );
});

/** Coin roulette: a prize wheel with a pointer. */
const lottery = icon('icon_lottery.png', 160, (d) => {
  const cx = 80;
  const cy = 84;
  const r = 60;
  // The slice angles below are fixed at an eighth of a turn, so this list has to keep eight
  // entries. A ninth would be painted over the first slice, and a missing one would leave the gold
  // disc showing.
  const tones = [RED, YELLOW, BLUE, GREEN, ORANGE, PURPLE, PINK, TEAL];
  d.add(
    sticker(d, circle(cx, cy, r + 8), {
      fill: fill(d, GOLD, cy - r, cy + r),
      outline: 6,
      shadow: 6,
    }),
  );
  tones.forEach((tone, i) => {
    // Angles start at the top of the wheel, less half a slice, so the first tone is centred under
    // the pointer. It spans -112.5 to -67.5 degrees, and later slices follow clockwise.
    const a0 = (i / 8) * 2 * Math.PI - Math.PI / 2 - Math.PI / 8;
    const a1 = a0 + Math.PI / 4;
    d.add(
      path(
        `M${cx} ${cy} L${cx + r * Math.cos(a0)} ${cy + r * Math.sin(a0)} A${r} ${r} 0 0 1 ${cx + r * Math.cos(a1)} ${cy + r * Math.sin(a1)} Z`,
      )(`fill="${tone.base}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"`),
    );
  });
  // These pieces cover the wheel's seams: the ring goes over the slices' outer edges and the hub
  // over the point where they meet. The wheel's top is at y 84 - 60 = 24, so the pointer's tip at
  // y 36 reaches 12 units into the first slice.
  d.add(
    circle(cx, cy, r)(`fill="none" stroke="${INK}" stroke-width="4"`),
    sticker(d, circle(cx, cy, 14), { fill: fill(d, GOLD, cy - 14, cy + 14), outline: 4 }),
    sticker(d, path(`M${cx - 14} 8 H${cx + 14} L${cx} 36 Z`), {
      fill: fill(d, RED, 8, 36),
      outline: 5,
      round: 3,
      shadow: 3,
    }),
  );
});

// ---- small icons (96) ----

/** The ranking's global group: a globe. */
const earth = icon('icons_earth.png', 96, (d) => {
  // The same circle is the sticker's outline and the clip for the land, so the two cannot drift
  // apart.
  const globe = circle(48, 46, 38);
  d.add(sticker(d, globe, { fill: fill(d, BLUE, 8, 84), outline: 5, shadow: 4 }));
  const land = d.clip(globe);
  // The land is drawn past the edge on purpose of the clip: (66, 82) is about 40.2 from the
  // centre, while the radius is 38. The opening and closing group strings must stay a pair round
  // the shapes they clip.
  d.add(
    `<g ${land}>`,
    path(
      'M20 22 C30 14 46 16 50 26 C54 34 44 40 38 44 C32 48 34 58 26 62 C16 66 8 50 10 38 C12 30 16 26 20 22 Z',
    )(`fill="${GREEN.base}" stroke="${INK}" stroke-width="3"`),
    path('M58 50 C66 44 80 48 84 58 C88 68 78 80 66 82 C58 84 54 74 58 66 C60 60 54 56 58 50 Z')(
      `fill="${GREEN.base}" stroke="${INK}" stroke-width="3"`,
    ),
    path('M60 14 C68 12 76 16 78 22 C74 26 64 26 60 22 Z')(
      `fill="${GREEN.base}" stroke="${INK}" stroke-width="3"`,
    ),
    ellipse(34, 24, 14, 8)('fill="#fff" opacity="0.35"'),
    `</g>`,
  );
});

/** An ad: a play badge. */
const ads = icon('ads.png', 96, (d) => {
  // The tag is added after the card, so it overlaps the card's upper right corner. It spans x 58
  // to 90, and the text is placed at its middle, 74.
  d.add(
    sticker(d, rect(10, 18, 76, 58, 16), {
      fill: d.linearAt(
        [
          [0, '#ffffff'],
          [1, '#f1ecff'],
        ],
        0,
        18,
        0,
        76,
      ),
      outline: 5,
      shadow: 4,
    }),
    sticker(d, path('M40 32 L40 62 L64 47 Z'), {
      fill: fill(d, MAGENTA, 32, 62),
      outline: 0,
      round: 4,
    }),
    sticker(d, rect(58, 8, 32, 20, 8), { fill: fill(d, ORANGE, 8, 28), outline: 4 }),
    stickerText('AD', 74, 24, { size: 16, fill: '#fff' }),
  );
});

/** A check badge (the ribbon's reached mark). */
const check = icon('icons_check.png', 96, (d) => {
  d.add(
    sticker(d, circle(48, 46, 38), {
      fill: fill(d, GREEN, 8, 84),
      outline: 5,
      shadow: 4,
      gloss: { left: 20, top: 8, width: 40, height: 30, opacity: 0.35 },
    }),
    line([
      [30, 47],
      [43, 59],
      [66, 34],
    ])(
      'fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"',
    ),
  );
});

/** The pass ticket of the counters and the shop. */
const passTicket = icon('pass_ticket.png', 128, (d) => {
  // The tone is mixed from two palette entries. Its deep colour does double duty in ticket(), as
  // part of the tone for the body and as the ink round the word, so changing it affects both.
  d.add(
    ticket(
      d,
      { x: 8, y: 30, w: 112, h: 66 },
      { light: ORANGE.light, base: ORANGE.base, deep: PINK.deep },
      { word: 'PASS' },
      -12,
    ),
  );
});

/** The Google sign-in button's mark: a white badge with a bold G. */
const google = icon('sign_in_google.png', 96, (d) => {
  // The letter is plain SVG text, so its look depends on the Jua font being available to whatever
  // renders the image.
  d.add(
    circle(48, 48, 40)('fill="#fff"'),
    `<text x="48" y="68" font-family="Jua" font-size="60" text-anchor="middle" fill="#4285f4">G</text>`,
  );
});

/** The Apple sign-in button's mark: an apple, one flat colour (the button tints it). */
const apple = icon('apple_logo.png', 96, (d) => {
  d.add(
    path(
      'M48 30 C40 24 22 22 16 38 C10 54 18 76 28 84 C34 90 42 88 48 85 C54 88 62 90 68 84 C78 76 86 54 80 38 C74 22 56 24 48 30 Z',
    )('fill="#000"'),
    path('M50 28 C50 18 56 10 66 8 C66 18 60 26 50 28 Z')('fill="#000"'),
  );
});

/**
 * An icon has to be listed here to reach the app's full image list, which spreads this array;
 * defining the constant alone is not enough.
 */
export const iconImages: ImageDef[] = [
  train,
  pin,
  cube,
  rank,
  shop,
  achievement,
  search,
  setting,
  tv,
  lottery,
  earth,
  ads,
  check,
  passTicket,
  google,
  apple,
];
