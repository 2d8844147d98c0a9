import {
  ComposedParticle,
  Particle,
  ParticleSystemComponent,
  type RenderContext,
} from '../../../platform/engine';
import type { ParticleBurstSpec, StarParticle } from '../GameHost';
import type { StarAtlas } from './StarAtlas';

/**
 * One star particle: it moves with its start speed and a constant acceleration (exactly, for
 * any step), turns linearly from one angle to another over its life, and is drawn centred on
 * its point from the atlas picture of its angle, in one image draw.
 */
export class StarParticleImage extends Particle {
  x = 0;
  y = 0;
  private speedX: number;
  private speedY: number;

  constructor(
    private readonly atlas: StarAtlas,
    readonly spec: StarParticle,
    lifespan?: number,
  ) {
    super(lifespan);
    this.speedX = spec.velocity.x;
    this.speedY = spec.velocity.y;
  }

  get angle(): number {
    return this.spec.angleFrom + (this.spec.angleTo - this.spec.angleFrom) * this.progress;
  }

  override update(dt: number): void {
    const { x: ax, y: ay } = this.spec.acceleration;
    this.x += this.speedX * dt + 0.5 * ax * dt * dt;
    this.y += this.speedY * dt + 0.5 * ay * dt * dt;
    this.speedX += ax * dt;
    this.speedY += ay * dt;
    super.update(dt);
  }

  render(ctx: RenderContext): void {
    // Drawn under the burst's own transform (the context may still have another's).
    this.atlas.drawStar(ctx, this.spec.image, this.angle, this.x, this.y, this.spec.size);
  }
}

/** A burst of exactly the given particles, living the engine's default particle life. */
export function particleBurst(atlas: StarAtlas, spec: ParticleBurstSpec): ParticleSystemComponent {
  const particles = spec.particles;
  return new ParticleSystemComponent({
    position: spec.position,
    priority: spec.priority,
    particle: ComposedParticle.generate({
      count: particles.length,
      generator: (i) => new StarParticleImage(atlas, particles[i]),
    }),
  });
}
