// Makes every sound of the app into public/assets/audio/sfx/: synthesised effects, the fever
// loop and the spoken operation signs, all brought to about one loudness.
//   tsx scripts/assets/sounds.ts [name filters...]

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ALL_SOUNDS, SIGN_SOUND_TYPES, SOUNDS, signSound } from '../../src/assets/assetNames';
import * as fx from './audio/effects';
import { writeSound } from './audio/encode';
import { feverLoop } from './audio/fever';
import { loudness, normalise, peak } from './audio/loudness';
import { SIGN_WORDS, speak } from './audio/speech';
import { RATE } from './audio/synth';

export const SOUND_OUT_DIR = path.resolve('public/assets/audio/sfx');

/** Loudness every sound is brought to (LUFS); taps and the music sit a little lower. */
const TARGET = -16;

/**
 * A recipe for one output file. The extension in name also decides the peak ceiling in
 * generateSounds, and make returns its own sample rate because speech need not share the
 * synthesiser's.
 */
interface SoundDef {
  name: string;
  make: () => { samples: Float32Array; rate: number };
  target: number;
  kbps?: number;
}

/**
 * Pairs a synthesiser's samples with the shared RATE and delays the call, so building soundDefs
 * renders nothing until generateSounds calls make.
 */
const synthesised = (make: () => Float32Array) => () => ({ samples: make(), rate: RATE });

/**
 * Targets are offsets from TARGET: the click and the fever loop aim at -16 - 3 = -19 LUFS, the
 * wheel at -18. Each sign type adds two recipes, ko and en.
 */
export const soundDefs: SoundDef[] = [
  { name: SOUNDS.click, make: synthesised(fx.click), target: TARGET - 3 },
  { name: SOUNDS.correctAnswer, make: synthesised(fx.correctAnswer), target: TARGET },
  { name: SOUNDS.wrongAnswer, make: synthesised(fx.wrongAnswer), target: TARGET },
  { name: SOUNDS.wrongAnswerWav, make: synthesised(fx.wrongAnswer), target: TARGET },
  { name: SOUNDS.coinItem, make: synthesised(fx.coinItem), target: TARGET },
  { name: SOUNDS.timerItem, make: synthesised(fx.timerItem), target: TARGET },
  { name: SOUNDS.feverTime, make: synthesised(feverLoop), target: TARGET - 3, kbps: 128 },
  { name: SOUNDS.gameOverWhistle, make: synthesised(fx.gameOverWhistle), target: TARGET },
  { name: SOUNDS.gameOver, make: synthesised(fx.gameOver), target: TARGET },
  { name: SOUNDS.passItem, make: synthesised(fx.passItem), target: TARGET },
  { name: SOUNDS.completionOfLevel, make: synthesised(fx.completionOfLevel), target: TARGET },
  { name: SOUNDS.spinningWheel, make: synthesised(fx.spinningWheel), target: TARGET - 2 },
  ...SIGN_SOUND_TYPES.flatMap((type) =>
    (['ko', 'en'] as const).map((language) => ({
      name: signSound(type, language === 'en'),
      make: () => speak(SIGN_WORDS[type][language], language),
      target: TARGET,
    })),
  ),
];

/**
 * Compares the names in both directions and returns the mismatches as messages; an empty array
 * means soundDefs and ALL_SOUNDS agree.
 */
export function checkSoundCoverage(): string[] {
  const made = new Set(soundDefs.map((def) => def.name));
  const problems = ALL_SOUNDS.filter((name) => !made.has(name)).map(
    (name) => `no recipe for ${name}`,
  );
  for (const name of made)
    if (!ALL_SOUNDS.includes(name)) problems.push(`${name} is made but not used`);
  return problems;
}

export function generateSounds(filters: string[] = []): void {
  mkdirSync(SOUND_OUT_DIR, { recursive: true });
  // Filters are case-sensitive substrings of the file name and one match is enough; with no
  // filters the whole list is made.
  const chosen = soundDefs.filter(
    (def) => filters.length === 0 || filters.some((f) => def.name.includes(f)),
  );
  for (const def of chosen) {
    const { samples, rate } = def.make();
    // Lossy encoders overshoot a little, so their ceiling sits lower.
    const ceiling = def.name.endsWith('.wav') ? 0.89 : 0.8;
    const level = normalise(samples, rate, def.target, ceiling);
    writeSound(path.join(SOUND_OUT_DIR, def.name), level.samples, rate, def.kbps);
    // Loudness and peak are measured on the samples handed to writeSound, not read back from the
    // file, so encoder overshoot does not show here.
    console.log(
      `  ${def.name.padEnd(26)} ${(samples.length / rate).toFixed(2).padStart(5)} s  ` +
        `${loudness(level.samples, rate).toFixed(1).padStart(6)} LUFS  peak ${peak(level.samples).toFixed(2)}`,
    );
  }
  console.log(
    `sounds: wrote ${chosen.length} files to ${path.relative(process.cwd(), SOUND_OUT_DIR)}`,
  );
}

// Runs only when the script is started directly, so importing soundDefs writes no files. argv[1]
// is a plain path and must become a file URL to compare with import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Checked first, so a mismatched name stops the run before any sound is written.
  const problems = checkSoundCoverage();
  if (problems.length > 0) throw new Error(problems.join('\n'));
  generateSounds(process.argv.slice(2));
}
