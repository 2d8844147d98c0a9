// The short sound effects, each a function that returns its samples at RATE.

import { Biquad } from './Biquad';
import { fadeEdges, Mix, noise, note, RATE, tone } from './synth';

const BELL = [
  [2, 0.28],
  [3, 0.1],
  [4.2, 0.05],
] as const;

/** A soft bubbly pop for key taps. */
export function click(): Float32Array {
  const mix = new Mix(0.07);
  mix.add(
    0,
    tone({
      freq: 1500,
      to: 700,
      duration: 0.06,
      decay: 0.014,
      sustain: 0,
      attack: 0.001,
      release: 0.01,
    }),
  );
  const tick = Biquad.bandpass(3200, 1.2, RATE).run(
    noise(0.01, { attack: 0.0005, decay: 0.002, sustain: 0 }, 11),
  );
  mix.add(0, tick, 0.6);
  return fadeEdges(mix.data, 0.001);
}

/** Two bright bell notes going up. */
export function correctAnswer(): Float32Array {
  const mix = new Mix(0.6);
  const bell = (freq: number, duration: number) =>
    tone({ freq, duration, partials: BELL, attack: 0.002, decay: 0.16, sustain: 0, release: 0.05 });
  mix.add(0, bell(note('E6'), 0.3), 0.8);
  mix.add(0.085, bell(note('B6'), 0.5));
  return fadeEdges(mix.data);
}

/** A friendly low double buzz. */
export function wrongAnswer(): Float32Array {
  const mix = new Mix(0.45);
  const buzz = (freq: number, to: number, duration: number) =>
    tone({
      freq,
      to,
      duration,
      wave: 'square',
      soften: 0.25,
      attack: 0.008,
      release: 0.06,
      vibrato: { rate: 18, depth: 0.25 },
    });
  mix.add(0, buzz(note('D#3'), note('D3'), 0.14));
  mix.add(0.17, buzz(note('C3'), note('A2'), 0.26));
  return fadeEdges(Biquad.lowpass(1800, 0.7, RATE).run(mix.data));
}

/** The classic two-step coin chime. */
export function coinItem(): Float32Array {
  const mix = new Mix(0.55);
  const blip = (freq: number, duration: number, decay: number) =>
    tone({
      freq,
      duration,
      wave: 'square',
      soften: 0.45,
      attack: 0.002,
      decay,
      sustain: 0.15,
      release: 0.08,
    });
  mix.add(0, blip(note('B5'), 0.08, 0.2));
  mix.add(0.075, blip(note('E6'), 0.45, 0.14));
  return fadeEdges(Biquad.lowpass(7000, 0.7, RATE).run(mix.data));
}

/** Tick-tock, then a rising shimmer: time won. */
export function timerItem(): Float32Array {
  const mix = new Mix(0.75);
  const block = (freq: number) =>
    tone({ freq, duration: 0.05, attack: 0.001, decay: 0.012, sustain: 0, partials: [[2.7, 0.3]] });
  mix.add(0, block(1400), 0.8);
  mix.add(0.12, block(1050), 0.8);
  mix.add(
    0.26,
    tone({
      freq: note('G5'),
      to: note('G6'),
      duration: 0.32,
      wave: 'triangle',
      attack: 0.02,
      release: 0.08,
      tremolo: { rate: 24, depth: 0.35 },
    }),
    0.7,
  );
  const chime = (freq: number) =>
    tone({
      freq,
      duration: 0.3,
      partials: BELL,
      attack: 0.002,
      decay: 0.1,
      sustain: 0,
      release: 0.05,
    });
  mix.add(0.5, chime(note('D7')), 0.5);
  mix.add(0.56, chime(note('G7')), 0.4);
  return fadeEdges(mix.data);
}

/** A quick whoosh with a small ding: a question skipped with a ticket. */
export function passItem(): Float32Array {
  const duration = 0.42;
  const source = noise(duration, { attack: 0.16, release: 0.2 }, 23);
  const out = new Float32Array(source.length);
  // The band sweeps upwards.
  const filter = Biquad.bandpass(400, 1.4, RATE);
  for (let i = 0; i < source.length; i++) {
    if (i % 32 === 0)
      filter.retune(Biquad.bandpass(400 * Math.pow(4500 / 400, i / source.length), 1.4, RATE));
    out[i] = filter.step(source[i]) * 2.2;
  }
  const mix = new Mix(0.55);
  mix.add(0, out);
  mix.add(
    0.3,
    tone({
      freq: note('A6'),
      duration: 0.22,
      partials: BELL,
      attack: 0.002,
      decay: 0.07,
      sustain: 0,
      release: 0.04,
    }),
    0.35,
  );
  return fadeEdges(mix.data);
}

