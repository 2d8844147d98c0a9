import { type RandomSource, shuffleInPlace } from '../../../platform/random/RandomSource';
import type { Vector2Like } from '../../../platform/engine/Vector2';
import type { GameHost, QuestionRow, StarParticle } from '../GameHost';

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

/** The star images of the particle effects. */
export const STAR_IMAGE_NAMES: readonly string[] = ['star.png', 'star_2.png', 'star_3.png'];

/** One of `names`, uniformly: the list is shuffled and its first name taken. */
export function pickStarImage(names: readonly string[], random: RandomSource): string {
  const shuffled = [...names];
  shuffleInPlace(shuffled, random);
  return shuffled[0];
}

/**
 * The effect of a right answer: its star (which credits the points when it starts flying) from
 * the right edge of the answer box, and a burst of star particles at the box's centre.
 */
export function addCorrectEffect(
  scene: Pick<GameHost, 'add' | 'createClearEffect' | 'createParticleBurst'>,
  answer: { row: QuestionRow; position: Vector2Like; size: Vector2Like },
  random: RandomSource,
  pickImage: () => string,
): void {
  const { row, position, size } = answer;
  const { x, y } = row.position;
  scene.add(scene.createClearEffect({ x: x + position.x + size.x, y }, row));
  scene.add(
    scene.createParticleBurst({
      position: { x: x + position.x + size.x / 2, y: y + position.y + size.y / 2 },
      priority: STAR_BURST_PRIORITY,
      particles: starBurstParticles(random, pickImage),
    }),
  );
}
