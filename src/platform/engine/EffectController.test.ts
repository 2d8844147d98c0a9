/*
 * Checks that a controller turns elapsed seconds into progress, and that the easing curves it can
 * use have the right shape. The controller cases feed cumulative times through one helper, which
 * passes on the differences, so each controller carries its state from entry to entry. The curve
 * cases call the functions directly, against known values or bounds.
 */
import { Curves, cubicBezier, elasticIn } from './Curves';
import { EffectController } from './EffectController';

/** Progress after each of the given cumulative times, stepping in one go per entry. */
function progressAt(controller: EffectController, times: number[]): number[] {
  let now = 0;
  return times.map((time) => {
    controller.advance(time - now);
    now = time;
    // Rounding lets the tables compare with toEqual despite floating-point residue.
    return Number(controller.progress.toFixed(6));
  });
}

describe('EffectController', () => {
  // In the delayed alternate row a cycle lasts 2 s, so the total is 1 + 2 * 2 = 5. At 2.5 s, 1.5 s
  // of the cycle is gone and progress is back at 0.5.
  it.each([
    ['plain', { duration: 2 }, [0.5, 1, 2, 3], [0.25, 0.5, 1, 1], 2],
    ['start delay', { duration: 1, startDelay: 0.5 }, [0.25, 0.5, 1, 1.5], [0, 0, 0.5, 1], 1.5],
    ['repeat', { duration: 1, repeatCount: 3 }, [0.5, 1.25, 2.75, 3], [0.5, 0.25, 0.75, 1], 3],
    ['alternate', { duration: 1, alternate: true }, [0.5, 1, 1.25, 2], [0.5, 1, 0.75, 0], 2],
    [
      'delay once, then alternate repeats',
      { duration: 1, startDelay: 1, alternate: true, repeatCount: 2 },
      [1.5, 2.5, 3.5, 5],
      [0.5, 0.5, 0.5, 0],
      5,
    ],
  ])('%s', (_name, options, times, expected, total) => {
    const controller = new EffectController(options);
    expect(progressAt(controller, times)).toEqual(expected);
    expect(controller.totalDuration).toBe(total);
    // Holds only because the last time in every row reaches the total.
    expect(controller.completed).toBe(true);
  });

  it('reports started only after the delay and completes exactly at the end', () => {
    const controller = new EffectController({ duration: 1, startDelay: 0.5 });
    controller.advance(0.4);
    expect(controller.started).toBe(false);
    controller.advance(0.2);
    expect(controller.started).toBe(true);
    controller.advance(0.8);
    expect(controller.completed).toBe(false);
    controller.advance(0.1);
    expect(controller.completed).toBe(true);
  });

  it('gives the same progress for one big step as for many small ones', () => {
    const big = new EffectController({ duration: 0.3, alternate: true, repeatCount: 4 });
    const small = new EffectController({ duration: 0.3, alternate: true, repeatCount: 4 });
    // 1.7 s is two full cycles of 0.6 s plus 0.5 s, so both controllers are on the way back, at
    // 1/3.
    big.advance(1.7);
    for (let i = 0; i < 170; i++) small.advance(0.01);
    expect(big.progress).toBeCloseTo(small.progress, 6);
  });

  it('never completes when infinite and keeps cycling', () => {
    const controller = new EffectController({ duration: 0.5, alternate: true, infinite: true });
    // The jump of 999.5 s wraps the controller's own clock to 0.25 s, and the next step of 0.5 s
    // must continue from there.
    expect(progressAt(controller, [0.25, 0.75, 1000.25, 1000.75])).toEqual([0.5, 0.5, 0.5, 0.5]);
    expect(controller.completed).toBe(false);
    expect(controller.totalDuration).toBe(Infinity);
  });

  it('completes at once with a zero duration', () => {
    const controller = new EffectController({ duration: 0 });
    // Completion is tested before the division by the duration, so progress is 1 and not 0 / 0.
    controller.advance(0);
    expect([controller.completed, controller.progress]).toEqual([true, 1]);
  });

  it('goes back to its start on reset', () => {
    const controller = new EffectController({ duration: 1, startDelay: 1 });
    controller.advance(5);
    controller.reset();
    expect([controller.started, controller.completed, controller.progress]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it.each([
    [{ duration: -1 }],
    [{ duration: 1, startDelay: -1 }],
    [{ duration: 1, repeatCount: 0 }],
    [{ duration: 0, infinite: true }],
  ])('refuses %j', (options) => {
    expect(() => new EffectController(options)).toThrow(RangeError);
  });
});

describe('curves', () => {
  it('are exact at both ends', () => {
    for (const curve of Object.values(Curves)) {
      // Completion sets progress without calling the curve, so a forward effect whose curve missed
      // 1 would jump on its last frame.
      expect([curve(0), curve(1)]).toEqual([0, 1]);
    }
  });

  it.each([
    // Reference values of the CSS easing functions.
    ['ease-in', Curves.easeIn, 0.5, 0.315357],
    ['ease-out', Curves.easeOut, 0.5, 0.684643],
    ['ease-in-out', Curves.easeInOut, 0.5, 0.5],
    ['ease-in-out', Curves.easeInOut, 0.25, 0.129161],
    ['linear', Curves.linear, 0.3, 0.3],
  ])('%s at %s', (_name, curve, t, value) => {
    expect(curve(t as number)).toBeCloseTo(value as number, 5);
  });

  it('solves steep Béziers', () => {
    // With these control points x is s³, flat at the start, while y climbs at once: x = 0.01
    // already gives about 0.52.
    const steep = cubicBezier(0, 1, 0, 1);
    expect(steep(0.01)).toBeGreaterThan(0.1);
    expect(steep(0.5)).toBeLessThanOrEqual(1);
  });

  it('elastic-in oscillates near zero and rises late', () => {
    const curve = elasticIn(0.4);
    expect(Math.abs(curve(0.3))).toBeLessThan(0.02);
    // -2^(10(t-1)) sin((t - 1 - p/4) 2π / p) at t = 0.95: -2^-0.5 sin(-0.75π) = 0.5.
    expect(curve(0.95)).toBeCloseTo(0.5, 6);
    expect(curve(0.9)).toBeCloseTo(0, 6);
    expect(Curves.elasticIn(0.95)).toBe(curve(0.95));
    // A period of 0.3 gives about 0.354 here, which shows that the argument is used.
    expect(elasticIn(0.3)(0.95)).not.toBeCloseTo(0.5, 2);
  });
});
