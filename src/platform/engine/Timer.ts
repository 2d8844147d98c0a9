/**
 * Periods such as 0.01 s are not exact in binary: sums of frame times fall a hair short of
 * them and a tick would slip to the next frame. Ticks within this margin count as due.
 */
const TOLERANCE = 1e-9;

export interface TimerOptions {
  /** Tick every period for ever (until stopped). Default false: tick once, then finish. */
  repeat?: boolean;
  onTick?: () => void;
  /** Start running at once. Default true. */
  autoStart?: boolean;
}

/**
 * A clock that ticks every `period` seconds of the time it is given. It is advanced by hand
 * (`update(dt)`), so it counts only the time its owner lets it count; a big `dt` gives every
 * tick it covers, one after another, and keeps the remainder.
 */
export class Timer {
  readonly period: number;
  repeat: boolean;
  onTick: (() => void) | undefined;
  /** Seconds counted since the last tick (or the start). */
  current = 0;
  private running: boolean;
  private done = false;

  constructor(period: number, options: TimerOptions = {}) {
    if (!(period > 0) || !Number.isFinite(period))
      throw new RangeError(`Bad timer period ${period}`);
    this.period = period;
    this.repeat = options.repeat ?? false;
    this.onTick = options.onTick;
    this.running = options.autoStart ?? true;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** A one-shot timer has ticked (a repeating one never finishes). */
  get finished(): boolean {
    return this.done;
  }

  /** Fraction of the current period that has passed. */
  get progress(): number {
    return this.current / this.period;
  }

  update(dt: number): void {
    if (!this.running || this.done) return;
    this.current += dt;
    while (this.current >= this.period - TOLERANCE) {
      if (!this.repeat) {
        this.current = this.period;
        this.done = true;
        this.running = false;
        this.onTick?.();
        return;
      }
      this.current = Math.max(0, this.current - this.period);
      this.onTick?.();
      // A tick may stop, reset or restart the timer: honour it before the next tick.
      if (!this.running) return;
    }
  }

  /** Runs from 0. */
  start(): void {
    this.current = 0;
    this.done = false;
    this.running = true;
  }

  /** Halts and goes back to 0. */
  stop(): void {
    this.current = 0;
    this.running = false;
  }

  /** Halts, keeping the time counted so far. */
  pause(): void {
    this.running = false;
  }

  /** Runs on from where it was paused. */
  resume(): void {
    if (!this.done) this.running = true;
  }

  /** Back to 0, running or not as before. */
  reset(): void {
    this.current = 0;
    this.done = false;
  }
}
