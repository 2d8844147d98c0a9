/** The part of an audio context that suspending it needs. */
export interface SuspendableContext {
  readonly state: string;
  suspend(): Promise<void>;
  resume(): Promise<void>;
}

/** After this long with no sound, the shared context is suspended. */
export const QUIET_BEFORE_SUSPEND_MS = 30_000;

/**
 * Suspends the app's audio context once no sound has played for a while, and resumes it for
 * the next sound: a running context keeps the audio device busy rendering silence. The music
 * tells whether it is playing (`musicPlaying`); every other sound says when it starts and how
 * long it lasts. One timer at a time, whatever the number of sounds.
 */
export class QuietSuspend {
  /** When the last sound started ends, on `performance.now()`'s clock. */
  private soundsEnd = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly context: () => SuspendableContext | null,
    private readonly musicPlaying: () => boolean,
    private readonly quietMs = QUIET_BEFORE_SUSPEND_MS,
  ) {}

  /** A sound of `seconds` starts now (music: 0): a suspended context is resumed. */
  started(seconds: number): void {
    const context = this.context();
    if (context === null) return;
    if (context.state === 'suspended') {
      // Refused outside a gesture: the sound waits for the next one (see `audioUnlock`).
      context.resume().catch(() => undefined);
    }
    this.soundsEnd = Math.max(this.soundsEnd, performance.now() + seconds * 1000);
    this.arm(this.soundsEnd + this.quietMs - performance.now());
  }

  private arm(delay: number): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => this.check(), Math.max(0, delay));
  }

  private check(): void {
    this.timer = null;
    const left = this.soundsEnd + this.quietMs - performance.now();
    if (left > 0) {
      this.arm(left);
      return;
    }
    if (this.musicPlaying()) {
      this.soundsEnd = performance.now();
      this.arm(this.quietMs);
      return;
    }
    const context = this.context();
    if (context?.state === 'running') context.suspend().catch(() => undefined);
  }
}
