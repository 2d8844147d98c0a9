import type { RenderContext } from '../RenderContext';

/** The life of a particle when none is given, in seconds. */
export const DEFAULT_PARTICLE_LIFESPAN = 1;

/**
 * A short-lived drawing with its own clock. Particles are plain objects, not components:
 * a `ParticleSystemComponent` carries one (usually a composition) in the tree, and drops it
 * when its life is over. Wrapping particles pass their lifespan on to what they wrap.
 */
export abstract class Particle {
  lifespan = DEFAULT_PARTICLE_LIFESPAN;
  /** Seconds lived so far. */
  elapsed = 0;

  constructor(lifespan?: number) {
    if (lifespan !== undefined) this.lifespan = lifespan;
  }

  /** Fraction of the life that has passed, 0..1. */
  get progress(): number {
    return this.lifespan > 0 ? Math.min(1, this.elapsed / this.lifespan) : 1;
  }

  get shouldRemove(): boolean {
    return this.elapsed >= this.lifespan;
  }

  /** Sets the lifespan of this particle and of everything it contains. */
  setLifespan(seconds: number): void {
    this.lifespan = seconds;
  }

  update(dt: number): void {
    this.elapsed += dt;
  }

  /**
   * Draws the particle. Wrappers change `frameTransform` around their child instead of the
   * context's transform; what draws puts it on the context first (`applyFrameTransform`).
   */
  abstract render(ctx: RenderContext): void;
}
