import type { Curve } from './Curves';
import { Curves } from './Curves';

export interface EffectControllerOptions {
  /** Seconds for one pass from start to end (and as long again back, with `alternate`). */
  duration: number;
  /** Seconds to wait before the first pass (once, not before each repeat). Default 0. */
  startDelay?: number;
  /** Default linear. */
  curve?: Curve;
  /** Each cycle runs forward and then back again to the start. Default false. */
  alternate?: boolean;
  /** Number of cycles. Default 1. */
  repeatCount?: number;
  /** Cycles for ever (the effect never completes). Default false. */
  infinite?: boolean;
}

/**
 * The time line of an effect: turns elapsed time into a progress value (0 = start, 1 = end,
 * curves may overshoot). Any step size works: a big `dt` crosses the delay, any number of
 * cycles and the end in one call, and the progress is exactly what it would be after many
 * small steps.
 */
export class EffectController {
  readonly duration: number;
  readonly startDelay: number;
  readonly curve: Curve;
  readonly alternate: boolean;
  readonly repeatCount: number;
  readonly infinite: boolean;
  /** The current progress on the curve. */
  progress = 0;
  /** Seconds since the start (or the last reset), delay included. */
  elapsed = 0;
  /** The start delay has passed. */
  started = false;
  /** The last cycle has ended (never, for an infinite controller). */
  completed = false;
  private readonly cycle: number;

  constructor(options: EffectControllerOptions) {
    const { duration, startDelay = 0, repeatCount = 1 } = options;
    if (!(duration >= 0)) throw new RangeError(`Bad effect duration ${duration}`);
    if (!(startDelay >= 0)) throw new RangeError(`Bad start delay ${startDelay}`);
    if (!(repeatCount >= 1) || !Number.isInteger(repeatCount)) {
      throw new RangeError(`Bad repeat count ${repeatCount}`);
    }
    this.duration = duration;
    this.startDelay = startDelay;
    this.curve = options.curve ?? Curves.linear;
    this.alternate = options.alternate ?? false;
    this.repeatCount = repeatCount;
    this.infinite = options.infinite ?? false;
    this.cycle = this.alternate ? 2 * duration : duration;
    if (this.infinite && this.cycle === 0) {
      throw new RangeError('An infinite effect needs a duration above 0');
    }
  }

  static from(controller: EffectController | EffectControllerOptions): EffectController {
    return controller instanceof EffectController ? controller : new EffectController(controller);
  }

  /** Seconds from the start to completion (Infinity for an infinite controller). */
  get totalDuration(): number {
    return this.infinite ? Infinity : this.startDelay + this.cycle * this.repeatCount;
  }

  advance(dt: number): void {
    if (this.completed) return;
    this.elapsed += dt;
    if (this.elapsed < this.startDelay) return;
    this.started = true;
    let inCycles = this.elapsed - this.startDelay;
    // The margin keeps sums of frame times that fall a hair short from costing a frame.
    if (!this.infinite && inCycles >= this.cycle * this.repeatCount - 1e-9) {
      this.completed = true;
      this.progress = this.alternate ? 0 : 1;
      return;
    }
    if (this.infinite) {
      // Keep the clock small so an effect that runs for hours keeps its precision.
      inCycles %= this.cycle;
      this.elapsed = this.startDelay + inCycles;
    }
    const local = inCycles % this.cycle;
    const t =
      local < this.duration ? local / this.duration : 1 - (local - this.duration) / this.duration;
    this.progress = this.curve(t);
  }

  /** Back to the state just after construction (before the delay). */
  reset(): void {
    this.elapsed = 0;
    this.progress = 0;
    this.started = false;
    this.completed = false;
  }
}
