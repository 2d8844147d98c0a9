/*
 * Changes the target's scale, separately for x and y, by adding shares of an offset fixed when the
 * effect starts. Both modes are turned into such an offset first, so the step for each frame is
 * the same sum whether the effect sets a scale or multiplies one.
 */
import type { EffectController, EffectControllerOptions } from '../EffectController';
import type { Vector2Like } from '../Vector2';
import type { EffectOptions } from './Effect';
import { Effect } from './Effect';

type Controller = EffectController | EffectControllerOptions;

/** Changes the target's scale: `ScaleEffect.to(1.5, ...)` or `ScaleEffect.by(2, ...)`. */
export class ScaleEffect extends Effect {
  private offsetX = 0;
  private offsetY = 0;

  private constructor(
    private readonly mode: 'to' | 'by',
    private readonly valueX: number,
    private readonly valueY: number,
    controller: Controller,
    options?: EffectOptions,
  ) {
    super(controller, options);
  }

  /** Scales to the given factor (per axis, or one for both). */
  static to(scale: Vector2Like | number, controller: Controller, options?: EffectOptions) {
    const { x, y } = typeof scale === 'number' ? { x: scale, y: scale } : scale;
    return new ScaleEffect('to', x, y, controller, options);
  }

  /** Multiplies the scale the target has at the start by the given factor. */
  static by(factor: Vector2Like | number, controller: Controller, options?: EffectOptions) {
    const { x, y } = typeof factor === 'number' ? { x: factor, y: factor } : factor;
    return new ScaleEffect('by', x, y, controller, options);
  }

  protected override onStart(): void {
    // After a reset this runs again on the scale reached by then, so a factor of 2 played twice
    // gives 4 times the first scale.
    const scale = this.target.scale;
    if (this.mode === 'to') {
      this.offsetX = this.valueX - scale.x;
      this.offsetY = this.valueY - scale.y;
    } else {
      // Scale 2 with factor 3 gives 2 * (3 - 1) = 4, which full progress adds up to 6.
      this.offsetX = scale.x * (this.valueX - 1);
      this.offsetY = scale.y * (this.valueY - 1);
    }
  }

  protected apply(delta: number): void {
    const scale = this.target.scale;
    scale.x += this.offsetX * delta;
    scale.y += this.offsetY * delta;
  }
}
