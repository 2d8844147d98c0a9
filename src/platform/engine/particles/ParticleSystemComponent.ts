import { applyFrameAlpha } from '../FrameTransform';
import type { PositionComponentOptions } from '../PositionComponent';
import { PositionComponent } from '../PositionComponent';
import type { RenderContext } from '../RenderContext';
import type { Particle } from './Particle';

export interface ParticleSystemComponentOptions extends PositionComponentOptions {
  particle: Particle;
}

/**
 * Carries a particle (or a burst) in the tree at its position, and removes itself when the
 * particle's life is over. Like every component, it stands still while the game is paused.
 */
export class ParticleSystemComponent extends PositionComponent {
  readonly particle: Particle;

  constructor(options: ParticleSystemComponentOptions) {
    super(options);
    this.particle = options.particle;
  }

  override update(dt: number): void {
    this.particle.update(dt);
    if (this.particle.shouldRemove) this.removeFromParent();
  }

  override render(ctx: RenderContext): void {
    if (!this.particle.shouldRemove) this.particle.render(ctx);
  }

  // Particles put the frame transform on the context themselves when they draw; setting it
  // here as well would cost a canvas call per burst for nothing.
  override _renderSelf(ctx: RenderContext): void {
    if (this.render !== systemRender) {
      super._renderSelf(ctx);
      return;
    }
    applyFrameAlpha(ctx, this.opacity);
    this.render(ctx);
  }
}

const systemRender = ParticleSystemComponent.prototype.render;
