import { Particle } from './Particle';

/** A particle that moves, turns or otherwise changes one particle it wraps. */
export abstract class SingleChildParticle extends Particle {
  constructor(
    readonly child: Particle,
    lifespan?: number,
  ) {
    super(lifespan ?? child.lifespan);
    child.setLifespan(this.lifespan);
  }

  override setLifespan(seconds: number): void {
    super.setLifespan(seconds);
    this.child.setLifespan(seconds);
  }

  override update(dt: number): void {
    super.update(dt);
    this.child.update(dt);
  }
}
