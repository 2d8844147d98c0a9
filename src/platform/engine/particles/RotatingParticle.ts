import { frameTransform, rotateFrame, setFrame } from '../FrameTransform';
import type { RenderContext } from '../RenderContext';
import type { Particle } from './Particle';
import { SingleChildParticle } from './SingleChildParticle';

export interface RotatingParticleOptions {
  child: Particle;
  /** Radians at birth. Default 0. */
  from?: number;
  /** Radians at the end of life. Default 2π. */
  to?: number;
  lifespan?: number;
}

/** Turns its child linearly from one angle to another over its life. */
export class RotatingParticle extends SingleChildParticle {
  readonly from: number;
  readonly to: number;

  constructor(options: RotatingParticleOptions) {
    super(options.child, options.lifespan);
    this.from = options.from ?? 0;
    this.to = options.to ?? 2 * Math.PI;
  }

  get angle(): number {
    return this.from + (this.to - this.from) * this.progress;
  }

  render(ctx: RenderContext): void {
    const { a, b, c, d, e, f } = frameTransform;
    rotateFrame(this.angle);
    this.child.render(ctx);
    setFrame(a, b, c, d, e, f);
  }
}
