/*
 * Checks what a right answer puts on screen: one flying star and one particle burst, placed
 * relative to the answer box, and the sound that goes with them. Particles are random, so their
 * values are checked against the ranges the formulas allow.
 */
import { describe, expect, it } from 'vitest';

import { plainQuestions, startGame } from '../testing/gameTestKit';

/** Enough plain questions after the given ones that the queue never runs dry. */
function batch(...first: string[]): string[] {
  return [...first, ...plainQuestions(30, 20)];
}

describe('correct-answer effect', () => {
  it('sends a star from the answer box and a burst of ten star particles', async () => {
    const game = await startGame({ quiz: [batch('3,+,4,=,?,7')] });
    const row = game.current;
    game.answer('7');
    const [star] = game.host.stars;
    // Row x 20, box offset 100 and box width 20 give the right edge, 140; the burst below uses
    // half the width, 130.
    expect(star.position).toEqual({ x: 20 + 100 + 20, y: row.position.y });
    expect(star.question).toBe(row);
    const [burst] = game.host.bursts;
    expect(burst.spec.priority).toBe(10);
    expect(burst.spec.position).toEqual({ x: 20 + 100 + 10, y: row.position.y + 20 });
    expect(burst.spec.particles).toHaveLength(10);
    for (const particle of burst.spec.particles) {
      // (500 × r − 200) × 1.1 runs from −220 at r = 0 up to, but not reaching, 330.
      expect(particle.velocity.x).toBeGreaterThanOrEqual(-220);
      expect(particle.velocity.x).toBeLessThan(330);
      expect(particle.velocity.y).toBeLessThanOrEqual(0);
      expect(particle.velocity.y).toBeGreaterThan(-160);
      expect(particle.acceleration).toEqual({ x: 0, y: 100 });
      expect(particle.angleFrom).toBeLessThan(Math.PI);
      expect(particle.angleTo).toBe(2 * Math.PI);
      expect(particle.size).toBeLessThan(32);
      expect(['star.png', 'star_2.png', 'star_3.png']).toContain(particle.image);
    }
    expect(game.audio.played).toContain('correct_answer.wav');
  });

  it('picks each star image about a third of the time', async () => {
    const { controller } = await startGame();
    const counts = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      const name = controller.getRandomStarImage();
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['star.png', 'star_2.png', 'star_3.png']);
    // About 1000 of each are expected with a spread near 26, so 850 leaves ample room for chance.
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });
});
