/*
 * Places a child particle between two offsets according to how far its life has run. No position
 * is stored: x and y are worked out from progress on each read, and render shifts the shared frame
 * transform by them while the child draws.
 */
import type { Curve } from '../Curves';
import { Curves } from '../Curves';
import { frameTransform, setFrame, translateFrame } from '../FrameTransform';
import type { RenderContext } from '../RenderContext';
import type { Vector2Like } from '../Vector2';
import type { Particle } from './Particle';
import { SingleChildParticle } from './SingleChildParticle';

export interface MovingParticleOptions {
  child: Particle;
  /** Default (0, 0). */
  from?: Vector2Like;
  to: Vector2Like;
  /** Default linear. */
  curve?: Curve;
  lifespan?: number;
}

/** Moves its child from one offset to another over its life. */
export class MovingParticle extends SingleChildParticle {
  private readonly fromX: number;
  private readonly fromY: number;
  private readonly toX: number;
  private readonly toY: number;
  private readonly curve: Curve;

  constructor(options: MovingParticleOptions) {
    super(options.child, options.lifespan);
    this.fromX = options.from?.x ?? 0;
    this.fromY = options.from?.y ?? 0;
    this.toX = options.to.x;
    this.toY = options.to.y;
    this.curve = options.curve ?? Curves.linear;
  }

  get x(): number {
    // From 10 to 30 with a curve value of 0.25 gives 10 + 20 × 0.25 = 15. A curve value above 1
    // carries the child past its target.
    return this.fromX + (this.toX - this.fromX) * this.curve(this.progress);
  }

  get y(): number {
    return this.fromY + (this.toY - this.fromY) * this.curve(this.progress);
  }

  render(ctx: RenderContext): void {
    const { a, b, c, d, e, f } = frameTransform;
    translateFrame(this.x, this.y);
    this.child.render(ctx);
    // Restores the saved frame, so whatever is drawn next does not inherit this offset.
    setFrame(a, b, c, d, e, f);
  }
}
