/*
 * Checks the confetti's timing and the make-up of a burst without a canvas or real animation
 * frames. The controller takes its frames, its random draws and its fire callback from outside, so
 * a test steps the clock by hand and scripts each draw. The order of draws matters: a burst uses
 * two, and a playing frame uses one before deciding on a burst.
 */
import { describe, expect, it } from 'vitest';

import { SeededRandomSource } from '../../platform/random/RandomSource';
import { burstOptions, ConfettiController, type FrameSource } from './WeeklyRankDialogConfetti';

/** Frames that the test steps by hand. */
function handFrames() {
  let onFrame: ((now: number) => void) | undefined;
  const frames: FrameSource = (callback) => {
    onFrame = callback;
    return () => (onFrame = undefined);
  };
  return {
    frames,
    // A getter, so that it is worked out when asked; a plain field would keep the value from
    // before play.
    get running() {
      return onFrame !== undefined;
    },
    step: (now: number) => onFrame?.(now),
  };
}

/** Draws the given values in turn, then 0.5 for ever. */
const scripted = (...values: number[]) => ({ next: () => values.shift() ?? 0.5 });

describe('ConfettiController', () => {
  it('bursts at once, then only on a frame whose draw is under 0.001, for 30 seconds', () => {
    const fired: number[] = [];
    const clock = handFrames();
    // First burst's two draws; frame draws 0.5, 0.0005 (a burst and its two draws), 0.5.
    const random = scripted(0, 0, 0.5, 0.0005, 0, 0, 0.5);
    const controller = new ConfettiController({
      // A velocity draw of 0 gives 5 + 0 * 15 = 5, the value expected for each burst.
      fire: (options) => fired.push(options.startVelocity ?? -1),
      frames: clock.frames,
      random,
    });
    controller.play();
    expect(fired).toEqual([5]);
    // The first frame sets the start at 1000. The frame at 1016 draws 0.0005 and fires; the one at
    // 1050 finds the script used up and draws 0.5.
    for (const now of [1000, 1016, 1033, 1050]) clock.step(now);
    expect(fired).toEqual([5, 5]);

    // 31000 - 1000 reaches the duration exactly, which already ends the play.
    clock.step(1000 + 30_000);
    expect(controller.isPlaying).toBe(false);
    expect(clock.running).toBe(false);
  });

  it('stops emitting when stopped, and plays once however often asked', () => {
    const clock = handFrames();
    let bursts = 0;
    const controller = new ConfettiController({
      fire: () => bursts++,
      frames: clock.frames,
      random: scripted(0, 0, 0, 0, 0, 0),
    });
    controller.play();
    controller.play();
    expect(bursts).toBe(1);
    controller.stop();
    // Four zeros are left in the script, so a frame that still got through would fire.
    clock.step(0);
    expect(bursts).toBe(1);
  });
});

describe('burstOptions', () => {
  it('blows 100 pieces out from the centre with a force between 5 and 20', () => {
    // A fixed seed makes the 50 draws the same on each run.
    const random = new SeededRandomSource(7);
    for (let draw = 0; draw < 50; draw++) {
      const options = burstOptions(random);
      expect(options).toMatchObject({
        particleCount: 100,
        origin: { x: 0.5, y: 0.5 },
        spread: 360,
      });
      expect(options.startVelocity).toBeGreaterThanOrEqual(5);
      expect(options.startVelocity).toBeLessThan(20);
    }
  });
});
