/*
 * Runs effects in a real Game with a hand-stepped clock and checks the numbers they leave on their
 * target. Most tests get a mounted target from setup, attach effects to it, step time with advance
 * or update, and compare position, scale, angle or opacity with values worked out by hand. The
 * second group checks the quadratic path by itself, against a separate Bézier formula, and then an
 * effect that follows it. Many comparisons allow a tolerance, because frame steps add up with
 * rounding error.
 */
import { Curves, elasticIn } from '../Curves';
import { Game } from '../Game';
import { PositionComponent } from '../PositionComponent';
import { advance } from '../testing';
import { Vector2 } from '../Vector2';
import type { Effect } from './Effect';
import { MoveAlongPathEffect } from './MoveAlongPathEffect';
import { MoveByEffect, MoveToEffect } from './MoveEffect';
import { OpacityEffect } from './OpacityEffect';
import { QuadraticPath } from './QuadraticPath';
import { RotateEffect } from './RotateEffect';
import { ScaleEffect } from './ScaleEffect';

function setup(options: ConstructorParameters<typeof PositionComponent>[0] = {}) {
  const game = new Game();
  const target = game.add(new PositionComponent(options));
  // A step of zero seconds applies the deferred add, so the target is in the tree before an effect
  // is attached and no time has passed.
  game.update(0);
  const attach = <E extends Effect>(effect: E): E => {
    target.add(effect);
    // Applies the deferred add here, so the effect is already in the tree when attach returns.
    game.processLifecycle();
    return effect;
  };
  return { game, target, attach };
}

