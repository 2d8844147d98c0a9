/** Where the wheel gets the time and its animation frames; tests pass one they step by hand. */
export interface FrameScheduler {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

export interface WheelControllerOptions {
  /** The entry the wheel shows first. Default 0. */
  readonly initialItem?: number;
  readonly frames?: FrameScheduler;
}

/** How far a non-looping wheel may be dragged past either end, in entries. */
const OVERSCROLL = 0.4;
/** A fling carries on for about this long at its release speed. */
const FLING_MS = 250;
const MIN_SETTLE_MS = 180;
const MAX_SETTLE_MS = 700;
const MS_PER_ENTRY = 90;

interface Animation {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The remainder of `value` by `count`, never negative. */
export function wrapIndex(value: number, count: number): number {
  return ((value % count) + count) % count;
}

/**
 * The position of a wheel picker, in entries: 2.5 is halfway between the third and the fourth.
 * A looping wheel counts on past its last entry (entry `count` is entry 0 again). The wheel
 * settles on whole entries only; listeners of `onSettle` hear each entry it comes to rest on
 * when that entry differs from the one it rested on before.
 */
export class WheelController {
  private _offset: number;
  private count = Number.POSITIVE_INFINITY;
  private looping = false;
  private settledIndex: number;
  private animation: Animation | undefined;
  private frame: number | undefined;
  private disposed = false;
  private readonly frames: FrameScheduler;
  private readonly changeListeners = new Set<() => void>();
  private readonly settleListeners = new Set<(index: number) => void>();

  constructor(options: WheelControllerOptions = {}) {
    this._offset = options.initialItem ?? 0;
    this.settledIndex = this._offset;
    this.frames = options.frames ?? browserFrames;
  }

  /** The position in entries; fractional while the wheel moves. */
  get offset(): number {
    return this._offset;
  }

  /** The entry nearest to the band, as a position in the list (wrapped on a looping wheel). */
  get selectedIndex(): number {
    return this.indexOf(Math.round(this._offset));
  }

  /** Whether an animation is under way. */
  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  /**
   * The number of entries and whether the wheel loops; the view calls it on every draw. A list
   * that became shorter moves a non-looping wheel onto its last entry without a settle event:
   * the owner already knows the list changed.
   */
  setExtent(count: number, looping: boolean): void {
    const first = this.count === Number.POSITIVE_INFINITY;
    this.count = count;
    this.looping = looping;
    if (first) this.settledIndex = this.selectedIndex;
    if (looping || count === 0) return;
    const last = count - 1;
    if (this._offset > last + OVERSCROLL || this._offset < -OVERSCROLL) {
      this.cancelAnimation();
      this._offset = Math.min(Math.max(Math.round(this._offset), 0), last);
      this.settledIndex = this._offset;
      this.notifyChange();
    }
  }

  /** Moves the wheel to `offset` at once (a drag); it rests there until `settle` is called. */
  moveTo(offset: number): void {
    this.cancelAnimation();
    this._offset = this.clampOffset(offset);
    this.notifyChange();
  }

  /**
   * Lets a released wheel come to rest on the nearest whole entry, carried on by `velocity`
   * (entries per millisecond, positive towards later entries).
   */
  settle(velocity = 0): void {
    this.animateToItem(Math.round(this._offset + velocity * FLING_MS));
  }

  /** Turns the wheel by `steps` entries from where it is heading. */
  step(steps: number): void {
    const from = this.animation?.to ?? Math.round(this._offset);
    this.animateToItem(from + steps);
  }

  /** Turns the wheel to `item` (a position; a looping wheel takes any whole number). */
  animateToItem(item: number): void {
    if (this.disposed) return;
    const to = this.clampItem(item);
    const distance = Math.abs(to - this._offset);
    if (distance < 1e-6) {
      this.cancelAnimation();
      this.finish(to);
      return;
    }
    const duration = Math.min(MAX_SETTLE_MS, Math.max(MIN_SETTLE_MS, distance * MS_PER_ENTRY));
    this.animation = { from: this._offset, to, start: this.frames.now(), duration };
    this.requestFrame();
  }

  /** Puts the wheel on `item` at once. */
  jumpToItem(item: number): void {
    this.cancelAnimation();
    this.finish(this.clampItem(item));
  }

  /** Redraws: called on every change of the position. */
  subscribe(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Called with the entry's position in the list each time the wheel rests on another entry. */
  onSettle(listener: (index: number) => void): () => void {
    this.settleListeners.add(listener);
    return () => this.settleListeners.delete(listener);
  }

  /** Stops every animation; the controller does nothing afterwards. */
  dispose(): void {
    this.cancelAnimation();
    this.disposed = true;
    this.changeListeners.clear();
    this.settleListeners.clear();
  }

  private indexOf(item: number): number {
    return this.looping && this.count > 0 ? wrapIndex(item, this.count) : item;
  }

  private clampItem(item: number): number {
    if (this.looping || this.count === Number.POSITIVE_INFINITY) return item;
    return Math.min(Math.max(item, 0), Math.max(this.count - 1, 0));
  }

  private clampOffset(offset: number): number {
    if (this.looping || this.count === Number.POSITIVE_INFINITY) return offset;
    const last = Math.max(this.count - 1, 0);
    return Math.min(Math.max(offset, -OVERSCROLL), last + OVERSCROLL);
  }

  private requestFrame(): void {
    if (this.frame !== undefined) return;
    this.frame = this.frames.requestFrame(() => {
      this.frame = undefined;
      this.advance();
    });
  }

  private advance(): void {
    const animation = this.animation;
    if (animation === undefined || this.disposed) return;
    const t = Math.min((this.frames.now() - animation.start) / animation.duration, 1);
    if (t >= 1) {
      this.animation = undefined;
      this.finish(animation.to);
      return;
    }
    this._offset = animation.from + (animation.to - animation.from) * easeOutCubic(t);
    this.notifyChange();
    this.requestFrame();
  }

  private finish(item: number): void {
    this._offset = item;
    this.notifyChange();
    const index = this.indexOf(item);
    if (index === this.settledIndex) return;
    this.settledIndex = index;
    for (const listener of [...this.settleListeners]) listener(index);
  }

  private cancelAnimation(): void {
    this.animation = undefined;
    if (this.frame !== undefined) this.frames.cancelFrame(this.frame);
    this.frame = undefined;
  }

  private notifyChange(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}
