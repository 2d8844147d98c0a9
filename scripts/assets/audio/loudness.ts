import { Biquad } from './Biquad';

/**
 * Gated loudness in LUFS after ITU-R BS.1770 (K-weighting, 400 ms blocks with 75 % overlap,
 * absolute and relative gates). A sound shorter than a block is measured as one block.
 */
export function loudness(samples: Float32Array, rate: number): number {
  const shelf = Biquad.highShelf(1681.97, 4.0, 0.7072, rate);
  const highpass = Biquad.highpass(38.14, 0.5003, rate);
  const k = highpass.run(shelf.run(samples));
  const block = Math.min(Math.round(0.4 * rate), k.length);
  const hop = Math.max(1, Math.round(block / 4));
  const powers: number[] = [];
  for (let start = 0; start + block <= k.length; start += hop) {
    let sum = 0;
    for (let i = start; i < start + block; i++) sum += k[i] * k[i];
    powers.push(sum / block);
  }
  const lufs = (p: number): number => -0.691 + 10 * Math.log10(p);
  const loud = powers.filter((p) => lufs(p) > -70);
  if (loud.length === 0) return -Infinity;
  const mean = (ps: number[]): number => ps.reduce((a, b) => a + b, 0) / ps.length;
  const relative = lufs(mean(loud)) - 10;
  const gated = loud.filter((p) => lufs(p) > relative);
  return lufs(mean(gated));
}

export function peak(samples: Float32Array): number {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  return max;
}

/** Scales the sound to the target loudness, never letting its peak pass the ceiling. */
export function normalise(
  samples: Float32Array,
  rate: number,
  targetLufs: number,
  ceiling = 0.89,
): { samples: Float32Array; lufs: number; gainDb: number } {
  const measured = loudness(samples, rate);
  const top = peak(samples);
  if (!Number.isFinite(measured) || top === 0) throw new Error('Silent sound');
  const gain = Math.min(Math.pow(10, (targetLufs - measured) / 20), ceiling / top);
  const out = samples.map((s) => s * gain);
  return { samples: out, lufs: measured + 20 * Math.log10(gain), gainDb: 20 * Math.log10(gain) };
}
