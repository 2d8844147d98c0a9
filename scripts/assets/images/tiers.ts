// The eight achievement tiers and the three ranking medals. Tiers climb in four ways at once:
// the material (stone, bronze, silver, gold, jade, sapphire, amethyst, ruby), the shape (disc,
// shield, gem), the adornments (rim, ribbon, wings, little stars, crown) and the size.

import { BRONZE, GOLD, PURPLE, RED, SILVER, toneStops, type Tone } from '../palette';
import {
  circle,
  Drawing,
  group,
  line,
  path,
  polygon,
  star,
  sticker,
  transformed,
  type Shape,
} from '../svg';
import type { ImageDef } from './ImageDef';
import { crown } from './parts';

/**
 * Eight tier images of 256 by 256 and three medals of 128 by 128 are defined here and drawn only
 * on request. A table describes each tier, and tierImage() turns one row into layers collected
 * from back to front, then scales the whole stack round the canvas centre. The body outline comes
 * from one function that can also shrink it, so fill, rim and gloss follow the same form. A row's
 * position matters too, since it sets the file name and some of the colours.
 */
const STONE: Tone = { light: '#d9d4cc', base: '#aaa298', deep: '#7d756c' };
const JADE: Tone = { light: '#a8f7df', base: '#3fd3a8', deep: '#1f9e7b' };
const SAPPHIRE: Tone = { light: '#9fd4ff', base: '#3f8cff', deep: '#2456d1' };
const AMETHYST: Tone = { light: PURPLE.light, base: '#a160ff', deep: '#6b33cc' };
const RUBY: Tone = { light: '#ff9db1', base: RED.base, deep: '#c21f45' };

type Body = 'disc' | 'shield' | 'gem';

/**
 * Adornments left out are not drawn. For wings, 1 is the small pair and 2 the big one. The layout
 * of stars is balanced for 1 or 3.
 */
interface Tier {
  tone: Tone;
  body: Body;
  scale: number;
  rim?: boolean;
  ribbon?: boolean;
  wings?: 0 | 1 | 2;
  stars?: number;
  crown?: boolean;
}

/**
 * Order is part of the data: the first row becomes file 01, the central star turns from silver to
 * gold at the fourth row, and the ribbon from red to gold at the sixth.
 */
const TIERS: Tier[] = [
  { tone: STONE, body: 'disc', scale: 0.7 },
  { tone: BRONZE, body: 'disc', scale: 0.75, rim: true },
  { tone: SILVER, body: 'shield', scale: 0.8, rim: true },
  { tone: GOLD, body: 'shield', scale: 0.84, rim: true, ribbon: true },
  { tone: JADE, body: 'shield', scale: 0.88, rim: true, ribbon: true, wings: 1 },
  { tone: SAPPHIRE, body: 'gem', scale: 0.9, rim: true, ribbon: true, wings: 1, stars: 1 },
  { tone: AMETHYST, body: 'gem', scale: 0.93, rim: true, ribbon: true, wings: 2, stars: 3 },
  { tone: RUBY, body: 'gem', scale: 0.93, rim: true, ribbon: true, wings: 2, crown: true },
];

const C = 128;

/**
 * inset pulls the outline inwards, and 0 gives the full body. Lower points move faster than the
 * rest: with the rim's inset of 14, the shield's bottom goes from 214 to 195.8.
 */
function bodyShape(body: Body, inset = 0): Shape {
  if (body === 'disc') return circle(C, C, 74 - inset);
  if (body === 'shield') {
    const t = 46 + inset;
    const l = 60 + inset;
    const r = 196 - inset;
    const b = 214 - inset * 1.3;
    return path(
      `M${C} ${t} L${r} ${t + 22} V${C} C${r} ${C + 44} ${C + 40} ${b - 14} ${C} ${b} C${C - 40} ${b - 14} ${l} ${C + 44} ${l} ${C} V${t + 22} Z`,
    );
  }
  // The gem's corners move by different amounts so the smaller outline keeps its look. With an
  // inset of 14 the left corner goes from (52, 104) to (66, 106.8) and the tip from y 218 to
  // 198.4.
  const k = inset;
  return polygon([
    [C - 44 + k * 0.5, 48 + k],
    [C + 44 - k * 0.5, 48 + k],
    [204 - k, 104 + k * 0.2],
    [C, 218 - k * 1.4],
    [52 + k, 104 + k * 0.2],
  ]);
}

/**
 * side mirrors the wing, and the feathers get 14 shorter from top to bottom: 84, 70 and 56 for a
 * big one. Unscaled, that reaches x 128 + 46 + 84 = 258, past the canvas, and the tier scale of
 * 0.93 brings it back to about 249.
 */
function wing(d: Drawing, side: 1 | -1, big: boolean, tone: Tone): string {
  const span = big ? 84 : 72;
  const x0 = C + side * 46;
  const feathers = [0, 1, 2].map((i) => {
    const y = 84 + i * 30;
    const len = span - i * 14;
    return path(
      `M${x0} ${y} C${x0 + side * len * 0.6} ${y - 22} ${x0 + side * len} ${y - 12} ${x0 + side * len} ${y + 4} C${x0 + side * len * 0.8} ${y + 22} ${x0 + side * len * 0.3} ${y + 26} ${x0} ${y + 24} Z`,
    );
  });
  return sticker(d, group(...feathers), {
    fill: d.linearAt(
      [
        [0, '#ffffff'],
        [1, tone.light],
      ],
      0,
      60,
      0,
      190,
    ),
    outline: 6,
    round: 3,
    shadow: 5,
  });
}

