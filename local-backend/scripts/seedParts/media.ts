/*
 * Draws the SVG pictures for the upgrades and achievements and returns them keyed by file name.
 * The keys are taken from the records themselves, so each upgrade gets a default and a selected
 * tile, and each achievement gets one badge or one per step. Each picture is built on its own
 * Drawing, which collects the parts in paint order and is turned into text at the end.
 */
import {
  BLUE,
  BRONZE,
  GOLD,
  GREEN,
  MAGENTA,
  ORANGE,
  PURPLE,
  RED,
  SILVER,
  TEAL,
  toneStops,
  type Tone,
  WHITE,
  YELLOW,
} from '../../../scripts/assets/palette';
import {
  circle,
  Drawing,
  group,
  line,
  path,
  rect,
  type Shape,
  star,
  sticker,
  strokeSticker,
} from '../../../scripts/assets/svg';
import type { AchievementSeed, MediaSeed, UpgradeSeed } from '../../src/seed/seedSchemas';

/**
 * The pictures the records point at (upgrade icons and achievement badges), drawn with the
 * app's own sticker look: candy tones, one dark outline, a soft shadow and a gloss. They are
 * served as SVG, so they carry no text (an image cannot reach the app's fonts).
 */

const ICON = 96;
/** The upgrade tiles print the level over their lower part; the symbol stays above it. */
const SYMBOL_Y = 40;

/**
 * Takes the tile's Drawing because a symbol may need a gradient made on it; symbols in plain white
 * ignore the argument.
 */
type Symbol = (d: Drawing) => string;

const bar = (x1: number, y1: number, x2: number, y2: number): Shape =>
  line([
    [x1, y1],
    [x2, y2],
  ]);

/**
 * The white, dark-edged stroke shared by the arithmetic signs.
 */
const mark = (shape: Shape) => strokeSticker(shape, { color: WHITE, width: 9, outline: 4 });

/**
 * Keyed by the middle part of the upgrade's file name, so a new upgrade needs an entry here before
 * its icons can be drawn.
 */
const SYMBOLS: Record<string, { tone: Tone; symbol: Symbol }> = {
  fever: {
    tone: RED,
    // A flame 46 units high, from SYMBOL_Y - 24 to SYMBOL_Y + 22; the gradient covers the same
    // span and has to move with it.
    symbol: (d) =>
      sticker(
        d,
        path(
          `M48 ${SYMBOL_Y - 24} C60 ${SYMBOL_Y - 10} 66 ${SYMBOL_Y - 2} 64 ${SYMBOL_Y + 8} C62 ${SYMBOL_Y + 18} 54 ${SYMBOL_Y + 22} 48 ${SYMBOL_Y + 22} C40 ${SYMBOL_Y + 22} 32 ${SYMBOL_Y + 16} 32 ${SYMBOL_Y + 6} C32 ${SYMBOL_Y - 2} 38 ${SYMBOL_Y - 6} 40 ${SYMBOL_Y - 12} C44 ${SYMBOL_Y - 6} 46 ${SYMBOL_Y - 4} 47 ${SYMBOL_Y} C50 ${SYMBOL_Y - 8} 50 ${SYMBOL_Y - 16} 48 ${SYMBOL_Y - 24} Z`,
        ),
        {
          fill: d.linearAt(toneStops(YELLOW), 0, SYMBOL_Y - 24, 0, SYMBOL_Y + 22),
          outline: 3.5,
          round: 1,
        },
      ),
  },
  combo: {
    tone: PURPLE,
    // A lightning bolt from SYMBOL_Y - 24 to SYMBOL_Y + 24, with a gradient over the same span.
    symbol: (d) =>
      sticker(
        d,
        path(
          `M54 ${SYMBOL_Y - 24} L34 ${SYMBOL_Y + 4} H47 L42 ${SYMBOL_Y + 24} L64 ${SYMBOL_Y - 6} H51 Z`,
        ),
        {
          fill: d.linearAt(toneStops(YELLOW), 0, SYMBOL_Y - 24, 0, SYMBOL_Y + 24),
          outline: 3.5,
          round: 1.5,
        },
      ),
  },
  addition: {
    tone: GREEN,
    symbol: () =>
      mark(group(bar(32, SYMBOL_Y, 64, SYMBOL_Y), bar(48, SYMBOL_Y - 16, 48, SYMBOL_Y + 16))),
  },
  subtract: { tone: BLUE, symbol: () => mark(bar(31, SYMBOL_Y, 65, SYMBOL_Y)) },
  multiply: {
    tone: ORANGE,
    symbol: () =>
      mark(
        group(bar(36, SYMBOL_Y - 12, 60, SYMBOL_Y + 12), bar(60, SYMBOL_Y - 12, 36, SYMBOL_Y + 12)),
      ),
  },
  mix: {
    tone: MAGENTA,
    // A division sign: one bar, with a dot above and below it made from lines only 0.01 long.
    symbol: () =>
      mark(
        group(
          bar(31, SYMBOL_Y, 65, SYMBOL_Y),
          bar(48, SYMBOL_Y - 14, 48.01, SYMBOL_Y - 14),
          bar(48, SYMBOL_Y + 14, 48.01, SYMBOL_Y + 14),
        ),
      ),
  },
};

