import { PositionComponent, type RenderContext } from '../../../platform/engine';
import type { StarParticle } from '../GameHost';
import type { StarAtlas } from './StarAtlas';

/** One star of a trail burst, in scene coordinates. */
interface TrailStar {
  x: number;
  y: number;
  speedX: number;
  speedY: number;
  readonly spec: StarParticle;
  readonly lifespan: number;
  elapsed: number;
}

/**
 * Every star the flights of correct answers leave behind, in one component. A trail leaves a
 * burst every few milliseconds, so a quick player keeps dozens of small stars on screen; kept
 * as plain records they cost one image draw each, with no component, effect or re-sort per
 * burst. Each star moves with its start speed and constant acceleration (exactly, for any step),
 * turns from one angle to another over its life, and is gone when its life is over. Like the
 * rest of the scene, it stands still while the game is paused.
 */
export class StarTrail extends PositionComponent {
  private stars: TrailStar[] = [];
  private spare: TrailStar[] = [];

  constructor(
    private readonly atlas: StarAtlas,
    priority: number,
  ) {
    super({ priority });
  }

  /** Stars alive now. */
  get count(): number {
    return this.stars.length;
  }

  /** Adds one burst at the scene point (x, y): each particle starts there. */
  addBurst(x: number, y: number, particles: readonly StarParticle[], lifespan: number): void {
    for (const spec of particles) {
      this.stars.push({
        x,
        y,
        speedX: spec.velocity.x,
        speedY: spec.velocity.y,
        spec,
        lifespan,
        elapsed: 0,
      });
    }
  }

  override update(dt: number): void {
    const kept = this.spare;
    kept.length = 0;
    for (const star of this.stars) {
      const { x: ax, y: ay } = star.spec.acceleration;
      star.x += star.speedX * dt + 0.5 * ax * dt * dt;
      star.y += star.speedY * dt + 0.5 * ay * dt * dt;
      star.speedX += ax * dt;
      star.speedY += ay * dt;
      star.elapsed += dt;
      if (star.elapsed < star.lifespan) kept.push(star);
    }
    // The two lists swap roles, so a frame allocates no list.
    this.spare = this.stars;
    this.stars = kept;
  }

  override render(ctx: RenderContext): void {
    for (const star of this.stars) {
      const { size, angleFrom, angleTo, image } = star.spec;
      const progress = star.lifespan > 0 ? Math.min(1, star.elapsed / star.lifespan) : 1;
      const angle = angleFrom + (angleTo - angleFrom) * progress;
      this.atlas.drawStar(ctx, image, angle, star.x, star.y, size);
    }
  }
}
