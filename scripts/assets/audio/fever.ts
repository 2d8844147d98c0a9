// The fever music: eight bars of a bright dance loop. Everything is mixed into a wrapping buffer
// of exactly eight bars, so tails that run past the end sound again at the start and the loop has
// no seam.

import { Biquad } from './Biquad';
import { Mix, noise, note, RATE, tone } from './synth';

const BPM = 150;
const BEAT = 60 / BPM;
const BAR = 4 * BEAT;
const BARS = 8;
export const FEVER_LOOP_SECONDS = BARS * BAR;

const CHORDS: string[][] = [
  ['C4', 'E4', 'G4'],
  ['B3', 'D4', 'G4'],
  ['C4', 'E4', 'A4'],
  ['C4', 'F4', 'A4'],
  ['C4', 'E4', 'G4'],
  ['B3', 'D4', 'G4'],
  ['C4', 'F4', 'A4'],
  ['B3', 'D4', 'G4'],
];
const ROOTS = ['C2', 'G2', 'A2', 'F2', 'C2', 'G2', 'F2', 'G2'];

/** Eighth notes of the lead, bar by bar; "-" holds the note before. */
const MELODY: string[][] = [
  ['E5', 'G5', 'C6', 'G5', 'E5', 'G5', 'C6', 'D6'],
  ['B5', '-', 'G5', 'B5', 'D6', '-', 'B5', 'G5'],
  ['C6', '-', 'A5', 'C6', 'E6', '-', 'C6', 'A5'],
  ['A5', 'C6', 'F6', 'C6', 'A5', 'G5', 'F5', 'G5'],
  ['E5', 'G5', 'C6', 'G5', 'E6', 'D6', 'C6', 'G5'],
  ['D6', '-', 'B5', 'D6', 'G6', '-', 'D6', 'B5'],
  ['C6', 'A5', 'F5', 'A5', 'C6', 'F6', 'E6', 'C6'],
  ['D6', '-', 'B5', '-', 'G5', 'A5', 'B5', 'D6'],
];

function kick(): Float32Array {
  const body = tone({
    freq: 150,
    to: 42,
    duration: 0.22,
    attack: 0.001,
    decay: 0.07,
    sustain: 0,
    release: 0.03,
  });
  const click = Biquad.highpass(1500, 0.7, RATE).run(
    noise(0.01, { attack: 0.0005, decay: 0.002, sustain: 0 }, 5),
  );
  for (let i = 0; i < click.length; i++) body[i] += click[i] * 0.4;
  return body;
}

function clap(): Float32Array {
  const burst = Biquad.bandpass(1700, 0.9, RATE).run(
    noise(0.16, { attack: 0.001, decay: 0.045, sustain: 0, release: 0.03 }, 7),
  );
  const snap = tone({ freq: 210, to: 170, duration: 0.08, attack: 0.001, decay: 0.02, sustain: 0 });
  for (let i = 0; i < snap.length; i++) burst[i] += snap[i] * 0.5;
  return burst;
}

function hat(seed: number): Float32Array {
  return Biquad.highpass(7000, 0.7, RATE).run(
    noise(0.05, { attack: 0.0005, decay: 0.012, sustain: 0, release: 0.01 }, seed),
  );
}

export function feverLoop(): Float32Array {
  const mix = new Mix(FEVER_LOOP_SECONDS, true);
  const k = kick();
  const c = clap();
  const hats = [hat(13), hat(17)];
  for (let bar = 0; bar < BARS; bar++) {
    const t0 = bar * BAR;
    for (let beat = 0; beat < 4; beat++) {
      const t = t0 + beat * BEAT;
      mix.add(t, k, 0.9);
      if (beat % 2 === 1) mix.add(t, c, 0.55);
      mix.add(t + BEAT / 2, hats[0], 0.32);
      mix.add(t + BEAT / 4, hats[1], 0.12);
      mix.add(t + (3 * BEAT) / 4, hats[1], 0.12);
      // Chord stabs on the off-beats.
      for (const name of CHORDS[bar]) {
        mix.add(
          t + BEAT / 2,
          tone({
            freq: note(name),
            duration: 0.16,
            wave: 'saw',
            soften: 0.3,
            attack: 0.004,
            decay: 0.06,
            sustain: 0.2,
            release: 0.05,
          }),
          0.13,
        );
      }
    }
    // Bass: root and octave, eighth notes.
    const root = note(ROOTS[bar]);
    for (let e = 0; e < 8; e++) {
      const freq = e % 2 === 0 ? root : root * 2;
      mix.add(
        t0 + (e * BEAT) / 2,
        tone({
          freq,
          duration: 0.17,
          wave: 'square',
          soften: 0.5,
          attack: 0.004,
          decay: 0.1,
          sustain: 0.5,
          release: 0.04,
        }),
        0.3,
      );
    }
    // Lead.
    const line = MELODY[bar];
    for (let e = 0; e < 8; e++) {
      if (line[e] === '-') continue;
      let length = 1;
      while (e + length < 8 && line[e + length] === '-') length += 1;
      mix.add(
        t0 + (e * BEAT) / 2,
        tone({
          freq: note(line[e]),
          duration: (length * BEAT) / 2 - 0.02,
          wave: 'square',
          soften: 0.32,
          attack: 0.004,
          decay: 0.09,
          sustain: 0.45,
          release: 0.04,
          vibrato: length > 1 ? { rate: 6, depth: 0.12 } : undefined,
        }),
        0.22,
      );
    }
  }
  return circularLowpass(mix.data, 9000);
}

/** A low-pass that treats the signal as circular, so the filter adds no seam either. */
function circularLowpass(samples: Float32Array, freq: number): Float32Array {
  const filter = Biquad.lowpass(freq, 0.7, RATE);
  // Run once through the loop to settle the filter's state, then filter for real.
  for (const s of samples) filter.step(s);
  return filter.run(samples);
}
