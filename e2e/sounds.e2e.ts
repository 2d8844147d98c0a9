/*
 * Measures every sound as the browser decodes it, then checks level, loudness and the fever loop's
 * seam. The setup opens the app once, runs all decoding inside the page and closes that context;
 * the tests then only read the shared `decoded` array. Measuring needs the page because it uses
 * fetch and Web Audio, so the function handed to it takes its inputs as arguments and returns
 * plain data.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ALL_SOUNDS, SFX_DIR, SOUNDS } from '../src/assets/assetNames';
import { launchBrowser, openApp } from './support/browser';

/**
 * One entry per requested name, even on failure: then `error` is set and the numbers are mere
 * fillers.
 */
interface Decoded {
  name: string;
  error?: string;
  duration: number;
  channels: number;
  peak: number;
  /** Gated, K-weighted loudness (BS.1770 style) measured with Web Audio filters. */
  lufs: number;
  /** For the loop: the jump from the last sample to the first, and the loop's own largest steps. */
  seamJump: number;
  /**
   * The step between neighbouring samples at the 99.9th percentile, so a few extreme jumps don't
   * set the limit for the seam.
   */
  stepP999: number;
  /** Seconds of near-silence across the wrap (end plus start), and the longest rest inside. */
  seamQuiet: number;
  longestQuiet: number;
}

/** Fetches each sound from the served app and decodes it with the page's Web Audio API. */
async function decodeAll(page: Page, names: readonly string[]): Promise<Decoded[]> {
  return page.evaluate(
    async ({ names, dir }) => {
      const results = [];
      for (const name of names) {
        // Caught per sound, so one broken file becomes an entry with an error and the others are
        // still measured.
        try {
          const response = await fetch(`${dir}${name}`);
          // fetch resolves on a 404 too; without this the error page's bytes would go to the
          // decoder.
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          const bytes = await response.arrayBuffer();
          // decodeAudioData resamples to its context's rate, so every sound is measured at 44,100
          // Hz. The context's own length of one frame does not limit the decoded buffer.
          const decoder = new OfflineAudioContext(1, 1, 44100);
          const buffer = await decoder.decodeAudioData(bytes);
          const data = buffer.getChannelData(0);

          const weighting = new OfflineAudioContext(1, buffer.length, buffer.sampleRate);
          const source = weighting.createBufferSource();
          source.buffer = buffer;
          const shelf = weighting.createBiquadFilter();
          shelf.type = 'highshelf';
          shelf.frequency.value = 1682;
          shelf.gain.value = 4;
          const highpass = weighting.createBiquadFilter();
          highpass.type = 'highpass';
          highpass.frequency.value = 38;
          highpass.Q.value = -6; // Web Audio's Q is in dB: a gentle Q of 0.5
          source.connect(shelf).connect(highpass).connect(weighting.destination);
          source.start();
          const k = (await weighting.startRendering()).getChannelData(0);
          // Blocks last 0.4 s and overlap by three quarters: 17,640 samples with a hop of 4,410. A
          // shorter sound becomes a single block of its full length.
          const block = Math.min(Math.round(0.4 * buffer.sampleRate), k.length);
          const hop = Math.max(1, Math.round(block / 4));
          const powers: number[] = [];
          for (let start = 0; start + block <= k.length; start += hop) {
            let sum = 0;
            for (let i = start; i < start + block; i++) sum += k[i] * k[i];
            powers.push(sum / block);
          }
          const toLufs = (p: number) => -0.691 + 10 * Math.log10(p);
          const mean = (ps: number[]) => ps.reduce((a, b) => a + b, 0) / ps.length;
          // Drops near-silent blocks first, so pauses don't pull down the mean that the next gate
          // is relative to.
          const loud = powers.filter((p) => toLufs(p) > -70);
          // The mean is taken over powers, not decibels. Powers 0.01 and 0.0001 average 0.00505,
          // about -23.7; the gate is then -33.7, the quieter block at -40.7 drops out, and the
          // result is -20.7.
          const gated = loud.filter((p) => toLufs(p) > toLufs(mean(loud)) - 10);

          let peak = 0;
          const steps: number[] = [];
          for (let i = 0; i < data.length; i++) {
            peak = Math.max(peak, Math.abs(data[i]));
            if (i > 0) steps.push(Math.abs(data[i] - data[i - 1]));
          }
          // The default sort compares numbers as text, so the percentile lookup needs this
          // comparator. With 44,100 steps it reads index 44,055, leaving 44 larger ones above it.
          steps.sort((a, b) => a - b);
          const quiet = (i: number) => Math.abs(data[i]) < 0.002;
          let lead = 0;
          while (lead < data.length && quiet(lead)) lead++;
          let tail = 0;
          // Stopping at `lead` keeps an entirely quiet sound from being counted twice.
          while (tail < data.length - lead && quiet(data.length - 1 - tail)) tail++;
          let longest = 0;
          let run = 0;
          // Skips the quiet ends, so the silence at the seam is compared with rests inside the
          // music and not with itself.
          for (let i = lead; i < data.length - tail; i++) {
            run = quiet(i) ? run + 1 : 0;
            longest = Math.max(longest, run);
          }
          results.push({
            name,
            duration: buffer.duration,
            channels: buffer.numberOfChannels,
            peak,
            lufs: toLufs(mean(gated)),
            seamJump: Math.abs(data[data.length - 1] - data[0]),
            stepP999: steps[Math.floor(steps.length * 0.999)],
            seamQuiet: (lead + tail) / buffer.sampleRate,
            longestQuiet: longest / buffer.sampleRate,
          });
        } catch (error) {
          // The -Infinity loudness makes the spread between sounds fail too, instead of passing as
          // a plausible level.
          results.push({
            name,
            error: String(error),
            duration: 0,
            channels: 0,
            peak: 0,
            lufs: -Infinity,
            seamJump: 0,
            stepP999: 0,
            seamQuiet: 0,
            longestQuiet: 0,
          });
        }
      }
      return results;
    },
    { names: [...names], dir: SFX_DIR },
  );
}

