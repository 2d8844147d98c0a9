import { Logger } from '../logging';

const logger = new Logger('IdleWork');

/**
 * Calls `run` once, later, outside the current task, with the milliseconds of idle time left
 * in that slot when the browser says it (none when the slot came from the time-out).
 */
export type IdleScheduler = (run: (timeLeft?: () => number) => void) => void;

/** The longest a job waits for the browser to be idle before it runs anyway. */
export const IDLE_TIMEOUT_MS = 100;
/** Idle time kept free at the end of a slot: no further job starts with less left. */
export const SLOT_RESERVE_MS = 2;

/** Between frames when the browser is idle (or after a short wait), else on the next task. */
export const defaultIdleScheduler: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(
      (deadline) => run(() => (deadline.didTimeout ? 0 : deadline.timeRemaining())),
      { timeout: IDLE_TIMEOUT_MS },
    );
  } else {
    setTimeout(run, 0);
  }
};

/**
 * Work that may wait a little, such as drawing a picture ahead, run outside taps and frames:
 * one job per idle slot, and more while the slot has idle time left, so that a busy frame
 * loop (where slots come from the time-out) is held up by one short job at a time. Each job
 * belongs to an owner; a newer job of the same owner replaces the one still waiting.
 */
export class IdleWork {
  private readonly jobs = new Map<object, () => void>();
  private requested = false;

  constructor(private readonly scheduler: IdleScheduler = defaultIdleScheduler) {}

  /** Jobs waiting. */
  get size(): number {
    return this.jobs.size;
  }

  /** Whether `owner` has a job waiting. */
  has(owner: object): boolean {
    return this.jobs.has(owner);
  }

  schedule(owner: object, job: () => void): void {
    this.jobs.delete(owner);
    this.jobs.set(owner, job);
    this.request();
  }

  cancel(owner: object): void {
    this.jobs.delete(owner);
  }

  /** Runs every waiting job now, in the order they were given (and any they add). */
  flush(): void {
    while (this.runNext()) {
      // keep going
    }
  }

  private request(): void {
    if (this.requested || this.jobs.size === 0) return;
    this.requested = true;
    this.scheduler((timeLeft) => {
      this.requested = false;
      this.runNext();
      while (timeLeft !== undefined && timeLeft() > SLOT_RESERVE_MS && this.runNext()) {
        // the slot still has time
      }
      this.request();
    });
  }

  private runNext(): boolean {
    const next = this.jobs.entries().next();
    if (next.done === true) return false;
    const [owner, job] = next.value;
    this.jobs.delete(owner);
    try {
      job();
    } catch (error) {
      logger.severe('Idle work failed', error);
    }
    return true;
  }
}
