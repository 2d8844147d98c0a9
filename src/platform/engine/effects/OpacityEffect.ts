import type { EffectController, EffectControllerOptions } from '../EffectController';
import type { EffectOptions } from './Effect';
import { Effect } from './Effect';

type Controller = EffectController | EffectControllerOptions;

/**
 * Changes the target's opacity: `OpacityEffect.to(0, ...)`, `.by(-0.5, ...)`, `.fadeOut(...)`.
 * Opacity is clamped to 0..1; the part of a change lost to the clamp (an overshooting curve) is
 * kept and given back, so the effect still lands on its end value.
 */
export class OpacityEffect extends Effect {
  private offset = 0;
  private clampedAway = 0;

  private constructor(
    private readonly mode: 'to' | 'by',
    private readonly value: number,
    controller: Controller,
    options?: EffectOptions,
  ) {
    super(controller, options);
  }

  static to(opacity: number, controller: Controller, options?: EffectOptions): OpacityEffect {
    return new OpacityEffect('to', opacity, controller, options);
  }

  static by(change: number, controller: Controller, options?: EffectOptions): OpacityEffect {
    return new OpacityEffect('by', change, controller, options);
  }

  static fadeOut(controller: Controller, options?: EffectOptions): OpacityEffect {
    return OpacityEffect.to(0, controller, options);
  }

  static fadeIn(controller: Controller, options?: EffectOptions): OpacityEffect {
    return OpacityEffect.to(1, controller, options);
  }

  protected override onStart(): void {
    this.offset = this.mode === 'to' ? this.value - this.target.opacity : this.value;
    this.clampedAway = 0;
  }

  protected apply(delta: number): void {
    const target = this.target;
    let wanted = target.opacity + this.clampedAway + this.offset * delta;
    // Sums of small steps miss 0 and 1 by rounding errors; an effect should land on them.
    if (Math.abs(wanted) < 1e-9) wanted = 0;
    else if (Math.abs(wanted - 1) < 1e-9) wanted = 1;
    target.opacity = wanted;
    this.clampedAway = wanted - target.opacity;
  }
}
