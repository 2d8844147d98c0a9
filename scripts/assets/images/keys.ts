// The keypad keys: a raised candy key ("normal") and the same key pushed down ("tapped"), of one
// size, so the scene can swap them without moving anything. The labels are drawn by the game.

import { AMBER, GREEN, INK, PURPLE, RED, type Tone } from '../palette';
import { Drawing, rect } from '../svg';
import type { ImageDef } from './ImageDef';

/**
 * Two images are defined for each of five key colours, one up and one pressed, and each is drawn
 * only when its draw() is called. Both states share the canvas and the dark base, while the face's
 * position, its gradient and its highlight depend on the pressed flag. The table of names and
 * tones near the end is expanded into the exported list, up before pressed.
 */
export const KEY_WIDTH = 220;
export const KEY_HEIGHT = 120;

const ZERO: Tone = { light: '#ffffff', base: '#f6f4ff', deep: '#c9c6e4' };

const OUTLINE = 5;
const RADIUS = 26;
/** How far the face stands above its base when up. */
const LIFT = 14;

function key(color: string, tone: Tone, pressed: boolean): ImageDef {
  return {
    name: `btn_${color}_${pressed ? 'tapped' : 'normal'}.png`,
    draw: () => {
      const d = new Drawing(KEY_WIDTH, KEY_HEIGHT);
      const x = OUTLINE;
      const w = KEY_WIDTH - 2 * OUTLINE;
      const top = OUTLINE;
      // The extra 2 units leave room for the faint shadow: the base ends at 113, its outline at
      // 118 and the shadow, shifted by 2, at 120, the canvas edge.
      const bottom = KEY_HEIGHT - OUTLINE - 2;
      // An up face covers y 5 to 99 and shows 14 units of base below it. A pressed one covers 15
      // to 109 and shows 4.
      const faceTop = pressed ? top + LIFT - 4 : top;
      const faceH = bottom - LIFT - top;
      const face = d.linearAt(
        pressed
          ? [
              [0, tone.base],
              [1, tone.deep],
            ]
          : [
              [0, tone.light],
              [0.6, tone.base],
              [1, tone.base],
            ],
        0,
        faceTop,
        0,
        faceTop + faceH,
      );
      const whole = rect(x, top, w, bottom - top, RADIUS);
      const faceShape = rect(x, faceTop, w, faceH, RADIUS);
      // Strokes are centred on the edge, so twice OUTLINE leaves 5 units outside once the deep
      // fill covers the inner half.
      d.add(
        `<g transform="translate(0 2)" opacity="0.25">${whole(`fill="${INK}" stroke="${INK}" stroke-width="${2 * OUTLINE}"`)}</g>`,
        whole(`fill="${INK}" stroke="${INK}" stroke-width="${2 * OUTLINE}"`),
        whole(`fill="${tone.deep}"`),
        faceShape(`fill="${face}"`),
        faceShape(`fill="none" stroke="${INK}" stroke-opacity="0.35" stroke-width="3"`),
      );
      if (!pressed) {
        d.add(
          rect(
            x + 18,
            faceTop + 8,
            w - 36,
            faceH * 0.3,
            faceH * 0.15,
          )('fill="#fff" opacity="0.35"'),
        );
      } else {
        d.add(
          rect(
            x + 18,
            faceTop + 8,
            w - 36,
            faceH * 0.22,
            faceH * 0.11,
          )('fill="#fff" opacity="0.12"'),
        );
      }
      return d;
    },
  };
}

const KEYS: [string, Tone][] = [
  ['red', RED],
  ['yellow', AMBER],
  ['green', GREEN],
  ['cancel', PURPLE],
  ['zero', ZERO],
];

export const keyImages: ImageDef[] = KEYS.flatMap(([color, tone]) => [
  key(color, tone, false),
  key(color, tone, true),
]);