describe('effects', () => {
  it('waits out the start delay, then moves and lands exactly', () => {
    const { game, target, attach } = setup({ position: { x: 10, y: 10 } });
    attach(new MoveByEffect({ x: 100, y: -50 }, { duration: 1, startDelay: 0.5 }));
    advance(game, 0.5);
    expect(target.position).toEqual(new Vector2(10, 10));
    advance(game, 0.5);
    // After 1 s, 0.5 s went to the delay and 0.5 s to the move, so half of 100 is added to 10.
    expect(target.x).toBeCloseTo(60, 6);
    advance(game, 2);
    expect(target.x).toBeCloseTo(110, 9);
    expect(target.y).toBeCloseTo(-40, 9);
  });

  it('calls onComplete once after all repeats and leaves the tree', () => {
    const { game, target, attach } = setup();
    const onComplete = vi.fn();
    const effect = attach(
      new MoveByEffect({ x: 10, y: 0 }, { duration: 0.2, repeatCount: 3 }, { onComplete }),
    );
    // Three passes of 0.2 s end at 0.6 s: 0.55 s falls inside the third, and the next 0.1 s
    // crosses the end. The extra second after that would expose a repeated onComplete.
    advance(game, 0.55);
    expect(onComplete).not.toHaveBeenCalled();
    advance(game, 0.1);
    advance(game, 1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(effect.isFinished).toBe(true);
    expect(target.children).not.toContain(effect);
    // Each repeat starts again from the start: the net move is one pass.
    expect(target.x).toBeCloseTo(10, 9);
  });

  it('stays attached when removeOnFinish is false', () => {
    const { game, target, attach } = setup();
    const effect = attach(OpacityEffect.fadeOut({ duration: 0.1 }, { removeOnFinish: false }));
    advance(game, 1);
    expect(target.opacity).toBe(0);
    expect(effect.isFinished && effect.isMounted).toBe(true);
  });

  it('blinks for ever with an infinite alternating fade', () => {
    const { game, target, attach } = setup();
    const onComplete = vi.fn();
    attach(OpacityEffect.to(0, { duration: 0.5, alternate: true, infinite: true }, { onComplete }));
    const seen: number[] = [];
    // A step is half a fade, so eight samples cover two cycles of down and up, 1 s each. Rounding
    // to six digits lets toEqual compare plain numbers.
    for (let i = 0; i < 8; i++) {
      game.update(0.25);
      seen.push(Number(target.opacity.toFixed(6)));
    }
    expect(seen).toEqual([0.5, 0, 0.5, 1, 0.5, 0, 0.5, 1]);
    advance(game, 100, 0.1);
    expect(onComplete).not.toHaveBeenCalled();
    expect(target.children).toHaveLength(1);
  });

  it('adds up effects that run on one target at the same time', () => {
    const { game, target, attach } = setup({ position: { x: 100, y: 100 } });
    // This move ends at 0.1 s while the other two effects run on to 0.2 s. Each must keep its own
    // share of the result: x = 100 - 25 = 75 and y = 100 + 60 = 160.
    attach(new MoveByEffect({ x: 0, y: 60 }, { duration: 0.1, curve: Curves.easeIn }));
    attach(new MoveByEffect({ x: -25, y: 0 }, { duration: 0.2, curve: Curves.easeIn }));
    attach(ScaleEffect.to(1.5, { duration: 0.2, curve: Curves.easeIn }));
    advance(game, 0.3);
    expect(target.x).toBeCloseTo(75, 9);
    expect(target.y).toBeCloseTo(160, 9);
    expect(target.scale.x).toBeCloseTo(1.5, 9);
  });

  it('takes the start of a "to" effect when it starts, after its delay', () => {
    const { game, target, attach } = setup();
    attach(new MoveToEffect({ x: 50, y: 50 }, { duration: 1, startDelay: 1 }));
    advance(game, 0.5);
    // Moved by hand while the delay still runs. The effect starts at 1 s from x = 30, so at 1.5 s
    // it is halfway to 50: 30 + 20 × 0.5 = 40.
    target.position.setValues(30, 50);
    advance(game, 1);
    expect(target.x).toBeCloseTo(40, 6);
    advance(game, 1);
    expect(target.x).toBeCloseTo(50, 9);
    expect(target.y).toBeCloseTo(50, 9);
  });

  it('restarts on reset from where the target is, and rewind undoes first', () => {
    const { game, target, attach } = setup();
    // Must stay attached after finishing, because reset is called on it later and the following
    // steps still have to reach it.
    const move = attach(
      new MoveByEffect({ x: 10, y: 0 }, { duration: 1 }, { removeOnFinish: false }),
    );
    advance(game, 0.5);
    move.rewind();
    expect(target.x).toBeCloseTo(0, 9);
    advance(game, 0.5);
    expect(target.x).toBeCloseTo(5, 9);
    advance(game, 1);
    // The run has ended at x = 10 and reset leaves the target there, so the second run adds
    // another 10 and ends at 20.
    move.reset();
    advance(game, 2);
    expect(target.x).toBeCloseTo(20, 9);
  });

  it('ends an overshooting fade exactly at its end value', () => {
    const { game, target, attach } = setup();
    const onComplete = vi.fn();
    attach(OpacityEffect.fadeOut({ duration: 1.5, curve: elasticIn(0.4) }, { onComplete }));
    let lowest = 1;
    // Samples every frame until past the 1.5 s end. A lowest value of exactly 0 means the opacity
    // reached zero and never read below it on these frames.
    for (let t = 0; t < 1.6; t += 1 / 60) {
      game.update(1 / 60);
      lowest = Math.min(lowest, target.opacity);
    }
    expect(lowest).toBe(0);
    expect(target.opacity).toBe(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('scales by a factor of the starting scale and rotates by an angle', () => {
    const { game, target, attach } = setup({ scale: 2 });
    // The factors apply per axis to the starting scale of 2: 2 × 1.5 = 3 and 2 × 0.5 = 1.
    attach(ScaleEffect.by({ x: 1.5, y: 0.5 }, { duration: 0.4 }));
    attach(RotateEffect.by(Math.PI, { duration: 0.4 }));
    advance(game, 0.2);
    expect(target.angle).toBeCloseTo(Math.PI / 2, 9);
    advance(game, 0.2);
    expect(target.scale.x).toBeCloseTo(3, 9);
    expect(target.scale.y).toBeCloseTo(1, 9);
    expect(target.angle).toBeCloseTo(Math.PI, 9);
  });

  it('stands still while the game is paused', () => {
    const { game, target, attach } = setup();
    attach(new MoveByEffect({ x: 10, y: 0 }, { duration: 1 }));
    advance(game, 0.5);
    game.paused = true;
    advance(game, 5);
    expect(target.x).toBeCloseTo(5, 9);
    game.paused = false;
    advance(game, 0.5);
    expect(target.x).toBeCloseTo(10, 9);
  });

  it('crosses delay, whole run and end in one big step', () => {
    const { game, target, attach } = setup();
    const onComplete = vi.fn();
    attach(new MoveByEffect({ x: 7, y: 0 }, { duration: 0.3, startDelay: 0.2 }, { onComplete }));
    // One step spans the 0.2 s delay and the 0.3 s run together; the end value must still be exact
    // and the end reported once.
    game.update(10);
    expect(target.x).toBe(7);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('moving along a quadratic path', () => {
  const start = { x: 100, y: 300 };
  const control = { x: 380, y: 300 };
  const end = { x: 280, y: 40 };
  // Takes the curve parameter s, which is not a fraction of the length: equal steps of s generally
  // cover unequal distances. It can therefore show that a point lies on the curve, but not that
  // points are evenly spaced.
  const bezier = (s: number) =>
    new Vector2(
      (1 - s) ** 2 * start.x + 2 * (1 - s) * s * control.x + s * s * end.x,
      (1 - s) ** 2 * start.y + 2 * (1 - s) * s * control.y + s * s * end.y,
    );

  it('answers points on the curve, spaced evenly by length', () => {
    const path = new QuadraticPath(start, control, end);
    const points = [0, 0.25, 0.5, 0.75, 1].map((f) => path.pointAt(f, new Vector2()));
    expect(points[0]).toEqual(new Vector2(100, 300));
    expect(points[4]).toEqual(new Vector2(280, 40));
    // Every point lies on the Bézier curve: some parameter gives it.
    for (const point of points) {
      const closest = Math.min(
        ...Array.from({ length: 2001 }, (_, i) => {
          const p = bezier(i / 2000);
          return Math.hypot(p.x - point.x, p.y - point.y);
        }),
      );
      expect(closest).toBeLessThan(0.5);
    }
    // Equal fractions of length: the chords between them are (nearly) equal.
    const chords = points.slice(1).map((p, i) => Math.hypot(p.x - points[i].x, p.y - points[i].y));
    // One decimal digit accepts a ratio within 0.05 of 1. Chords cut across bends of differing
    // sharpness, so equal arc lengths do not give exactly equal chords.
    for (const chord of chords) expect(chord / chords[0]).toBeCloseTo(1, 1);
    // The straight line from start to end spans 280 - 100 = 180 by 300 - 40 = 260, and a bent path
    // has to be longer.
    expect(path.length).toBeGreaterThan(Math.hypot(180, 260));
  });

  it('jumps to the path start (absolute) and ends on the path end', () => {
    const game = new Game();
    const star = game.add(new PositionComponent({ position: { x: 5, y: 5 } }));
    const onComplete = vi.fn();
    star.add(
      new MoveAlongPathEffect(
        new QuadraticPath(start, control, end),
        { duration: 0.2 },
        { onComplete },
      ),
    );
    // Zero-length updates bring the star and its effect into the tree and place the star on the
    // path start without using any of the 0.2 s.
    game.update(0);
    game.update(0);
    expect([star.x, star.y]).toEqual([100, 300]);
    game.update(0.1);
    const mid = new QuadraticPath(start, control, end).pointAt(0.5, new Vector2());
    expect(star.x).toBeCloseTo(mid.x, 6);
    expect(star.y).toBeCloseTo(mid.y, 6);
    game.update(0.1);
    expect(star.x).toBeCloseTo(280, 9);
    expect(star.y).toBeCloseTo(40, 9);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
