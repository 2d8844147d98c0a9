import type { RandomSource } from '../../platform/random/RandomSource';
import type { StarParticle } from './GameHost';

const PARTICLE_COUNT = 10;
const STAR_SIZE = 32;
export const STAR_BURST_PRIORITY = 10;

/**
 * The ten star particles of a correct answer: each flies off upwards with a random sideways
 * speed, falls back under a light gravity and turns to a full circle over its life. Four fresh
 * draws per particle.
 */
export function starBurstParticles(random: RandomSource, pickImage: () => string): StarParticle[] {
  const particles: StarParticle[] = [];
  for (let i = 0; i < PARTICLE_COUNT; i++) {
    const r1 = random.next();
    const r2 = random.next();
    const r3 = random.next();
    const r4 = random.next();
    particles.push({
      velocity: { x: (500 * r1 - 200) * 1.1, y: -160 * r2 },
      acceleration: { x: 0, y: 100 },
      angleFrom: Math.PI * r3,
      angleTo: 2 * Math.PI,
      image: pickImage(),
      size: STAR_SIZE * r4,
    });
  }
  return particles;
}
