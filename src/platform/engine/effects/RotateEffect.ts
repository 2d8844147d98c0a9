/*
 * Adds to the target's angle, in radians, the share of a fixed turn that each step of progress
 * covers.
 */
import type { EffectController, EffectControllerOptions } from '../EffectController';
import type { EffectOptions } from './Effect';
import { Effect } from './Effect';

/** Turns the target: `RotateEffect.by(Math.PI, ...)` adds half a turn (clockwise). */
export class RotateEffect extends Effect {
  private constructor(
    private readonly angle: number,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
  }

  static by(
    angle: number,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ): RotateEffect {
    return new RotateEffect(angle, controller, options);
  }

  protected apply(delta: number): void {
    // For Math.PI, a delta of 0.5 adds a quarter turn; the negative delta from rewind takes it off
    // again.
    this.target.angle += this.angle * delta;
  }
}
