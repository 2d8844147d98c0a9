/*
 * Checks loudness, normalise and peak on generated sine waves whose levels can be worked out by
 * hand, with silence or a spike added to exercise the gates and the ceiling.
 */
import { describe, expect, it } from 'vitest';

import { loudness, normalise, peak } from './loudness';

const RATE = 48000;
const sine = (freq: number, amplitude: number, seconds: number) =>
  Float32Array.from(
    { length: Math.round(seconds * RATE) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * freq * i) / RATE),
  );

describe('loudness', () => {
  it('reads a full-scale 997 Hz sine as about -3 LUFS, and 20 dB lower 20 dB quieter', () => {
    // Zero digits of precision accepts a difference below 0.5.
    expect(loudness(sine(997, 1, 2), RATE)).toBeCloseTo(-3.01, 0);
    expect(loudness(sine(997, 0.1, 2), RATE)).toBeCloseTo(-23.01, 0);
  });

  it('gates out silence, so a pause does not make a sound read quieter', () => {
    const tone = sine(997, 0.5, 1);
    const padded = new Float32Array(tone.length * 3);
    padded.set(tone, tone.length);
    // Without gating the two seconds of silence would take 4.8 dB off; only the blocks that
    // straddle the edges of the tone still count.
    expect(loudness(tone, RATE) - loudness(padded, RATE)).toBeLessThan(1.5);
  });

  it('normalises to the target unless the peak would pass the ceiling', () => {
    // The sine reads about -43 LUFS, so it needs about 27 dB; its peak then reaches about 0.22,
    // well under the ceiling.
    const quiet = normalise(sine(997, 0.01, 1), RATE, -16, 0.89);
    expect(quiet.lufs).toBeCloseTo(-16, 1);
    const spiky = sine(997, 0.01, 1);
    // With a peak of 0.5 the ceiling allows a gain of 0.8 / 0.5 = 1.6, about 4 dB.
    spiky[100] = 0.5;
    const limited = normalise(spiky, RATE, -3, 0.8);
    expect(peak(limited.samples)).toBeCloseTo(0.8, 5);
    expect(limited.lufs).toBeLessThan(-3);
  });

  it('refuses a silent sound', () => {
    expect(() => normalise(new Float32Array(RATE), RATE, -16)).toThrow('Silent');
  });
});
