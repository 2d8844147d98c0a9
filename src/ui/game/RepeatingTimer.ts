/**
 * A timer that calls `onTick` once per `period` seconds of the time it is given through
 * `update`. It keeps its partial period across stops, so only `reset` starts a period afresh.
 */
export class RepeatingTimer {
  private elapsed = 0;
  private running = false;

  constructor(
    readonly period: number,
    private readonly onTick: () => void,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Seconds into the current period. */
  get progress(): number {
    return this.elapsed;
  }

  start(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  /** Back to the start of a period; a running timer keeps running. */
  reset(): void {
    this.elapsed = 0;
  }

  /** Advances by `dt` seconds; a tick that stops the timer ends the catch-up at once. */
  update(dt: number): void {
    if (!this.running || !(dt > 0)) return;
    this.elapsed += dt;
    while (this.running && this.elapsed >= this.period) {
      this.elapsed -= this.period;
      this.onTick();
    }
  }
}
