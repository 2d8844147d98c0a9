/*
 * Produces the spoken sign words. speak lets espeak-ng write a WAV into a temporary folder,
 * decodes it to mono and passes it through trimSilence. The rate comes from the decoded file, so
 * it has to travel with the samples.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SignSoundType } from '../../../src/assets/assetNames';
import { requireTool } from './tools';
import { decodeWav } from './wav';

/** What each spoken sign says. */
export const SIGN_WORDS: Record<SignSoundType, { ko: string; en: string }> = {
  plus: { ko: '더하기', en: 'plus' },
  minus: { ko: '빼기', en: 'minus' },
  multiply: { ko: '곱하기', en: 'multiply' },
  divide: { ko: '나누기', en: 'divide' },
  combination: { ko: '혼합', en: 'mixed' },
};

const VOICES = { ko: 'ko+f3', en: 'en-us+f3' } as const;

/** Speaks a word with espeak-ng and returns it trimmed of the silence around it. */
export function speak(
  text: string,
  language: 'ko' | 'en',
): { samples: Float32Array; rate: number } {
  requireTool('espeak-ng', 'espeak-ng');
  const dir = mkdtempSync(path.join(tmpdir(), 'kestrova-speech-'));
  try {
    const file = path.join(dir, 'word.wav');
    // The arguments go straight to the program without a shell, so the text needs no shell
    // quoting.
    execFileSync('espeak-ng', ['-v', VOICES[language], '-s', '155', '-p', '62', '-w', file, text]);
    const { samples, sampleRate } = decodeWav(readFileSync(file));
    return { samples: trimSilence(samples, sampleRate), rate: sampleRate };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Cuts the quiet lead-in and tail (keeping 15 ms of each) and fades the new edges. */
export function trimSilence(samples: Float32Array, rate: number, threshold = 0.02): Float32Array {
  let first = samples.findIndex((s) => Math.abs(s) > threshold);
  // An empty array ends here too, since findIndex gives -1 for it.
  if (first < 0) throw new Error('Speech came out silent');
  let last = samples.length - 1;
  while (last > first && Math.abs(samples[last]) <= threshold) last--;
  // At 22050 Hz this is 331 samples.
  const keep = Math.round(0.015 * rate);
  first = Math.max(0, first - keep);
  last = Math.min(samples.length - 1, last + keep);
  // slice copies, so the fades below leave the caller's samples alone.
  const out = samples.slice(first, last + 1);
  // Limiting the fade to half the length keeps the two ramps from overlapping in a very short
  // sound.
  const fade = Math.min(keep, Math.floor(out.length / 2));
  for (let i = 0; i < fade; i++) {
    out[i] *= i / fade;
    out[out.length - 1 - i] *= i / fade;
  }
  return out;
}
