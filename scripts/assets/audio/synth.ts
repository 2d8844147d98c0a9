// Small synthesiser: band-limited additive tones with envelopes and glides, noise, and a mix
// buffer that can wrap around (for seamless loops).

import { seededRandom } from '../random';

export const RATE = 44100;

export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

export interface Envelope {
  /** Seconds to full level. */
  attack?: number;
  /** Time constant (seconds) of the fall from full level to the sustain level. */
  decay?: number;
  /** Level held after the decay (0..1); 0 makes a plucked or struck sound. */
  sustain?: number;
  /** Seconds of fade at the end. */
  release?: number;
}

export interface ToneOptions extends Envelope {
  freq: number;
  /** Frequency reached at the end, by an exponential glide. */
  to?: number;
  duration: number;
  wave?: Wave;
  /** Rolls the upper harmonics off: 0 keeps the wave's own, 0.3 is mellow. */
  soften?: number;
  /** Extra partials (multiples of the frequency) with their levels, for bells. */
  partials?: readonly (readonly [ratio: number, level: number])[];
  vibrato?: { rate: number; depth: number };
  tremolo?: { rate: number; depth: number };
  gain?: number;
}

function harmonics(wave: Wave, maxFreq: number): [number, number][] {
  if (wave === 'sine') return [[1, 1]];
  const count = Math.max(1, Math.min(40, Math.floor(16000 / maxFreq)));
  const out: [number, number][] = [];
  for (let k = 1; k <= count; k++) {
    if (wave === 'saw') out.push([k, (2 / (Math.PI * k)) * (k % 2 === 1 ? 1 : -1)]);
    else if (k % 2 === 1) {
      if (wave === 'square') out.push([k, 4 / (Math.PI * k)]);
      else out.push([k, (8 / (Math.PI * Math.PI * k * k)) * ((k - 1) % 4 === 0 ? 1 : -1)]);
    }
  }
  return out;
}

export function envelopeAt(t: number, duration: number, env: Envelope): number {
  const attack = env.attack ?? 0.005;
  const release = env.release ?? 0.02;
  const sustain = env.sustain ?? 1;
  let level = t < attack ? t / attack : 1;
  if (t >= attack && env.decay !== undefined) {
    level = sustain + (1 - sustain) * Math.exp(-(t - attack) / env.decay);
  }
  if (t > duration - release) level *= Math.max(0, (duration - t) / release);
  return level;
}

/** One tone. */
export function tone(o: ToneOptions): Float32Array {
  const n = Math.round(o.duration * RATE);
  const out = new Float32Array(n);
  const end = o.to ?? o.freq;
  const parts = harmonics(o.wave ?? 'sine', Math.max(o.freq, end)).map(
    ([k, a]) => [k, a * Math.exp(-(o.soften ?? 0) * (k - 1))] as [number, number],
  );
  for (const [ratio, level] of o.partials ?? []) parts.push([ratio, level]);
  const nyquist = RATE / 2 - 500;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let f = o.freq * Math.pow(end / o.freq, t / o.duration);
    if (o.vibrato)
      f *= Math.pow(2, (o.vibrato.depth / 12) * Math.sin(2 * Math.PI * o.vibrato.rate * t));
    phase += (2 * Math.PI * f) / RATE;
    let s = 0;
    for (const [k, a] of parts) if (k * f < nyquist) s += a * Math.sin(k * phase);
    if (o.tremolo)
      s *= 1 - o.tremolo.depth * (0.5 + 0.5 * Math.sin(2 * Math.PI * o.tremolo.rate * t));
    out[i] = s * envelopeAt(t, o.duration, o) * (o.gain ?? 1);
  }
  return out;
}

/** White noise with an envelope; the seed keeps every run the same. */
export function noise(duration: number, env: Envelope, seed: number, gain = 1): Float32Array {
  const random = seededRandom(seed);
  const n = Math.round(duration * RATE);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++)
    out[i] = (random() * 2 - 1) * envelopeAt(i / RATE, duration, env) * gain;
  return out;
}

/** A buffer that sounds are mixed into; with wrap on, what runs past the end starts over at 0. */
export class Mix {
  readonly data: Float32Array;

  constructor(
    seconds: number,
    private readonly wrap = false,
  ) {
    this.data = new Float32Array(Math.round(seconds * RATE));
  }

  add(at: number, sound: Float32Array, gain = 1): this {
    const start = Math.round(at * RATE);
    const n = this.data.length;
    for (let i = 0; i < sound.length; i++) {
      let index = start + i;
      if (this.wrap) index %= n;
      else if (index >= n) break;
      this.data[index] += sound[i] * gain;
    }
    return this;
  }
}

/** Short fades at both ends, so a sound starts and stops without a click. */
export function fadeEdges(samples: Float32Array, seconds = 0.004): Float32Array {
  const n = Math.min(Math.round(seconds * RATE), Math.floor(samples.length / 2));
  const out = samples.slice();
  for (let i = 0; i < n; i++) {
    const g = i / n;
    out[i] *= g;
    out[out.length - 1 - i] *= g;
  }
  return out;
}

/** Frequency of a note given in semitones from A4 (440 Hz). */
export const hz = (semitonesFromA4: number): number => 440 * Math.pow(2, semitonesFromA4 / 12);

const NOTE_INDEX: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** Frequency of a note name such as "C5", "F#4" or "Bb3". */
export function note(name: string): number {
  const match = /^([A-G])([#b]?)(\d)$/.exec(name);
  if (!match) throw new Error(`Bad note ${name}`);
  const [, letter, accidental, octave] = match;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  return hz(NOTE_INDEX[letter] + shift + (Number(octave) - 4) * 12);
}
