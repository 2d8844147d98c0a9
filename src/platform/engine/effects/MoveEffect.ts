/*
 * Adds to the target's position the share of an offset that each step of progress covers. The "by"
 * form has its offset from construction; the "to" form inherits the same step and only replaces
 * the offset when it starts.
 */
import type { EffectControllerOptions } from '../EffectController';
import type { EffectController } from '../EffectController';
import type { Vector2Like } from '../Vector2';
import type { EffectOptions } from './Effect';
import { Effect } from './Effect';

/** Moves the target by a fixed offset. */
export class MoveByEffect extends Effect {
  protected offsetX: number;
  protected offsetY: number;

  constructor(
    offset: Vector2Like,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
    this.offsetX = offset.x;
    this.offsetY = offset.y;
  }

  protected apply(delta: number): void {
    const position = this.target.position;
    position.x += this.offsetX * delta;
    position.y += this.offsetY * delta;
  }
}

/** Moves the target to a point of its parent's coordinates (from where it is at the start). */
export class MoveToEffect extends MoveByEffect {
  private readonly destinationX: number;
  private readonly destinationY: number;

  constructor(
    destination: Vector2Like,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    // A placeholder: the real offset depends on where the target is after the start delay, and
    // onStart sets it before the first apply.
    super({ x: 0, y: 0 }, controller, options);
    this.destinationX = destination.x;
    this.destinationY = destination.y;
  }

  protected override onStart(): void {
    // From x 10 to 50 the offset is 40, so a delta of 0.25 adds 10.
    this.offsetX = this.destinationX - this.target.position.x;
    this.offsetY = this.destinationY - this.target.position.y;
  }
}
