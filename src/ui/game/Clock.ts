/** A source of the current time in milliseconds; tests step a fake one by hand. */
export interface Clock {
  now(): number;
}

/** Monotonic time, so a change of the device's wall clock cannot bend a measurement. */
export const systemClock: Clock = { now: () => performance.now() };

/** Measures running time in whole milliseconds; stopped time does not count. */
export class Stopwatch {
  private accumulatedMs = 0;
  private startedAt: number | undefined;

  constructor(private readonly clock: Clock = systemClock) {}

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  get elapsedMilliseconds(): number {
    const running = this.startedAt === undefined ? 0 : this.clock.now() - this.startedAt;
    return Math.floor(this.accumulatedMs + Math.max(0, running));
  }

  /** Starting a running stopwatch changes nothing. */
  start(): void {
    if (this.startedAt === undefined) this.startedAt = this.clock.now();
  }

  /** Keeps the reading; a stopped stopwatch stays stopped. */
  stop(): void {
    if (this.startedAt === undefined) return;
    this.accumulatedMs += Math.max(0, this.clock.now() - this.startedAt);
    this.startedAt = undefined;
  }

  /** Back to 0; a running stopwatch keeps running from 0. */
  reset(): void {
    this.accumulatedMs = 0;
    if (this.startedAt !== undefined) this.startedAt = this.clock.now();
  }
}
