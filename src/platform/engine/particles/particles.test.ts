/*
 * Checks the life and motion of particles, partly through a game that carries them in a
 * ParticleSystemComponent and partly by updating particles directly. A lifespan set on the
 * outermost particle has to reach what it wraps, because angles depend on elapsed time over
 * lifespan. Times are chosen just short of and just past the end of a life, so that both sides of
 * the removal are seen.
 */
import { Game } from '../Game';
import { advance, fakeImage, RecordingContext } from '../testing';
import { AcceleratedParticle } from './AcceleratedParticle';
import { ComposedParticle } from './ComposedParticle';
import { ImageParticle } from './ImageParticle';
import { MovingParticle } from './MovingParticle';
import { DEFAULT_PARTICLE_LIFESPAN } from './Particle';
import { ParticleSystemComponent } from './ParticleSystemComponent';
import { RotatingParticle } from './RotatingParticle';

const star = fakeImage(64, 64, 'star.png');

/**
 * Gives no lifespan at any level, so each wrapper starts with the default life of 1 second until
 * the enclosing burst sets its own.
 */
function trailParticle(i: number) {
  return new AcceleratedParticle({
    speed: { x: 0.5 * i, y: -0.25 * i },
    child: new RotatingParticle({
      from: 1,
      to: 2 * Math.PI,
      child: new ImageParticle({ image: star, size: { x: 16, y: 16 } }),
    }),
  });
}

describe('particles', () => {
  it('removes a burst from the scene once its lifespan is over', () => {
    const game = new Game();
    const burst = game.add(
      new ParticleSystemComponent({
        position: { x: 40, y: 40 },
        priority: 10,
        particle: ComposedParticle.generate({ count: 2, lifespan: 0.5, generator: trailParticle }),
      }),
    );
    game.update(0);
    // 0.45 of 0.5 seconds have passed here; the next 0.1 takes the total to 0.55, past the end.
    advance(game, 0.45);
    expect(burst.isMounted).toBe(true);
    advance(game, 0.1);
    expect(burst.isMounted).toBe(false);
    expect(game.children).toEqual([]);
  });

  it('passes the burst lifespan down, so wrapped particles turn over the burst life', () => {
    const burst = ComposedParticle.generate({ count: 2, lifespan: 0.5, generator: trailParticle });
    burst.update(0.25);
    const rotating = (burst.children[1] as AcceleratedParticle).child as RotatingParticle;
    expect(rotating.lifespan).toBe(0.5);
    // Half of the 0.5 second life has passed, so the angle is half way from 1 to 2π, about 3.64.
    // Had the child kept the default life, progress would be 0.25.
    expect(rotating.angle).toBeCloseTo(1 + (2 * Math.PI - 1) / 2, 9);
  });

  it('uses the default life when none is given', () => {
    const game = new Game();
    const alone = game.add(
      new ParticleSystemComponent({
        particle: new AcceleratedParticle({ child: new ImageParticle({ image: star }) }),
      }),
    );
    game.update(0);
    advance(game, DEFAULT_PARTICLE_LIFESPAN - 0.05);
    expect(alone.isMounted).toBe(true);
    advance(game, 0.1);
    expect(alone.isMounted).toBe(false);
  });

  it('moves with speed and acceleration exactly, whatever the step', () => {
    const make = () =>
      new AcceleratedParticle({
        speed: { x: 100, y: -160 },
        acceleration: { x: 0, y: 100 },
        child: new ImageParticle({ image: star }),
      });
    const one = make();
    one.update(0.5);
    const many = make();
    // Fifty steps of 0.01 cover the same half second as the single step, so an error that grows
    // with the number of steps would show.
    for (let i = 0; i < 50; i++) many.update(0.01);
    // x = v t, y = v t + a t² / 2.
    expect(one.x).toBeCloseTo(50, 9);
    expect(one.y).toBeCloseTo(-80 + 12.5, 9);
    expect(many.y).toBeCloseTo(one.y, 9);
  });

  it('draws an image particle centred at its moved point', () => {
    const moving = new MovingParticle({
      from: { x: 0, y: 0 },
      to: { x: 20, y: 10 },
      lifespan: 1,
      child: new ImageParticle({ image: star, size: { x: 8, y: 4 } }),
    });
    moving.update(0.5);
    const ctx = new RecordingContext();
    moving.render(ctx);
    // Half way the point is (10, 5); taking off half of the 8 × 4 size gives (6, 3).
    expect(ctx.drawnImages()).toEqual([
      { name: 'star.png', x: 6, y: 3, width: 8, height: 4, alpha: 1 },
    ]);
  });
});