describe('sounds', () => {
  let browser: Browser;
  let decoded: Decoded[];

  beforeAll(async () => {
    browser = await launchBrowser();
    const { context, page } = await openApp(browser);
    decoded = await decodeAll(page, ALL_SOUNDS);
    await context.close();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('decodes every sound with the Web Audio API', () => {
    // Checked before the measurements, so a failure lists the broken files with their errors.
    expect(decoded.filter((d) => d.error).map((d) => `${d.name}: ${d.error}`)).toEqual([]);
    expect(decoded).toHaveLength(ALL_SOUNDS.length);
    for (const d of decoded) {
      expect(d.channels, d.name).toBeGreaterThanOrEqual(1);
      expect(d.duration, d.name).toBeGreaterThan(0.03);
      expect(d.duration, d.name).toBeLessThan(15);
      expect(d.peak, `${d.name} is silent`).toBeGreaterThan(0.05);
      expect(d.peak, `${d.name} clips`).toBeLessThan(0.99);
    }
  });

  it('plays every sound at about one loudness', () => {
    const levels = decoded.map((d) => `${d.name} ${d.lufs.toFixed(1)}`);
    const values = decoded.map((d) => d.lufs);
    // Limits the spread, not the absolute level: -18 and -14 differ by 4 and pass, -20 and -14
    // fail.
    expect(Math.max(...values) - Math.min(...values), levels.join(', ')).toBeLessThan(5);
  });

  // Eight bars of four beats are 32 beats of 0.4 s, hence 12.8 s; the check allows about 0.005 s
  // either way.
  it('loops the fever music without a gap or a click', () => {
    const fever = decoded.find((d) => d.name === SOUNDS.feverTime);
    expect(fever).toBeDefined();
    if (!fever) return;
    // The encoder's padding is trimmed on decoding: exactly eight bars at 150 beats a minute.
    expect(fever.duration).toBeCloseTo(12.8, 2);
    // No pause at the wrap longer than the rests inside the music, and no bigger a step from the
    // last sample to the first than the music itself takes.
    expect(fever.seamQuiet).toBeLessThanOrEqual(fever.longestQuiet + 0.002);
    expect(fever.seamJump).toBeLessThanOrEqual(fever.stepP999);
  });
});
