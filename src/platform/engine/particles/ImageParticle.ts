import { drawImageInFrame } from '../FrameTransform';
import type { EngineImage, RenderContext } from '../RenderContext';
import type { Vector2Like } from '../Vector2';
import { Particle } from './Particle';

export interface ImageParticleOptions {
  image: EngineImage;
  /** Drawn size, centred on the particle's point. Default the image's own size. */
  size?: Vector2Like;
  lifespan?: number;
}

/** An image centred on the particle's point (drawn in the transform of the particles around it). */
export class ImageParticle extends Particle {
  readonly image: EngineImage;
  readonly width: number;
  readonly height: number;

  constructor(options: ImageParticleOptions) {
    super(options.lifespan);
    this.image = options.image;
    this.width = options.size?.x ?? options.image.width;
    this.height = options.size?.y ?? options.image.height;
  }

  render(ctx: RenderContext): void {
    if (this.width <= 0 || this.height <= 0) return;
    drawImageInFrame(ctx, this.image, -this.width / 2, -this.height / 2, this.width, this.height);
  }
}