/** A referee's pea whistle: a bright tone that trills, with breath in it. */
export function gameOverWhistle(): Float32Array {
  const duration = 1.05;
  const whistle = tone({
    freq: 2850,
    duration,
    attack: 0.03,
    release: 0.09,
    vibrato: { rate: 27, depth: 0.55 },
    tremolo: { rate: 27, depth: 0.45 },
    partials: [[2, 0.08]],
  });
  const breath = Biquad.bandpass(2850, 3, RATE).run(
    noise(duration, { attack: 0.03, release: 0.09 }, 31),
  );
  const mix = new Mix(duration + 0.05);
  mix.add(0, whistle);
  mix.add(0, breath, 0.5);
  return fadeEdges(mix.data);
}

/** Three falling notes and a wobbly low one: the end, but a cheerful one. */
export function gameOver(): Float32Array {
  const mix = new Mix(1.45);
  const voice = (
    freq: number,
    duration: number,
    to?: number,
    vibrato?: { rate: number; depth: number },
  ) =>
    tone({
      freq,
      to,
      duration,
      wave: 'triangle',
      attack: 0.01,
      decay: 0.25,
      sustain: 0.55,
      release: 0.08,
      vibrato,
    });
  mix.add(0, voice(note('G5'), 0.2), 0.9);
  mix.add(0.2, voice(note('E5'), 0.2), 0.9);
  mix.add(0.4, voice(note('C5'), 0.2), 0.9);
  mix.add(0.6, voice(note('G4'), 0.8, note('F#4'), { rate: 6, depth: 0.4 }));
  mix.add(0.6, voice(note('G3'), 0.8, note('F#3')), 0.4);
  return fadeEdges(mix.data);
}

/** A fanfare: a quick arpeggio up into a major chord, with sparkles on top. */
export function completionOfLevel(): Float32Array {
  const mix = new Mix(1.7);
  const brass = (freq: number, duration: number) =>
    tone({
      freq,
      duration,
      wave: 'saw',
      soften: 0.18,
      attack: 0.015,
      decay: 0.3,
      sustain: 0.6,
      release: 0.25,
      vibrato: { rate: 5.5, depth: 0.08 },
    });
  ['C5', 'E5', 'G5'].forEach((name, i) => mix.add(i * 0.09, brass(note(name), 0.12), 0.55));
  for (const name of ['C5', 'E5', 'G5', 'C6']) mix.add(0.27, brass(note(name), 1.25), 0.32);
  const sparkle = (freq: number) =>
    tone({
      freq,
      duration: 0.35,
      partials: BELL,
      attack: 0.002,
      decay: 0.09,
      sustain: 0,
      release: 0.05,
    });
  ['E7', 'G7', 'C8', 'G7', 'E7', 'C8'].forEach((name, i) =>
    mix.add(0.32 + i * 0.11, sparkle(note(name)), 0.18),
  );
  return fadeEdges(Biquad.lowpass(6500, 0.7, RATE).run(mix.data));
}

/**
 * The roulette's ratchet: one tick per wedge passing the pointer, following the wheel's
 * 6-second ease (a cubic Bézier with control points (0.18, 1.0) and (0.04, 1.0)).
 */
export function spinningWheel(): Float32Array {
  const seconds = 6;
  const turns = 22.4;
  const mix = new Mix(seconds + 0.1);
  const tick = (bright: boolean) => {
    const body = tone({
      freq: bright ? 2100 : 1800,
      duration: 0.03,
      attack: 0.0005,
      decay: 0.006,
      sustain: 0,
      release: 0.005,
    });
    const snap = Biquad.bandpass(4200, 1.5, RATE).run(
      noise(0.012, { attack: 0.0003, decay: 0.002, sustain: 0 }, bright ? 41 : 43),
    );
    const out = body.slice();
    for (let i = 0; i < snap.length; i++) out[i] += snap[i] * 0.8;
    return out;
  };
  const ticks = [tick(true), tick(false)];
  let lastWedge = 0;
  let lastTime = -1;
  let count = 0;
  for (let i = 0; i <= seconds * 1000; i++) {
    const t = i / 1000;
    const wedge = Math.floor(bezierEase(t / seconds) * turns * 8);
    // At full speed the wedges pass faster than a ratchet can click; keep a small gap.
    if (wedge !== lastWedge && t - lastTime >= 0.03) {
      mix.add(t, ticks[count % 2], 1 - 0.35 * (t / seconds));
      lastTime = t;
      count += 1;
    }
    lastWedge = wedge;
  }
  return fadeEdges(mix.data);
}

/** y of the cubic Bézier ease with control points (0.18, 1) and (0.04, 1), for x in 0..1. */
export function bezierEase(x: number): number {
  const [x1, y1, x2, y2] = [0.18, 1, 0.04, 1];
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * x1 + 3 * (1 - u) * u * u * x2 + u * u * u;
  const by = (u: number) => 3 * (1 - u) * (1 - u) * u * y1 + 3 * (1 - u) * u * u * y2 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < x) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}