/** A rounded tile in the upgrade's tone with its symbol; the selected one wears a gold ring. */
function upgradeIcon(kind: string, selected: boolean): string {
  // A missing entry stops the seed run here with the upgrade's name.
  const entry = SYMBOLS[kind];
  if (entry === undefined) throw new Error(`No picture for the upgrade "${kind}"`);
  const d = new Drawing(ICON, ICON);
  // The selected tile shrinks from 76 to 72 units a side to leave room for the ring.
  const inset = selected ? 12 : 10;
  const tile = rect(inset, inset - 2, ICON - 2 * inset, ICON - 2 * inset, 16);
  // Added before the tile, so the tile and its shadow are painted over the ring.
  if (selected) {
    d.add(
      rect(
        4,
        2,
        ICON - 8,
        ICON - 8,
        22,
      )(`fill="none" stroke="${GOLD.base}" stroke-width="5" stroke-linejoin="round"`),
    );
  }
  // The tile goes first and the symbol second, which puts the symbol on top.
  d.add(
    sticker(d, tile, {
      fill: d.linearAt(toneStops(entry.tone), 0, inset, 0, ICON - inset),
      outline: 4,
      shadow: 4,
      gloss: {
        left: inset + 4,
        top: inset - 2,
        width: ICON - 2 * inset - 8,
        height: 26,
        opacity: 0.3,
      },
    }),
    entry.symbol(d),
  );
  return d.toSvg();
}

const BADGE = 128;
/**
 * Tones by step, from the first step up.
 */
const STEP_TONES: readonly Tone[] = [BRONZE, SILVER, GOLD];

/**
 * A round badge with a star; a step badge shows its step as that many little stars on a
 * ribbon, in bronze, silver and gold.
 */
function badge(tone: Tone, steps: number): string {
  const d = new Drawing(BADGE, BADGE);
  const c = BADGE / 2;
  const rim = d.linearAt(toneStops(tone), 0, 10, 0, BADGE - 14);
  d.add(
    sticker(d, circle(c, c - 6, 50), { fill: rim, outline: 5, shadow: 5 }),
    circle(c, c - 6, 39)(`fill="${tone.deep}" opacity="0.35"`),
    sticker(d, star(c, c - 8, 30, 13), {
      fill: d.linearAt(toneStops(YELLOW), 0, c - 38, 0, c + 22),
      outline: 4,
      round: 2,
      gloss: { left: c - 26, top: c - 38, width: 52, height: 22, opacity: 0.4 },
    }),
  );
  // Plain achievements pass 0 and get no ribbon.
  if (steps > 0) {
    const y = BADGE - 22;
    // Each star adds 20 units, the same as the spacing below: three steps make a ribbon 86 wide.
    const width = 26 + steps * 20;
    d.add(
      sticker(d, rect(c - width / 2, y - 12, width, 24, 10), {
        fill: d.linearAt(toneStops(RED), 0, y - 12, 0, y + 12),
        outline: 3.5,
      }),
    );
    for (let i = 0; i < steps; i++) {
      // Centres the row on the badge. With c = 64, three stars stand at 44, 64 and 84, and two at
      // 54 and 74.
      const x = c + (i - (steps - 1) / 2) * 20;
      d.add(sticker(d, star(x, y, 9, 4), { fill: YELLOW.light, outline: 2.5, round: 1 }));
    }
  }
  return d.toSvg();
}

export function media(upgrades: UpgradeSeed[], achievements: AchievementSeed[]): MediaSeed {
  const files: MediaSeed = {};
  for (const upgrade of upgrades) {
    // The global flag strips both ends in one call: upgrade_fever_default.svg becomes fever. The
    // selected picture uses the same kind, so only the default name has to follow this pattern.
    const kind = upgrade.image_default.replace(/^upgrade_|_default\.svg$/g, '');
    files[upgrade.image_default] = upgradeIcon(kind, false);
    files[upgrade.image_selected] = upgradeIcon(kind, true);
  }
  for (const achievement of achievements) {
    // No steps means one teal badge under the record's own file name. For a stepped achievement
    // that name is the first step's, so the loop below already covers it.
    if (achievement.stepInfo.length === 0) {
      files[achievement.badge] = badge(TEAL, 0);
      continue;
    }
    achievement.stepInfo.forEach((step, index) => {
      // The tones repeat after three, so a fourth step would be bronze again but with four stars.
      files[step.badge] = badge(STEP_TONES[index % STEP_TONES.length], index + 1);
    });
  }
  return files;
}
