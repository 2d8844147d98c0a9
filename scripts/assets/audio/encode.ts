/*
 * Turns samples into a sound file, with the encoder chosen by the file extension. WAV is written
 * directly, while MP3 and AAC go through a temporary WAV that a command-line encoder reads. The
 * temporary folder is removed whether the encoding succeeds or throws.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { requireTool } from './tools';
import { encodeWav } from './wav';

export const OUTPUT_RATE = 44100;

/**
 * Writes the samples in the format the file name says: .wav as 16-bit PCM, .mp3 with lame,
 * .m4a (AAC) with ffmpeg; everything ends up mono at 44.1 kHz.
 */
export function writeSound(file: string, samples: Float32Array, rate: number, kbps = 96): void {
  // The comparison is case-sensitive, so a name ending in ".WAV" reaches the unknown format error.
  const ext = path.extname(file);
  if (ext === '.wav') {
    // This branch doesn't resample, so another rate is refused.
    if (rate !== OUTPUT_RATE) throw new Error(`${file}: WAV sounds are made at ${OUTPUT_RATE} Hz`);
    writeFileSync(file, encodeWav(samples, rate));
    return;
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'kestrova-sound-'));
  try {
    const source = path.join(dir, 'source.wav');
    writeFileSync(source, encodeWav(samples, rate));
    if (ext === '.mp3') {
      requireTool('lame', 'lame');
      // lame takes the rate in kHz, so 44100 is passed as 44.1.
      const resample = rate === OUTPUT_RATE ? [] : ['--resample', String(OUTPUT_RATE / 1000)];
      execFileSync('lame', [
        '--quiet',
        '--noreplaygain',
        '-q',
        '2',
        '-m',
        'm',
        '-b',
        String(kbps),
        ...resample,
        source,
        file,
      ]);
    } else if (ext === '.m4a') {
      requireTool('ffmpeg', 'ffmpeg');
      execFileSync('ffmpeg', [
        ...['-v', 'error', '-y', '-i', source],
        ...['-ar', String(OUTPUT_RATE), '-ac', '1', '-c:a', 'aac', '-b:a', `${kbps}k`],
        ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'],
        ...['-movflags', '+faststart', file],
      ]);
    } else {
      throw new Error(`Unknown sound format: ${file}`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