function tierImage(index: number): ImageDef {
  const tier = TIERS[index];
  return {
    name: `icon_achievement_0${index + 1}.png`,
    draw: () => {
      const d = new Drawing(256, 256);
      const parts: string[] = [];
      const { tone } = tier;
      // Wings and then ribbon are pushed before the body, which covers their inner ends.
      if (tier.wings) {
        parts.push(wing(d, -1, tier.wings === 2, tone), wing(d, 1, tier.wings === 2, tone));
      }
      if (tier.ribbon) {
        const ribbon = group(
          path(`M${C - 20} 170 L${C - 44} 236 L${C - 28} 226 L${C - 18} 242 L${C + 2} 180 Z`),
          path(`M${C + 20} 170 L${C + 44} 236 L${C + 28} 226 L${C + 18} 242 L${C - 2} 180 Z`),
        );
        parts.push(
          sticker(d, ribbon, {
            fill: d.linearAt(toneStops(index >= 5 ? GOLD : RED), 0, 170, 0, 242),
            outline: 5,
            round: 2,
          }),
        );
      }
      parts.push(
        sticker(d, bodyShape(tier.body), {
          fill: d.linearAt(toneStops(tone), 0, 46, 0, 214),
          outline: 8,
          round: 6,
          shadow: 7,
        }),
      );
      if (tier.rim) {
        parts.push(
          bodyShape(
            tier.body,
            14,
          )(
            `fill="none" stroke="${tone.light}" stroke-width="6" stroke-linejoin="round" opacity="0.9"`,
          ),
        );
      }
      // The facet lines reuse the gem's corners as plain numbers, so they have to be changed along
      // with the gem in bodyShape().
      if (tier.body === 'gem') {
        parts.push(
          line([
            [C - 44, 48],
            [C - 20, 104],
            [C, 218],
            [C + 20, 104],
            [C + 44, 48],
          ])(
            `fill="none" stroke="${tone.deep}" stroke-width="4" stroke-linejoin="round" opacity="0.6"`,
          ),
          line([
            [52, 104],
            [204, 104],
          ])(`stroke="${tone.deep}" stroke-width="4" opacity="0.6"`),
        );
      }
      // The gloss sits on the upper left of every body.
      parts.push(
        `<g ${d.clip(bodyShape(tier.body, 4))}>${path(`M40 40 H150 C120 70 90 100 40 140 Z`)('fill="#fff" opacity="0.32"')}</g>`,
      );
      const starY = tier.body === 'gem' ? 128 : tier.body === 'shield' ? 122 : 128;
      parts.push(
        sticker(d, star(C, starY, 40, 19), {
          fill: d.linearAt(
            toneStops(index >= 3 ? { ...GOLD, light: '#ffffff' } : SILVER),
            0,
            starY - 40,
            0,
            starY + 40,
          ),
          outline: 6,
          round: 4,
        }),
      );
      // A single star sits in the middle. Three are spread at -30, 0 and 30, with the outer two
      // 7.5 lower, at y 37.5, which makes a shallow arc.
      for (let i = 0; i < (tier.stars ?? 0); i++) {
        const spread = tier.stars === 1 ? 0 : (i - 1) * 30;
        const y = 30 + Math.abs(spread) * 0.25;
        parts.push(
          sticker(d, star(C + spread, y, 13, 6), { fill: GOLD.base, outline: 4, round: 2 }),
        );
      }
      if (tier.crown) parts.push(crown(d, C, 34, 84));
      // Moving the centre to the origin, scaling and moving back keeps (128, 128) fixed. At a
      // scale of 0.7, a point at y 242 ends up at 128 + 114 * 0.7 = 207.8.
      const scaled = transformed(
        () => parts.join(''),
        `translate(${C} ${C}) scale(${tier.scale}) translate(${-C} ${-C})`,
      );
      return d.add(scaled(''));
    },
  };
}

function medal(name: string, tone: Tone, ribbon: Tone): ImageDef {
  return {
    name,
    draw: () => {
      const d = new Drawing(128, 128);
      const tails = group(
        path('M44 70 L28 118 L41 111 L48 122 L64 84 Z'),
        path('M84 70 L100 118 L87 111 L80 122 L64 84 Z'),
      );
      // The tails lie under the 16-tipped rosette. The inner disc runs from base to light, ending
      // in the light colour at the bottom, so it stands out from the rosette behind it.
      return d.add(
        sticker(d, tails, {
          fill: d.linearAt(toneStops(ribbon), 0, 70, 0, 126),
          outline: 4,
          round: 2,
        }),
        sticker(d, star(64, 60, 50, 45, 16), {
          fill: d.linearAt(toneStops(tone), 0, 10, 0, 110),
          outline: 5,
          round: 3,
          shadow: 4,
        }),
        circle(
          64,
          60,
          36,
        )(
          `fill="${d.linearAt(
            [
              [0, tone.base],
              [1, tone.light],
            ],
            0,
            24,
            0,
            96,
          )}" stroke="${tone.deep}" stroke-width="4"`,
        ),
        `<g ${d.clip(circle(64, 60, 36))}>${path('M20 20 H96 C80 40 60 56 20 76 Z')('fill="#fff" opacity="0.35"')}</g>`,
      );
    },
  };
}

/**
 * Only the row's position is passed on, and tierImage() looks the row up itself. The medals take a
 * second tone for their ribbon tails.
 */
export const tierImages: ImageDef[] = [
  ...TIERS.map((_, i) => tierImage(i)),
  medal('level_gold.png', GOLD, RED),
  medal('level_silver.png', SILVER, { light: '#8ccaff', base: '#4a9dff', deep: '#2d6fe0' }),
  medal('level_bronze.png', BRONZE, { light: '#7ff0ad', base: '#34cf7e', deep: '#1ea660' }),
];
