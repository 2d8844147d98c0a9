/** Schedules frames; the browser's animation frames by default, a manual one in tests. */
export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrameScheduler: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * The longest step one frame may take, in seconds. A frame after a stall (a hidden tab, a
 * debugger stop) would otherwise jump the game far ahead; slow frames under this limit keep
 * real time exactly.
 */
export const MAX_FRAME_STEP = 1;

let running = 0;

/** Loops running now (browser tests check that a finished game leaves none). */
export function runningGameLoops(): number {
  return running;
}

/** Calls `onFrame(dt)` on every animation frame with the seconds since the previous one. */
export class GameLoop {
  private handle: number | null = null;
  private lastTimeMs: number | null = null;

  constructor(
    private readonly onFrame: (dt: number) => void,
    private readonly scheduler: FrameScheduler = animationFrameScheduler,
  ) {}

  get isRunning(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    this.lastTimeMs = null;
    this.handle = this.scheduler.request(this.tick);
    running += 1;
  }

  stop(): void {
    if (this.handle === null) return;
    this.scheduler.cancel(this.handle);
    this.handle = null;
    running -= 1;
  }

  private readonly tick = (timeMs: number): void => {
    const last = this.lastTimeMs;
    this.lastTimeMs = timeMs;
    const dt = last === null ? 0 : Math.min(MAX_FRAME_STEP, Math.max(0, (timeMs - last) / 1000));
    // Ask for the next frame first: a failing frame must not stop the loop for good.
    this.handle = this.scheduler.request(this.tick);
    this.onFrame(dt);
  };
}
