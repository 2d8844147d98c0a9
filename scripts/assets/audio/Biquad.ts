/** A second-order IIR filter section (direct form I), with the usual cookbook designs. */
export class Biquad {
  /**
   * The two latest inputs and outputs, with x1 and y1 the newer ones. They begin at zero, as if
   * silence came before the first sample, and stay in place between calls to step and run.
   */
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  private constructor(
    private b0: number,
    private b1: number,
    private b2: number,
    private a1: number,
    private a2: number,
  ) {}

  /** Takes over another design's coefficients and keeps its own state: for sweeping filters. */
  retune(design: Biquad): this {
    this.b0 = design.b0;
    this.b1 = design.b1;
    this.b2 = design.b2;
    this.a1 = design.a1;
    this.a2 = design.a2;
    return this;
  }

  private static normalised(b: number[], a: number[]): Biquad {
    // Dividing by a[0] makes the leading feedback coefficient 1, so step needs no division and
    // only a[1] and a[2] are stored.
    return new Biquad(b[0] / a[0], b[1] / a[0], b[2] / a[0], a[1] / a[0], a[2] / a[0]);
  }

  static lowpass(freq: number, q: number, rate: number): Biquad {
    const w = (2 * Math.PI * freq) / rate;
    const alpha = Math.sin(w) / (2 * q);
    const c = Math.cos(w);
    // Both coefficient lists sum to 2 - 2c, so a constant signal passes at gain 1.
    return Biquad.normalised([(1 - c) / 2, 1 - c, (1 - c) / 2], [1 + alpha, -2 * c, 1 - alpha]);
  }

  static highpass(freq: number, q: number, rate: number): Biquad {
    const w = (2 * Math.PI * freq) / rate;
    const alpha = Math.sin(w) / (2 * q);
    const c = Math.cos(w);
    // The first list sums to zero, so a constant offset is removed.
    return Biquad.normalised([(1 + c) / 2, -(1 + c), (1 + c) / 2], [1 + alpha, -2 * c, 1 - alpha]);
  }

  static bandpass(freq: number, q: number, rate: number): Biquad {
    const w = (2 * Math.PI * freq) / rate;
    const alpha = Math.sin(w) / (2 * q);
    const c = Math.cos(w);
    return Biquad.normalised([alpha, 0, -alpha], [1 + alpha, -2 * c, 1 - alpha]);
  }

  static highShelf(freq: number, gainDb: number, q: number, rate: number): Biquad {
    // The gain far above freq is a squared, hence 40 instead of 20: 4 dB gives a ≈ 1.26 and a gain
    // of about 1.58.
    const a = Math.pow(10, gainDb / 40);
    const w = (2 * Math.PI * freq) / rate;
    const alpha = Math.sin(w) / (2 * q);
    const c = Math.cos(w);
    const s = 2 * Math.sqrt(a) * alpha;
    return Biquad.normalised(
      [
        a * (a + 1 + (a - 1) * c + s),
        -2 * a * (a - 1 + (a + 1) * c),
        a * (a + 1 + (a - 1) * c - s),
      ],
      [a + 1 - (a - 1) * c + s, 2 * (a - 1 - (a + 1) * c), a + 1 - (a - 1) * c - s],
    );
  }

  step(x: number): number {
    const y =
      this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    // The older slots must be filled first, or x1 and y1 would be overwritten before they move on.
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }

  /** Filters a whole signal into a new array. */
  run(samples: Float32Array): Float32Array {
    const out = new Float32Array(samples.length);
    // The state isn't reset, so a second run continues where the last one ended.
    for (let i = 0; i < samples.length; i++) out[i] = this.step(samples[i]);
    return out;
  }
}
