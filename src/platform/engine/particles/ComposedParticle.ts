import type { RenderContext } from '../RenderContext';
import { Particle } from './Particle';

export interface GenerateOptions {
  count: number;
  /** Makes the particle of index i (0 to count - 1). */
  generator: (index: number) => Particle;
  /** Seconds, for the burst and every particle in it. Default 1. */
  lifespan?: number;
}

/** Several particles living and drawn together: a burst. */
export class ComposedParticle extends Particle {
  readonly children: readonly Particle[];

  constructor(children: readonly Particle[], lifespan?: number) {
    super();
    this.children = children;
    if (lifespan !== undefined) this.setLifespan(lifespan);
  }

  /** A burst of `count` particles, each made by the generator with its index. */
  static generate(options: GenerateOptions): ComposedParticle {
    const children: Particle[] = [];
    for (let i = 0; i < options.count; i++) children.push(options.generator(i));
    return new ComposedParticle(children, options.lifespan ?? children[0]?.lifespan);
  }

  override setLifespan(seconds: number): void {
    super.setLifespan(seconds);
    for (const child of this.children) child.setLifespan(seconds);
  }

  override update(dt: number): void {
    super.update(dt);
    const children = this.children;
    for (let i = 0; i < children.length; i++) children[i].update(dt);
  }

  render(ctx: RenderContext): void {
    const children = this.children;
    for (let i = 0; i < children.length; i++) children[i].render(ctx);
  }
}
