import { Component } from '../Component';
import type { EffectControllerOptions } from '../EffectController';
import { EffectController } from '../EffectController';
import { PositionComponent } from '../PositionComponent';

export interface EffectOptions {
  /** Called once when the effect completes (never for an infinite effect). */
  onComplete?: () => void;
  /** Take the effect out of the tree when it completes. Default true. */
  removeOnFinish?: boolean;
}

/**
 * An effect changes its parent (the target) over time: add it as a child of the component it
 * should change. Effects change the target by the difference of their progress from frame to
 * frame, so several effects on one component add up (a slide and a move at the same time).
 *
 * The start value of a "to" effect is taken when the effect starts, after its start delay.
 * Effects run on the game's update, so they stand still while the game is paused.
 */
export abstract class Effect extends Component {
  readonly controller: EffectController;
  onComplete: (() => void) | undefined;
  removeOnFinish: boolean;
  private _target: PositionComponent | null = null;
  private hasStarted = false;
  private hasFinished = false;
  private lastProgress = 0;

  constructor(controller: EffectController | EffectControllerOptions, options: EffectOptions = {}) {
    super();
    this.controller = EffectController.from(controller);
    this.onComplete = options.onComplete;
    this.removeOnFinish = options.removeOnFinish ?? true;
  }

  /** The component this effect changes (its parent), once mounted. */
  get target(): PositionComponent {
    if (this._target === null) throw new Error(`${this.constructor.name} has no target yet`);
    return this._target;
  }

  /** The effect has completed (and stops changing its target). */
  get isFinished(): boolean {
    return this.hasFinished;
  }

  override onMount(): void {
    const parent = this.parent;
    if (!(parent instanceof PositionComponent)) {
      throw new Error(`${this.constructor.name} must be added to a PositionComponent`);
    }
    this._target = parent;
  }

  override update(dt: number): void {
    if (this.hasFinished || this._target === null) return;
    const controller = this.controller;
    controller.advance(dt);
    if (!controller.started) return;
    if (!this.hasStarted) {
      this.hasStarted = true;
      this.onStart();
    }
    const progress = controller.progress;
    if (progress !== this.lastProgress) {
      this.apply(progress - this.lastProgress, progress);
      this.lastProgress = progress;
    }
    if (controller.completed) {
      this.hasFinished = true;
      if (this.removeOnFinish) this.removeFromParent();
      this.onComplete?.();
    }
  }

  /**
   * Starts the effect again from its beginning (delay included). The target keeps its current
   * values; a "to" effect takes its start value again when it restarts.
   */
  reset(): void {
    this.controller.reset();
    this.hasStarted = false;
    this.hasFinished = false;
    this.lastProgress = 0;
  }

  /** Undoes what the effect has done to its target so far, then resets it. */
  rewind(): void {
    if (this._target !== null && this.lastProgress !== 0) {
      this.apply(-this.lastProgress, 0);
    }
    this.reset();
  }

  /** Called when the start delay has passed, before the first change. */
  protected onStart(): void {}

  /** Changes the target by `delta` of the whole change (`progress` is the new total). */
  protected abstract apply(delta: number, progress: number): void;
}
