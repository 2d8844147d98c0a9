import type { EffectController, EffectControllerOptions } from '../EffectController';
import { Vector2 } from '../Vector2';
import type { EffectOptions } from './Effect';
import { Effect } from './Effect';
import type { QuadraticPath } from './QuadraticPath';

/**
 * Moves the target along a path given in absolute coordinates (those of the target's
 * parent): when the effect starts, the target jumps to the path's start, and it ends on the
 * path's end. The path is travelled at an even speed shaped by the controller's curve.
 */
export class MoveAlongPathEffect extends Effect {
  private readonly current = new Vector2();
  private readonly next = new Vector2();

  constructor(
    readonly path: QuadraticPath,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
  }

  protected override onStart(): void {
    this.target.position.setFrom(this.path.start);
  }

  protected apply(delta: number, progress: number): void {
    this.path.pointAt(progress - delta, this.current);
    this.path.pointAt(progress, this.next);
    const position = this.target.position;
    position.x += this.next.x - this.current.x;
    position.y += this.next.y - this.current.y;
  }
}
