import {
  AcceleratedParticle,
  ComposedParticle,
  type Images,
  ImageParticle,
  ParticleSystemComponent,
  RotatingParticle,
} from '../../../platform/engine';
import type { ParticleBurstSpec, StarParticle } from '../GameHost';

/** One star particle: moving with its speed and acceleration, turning, drawn as its image. */
export function starParticle(images: Images, spec: StarParticle, lifespan?: number) {
  return new AcceleratedParticle({
    speed: spec.velocity,
    acceleration: spec.acceleration,
    lifespan,
    child: new RotatingParticle({
      from: spec.angleFrom,
      to: spec.angleTo,
      child: new ImageParticle({
        image: images.fromCache(spec.image),
        size: { x: spec.size, y: spec.size },
      }),
    }),
  });
}

/** A burst of exactly the given particles, living the engine's default particle life. */
export function particleBurst(images: Images, spec: ParticleBurstSpec): ParticleSystemComponent {
  const particles = spec.particles;
  return new ParticleSystemComponent({
    position: spec.position,
    priority: spec.priority,
    particle: ComposedParticle.generate({
      count: particles.length,
      generator: (i) => starParticle(images, particles[i]),
    }),
  });
}
