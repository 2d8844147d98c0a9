/*
 * Runs the star of a right answer in a real scene and follows it from crediting the points to
 * leaving the scene. Its trail lives in a shared star store and outlasts it, so the tests count
 * trail bursts separately from the scene's children. Time is advanced in chosen steps to catch the
 * flight, the fading and a pause.
 */
import { describe, expect, it } from 'vitest';

import { ParticleSystemComponent } from '../../../platform/engine';
import { ClearEffect, MAX_TRAIL_BURSTS } from './ClearEffect';
import { type SceneRig, startScene } from './testing/sceneTestKit';
import { FRAME_SECONDS } from '../testing/rigTiming';

const stars = (rig: SceneRig) => rig.game.children.filter((c) => c instanceof ClearEffect);
/** The answer's own bursts, and the trail's bursts of two stars. */
const bursts = (rig: SceneRig) =>
  rig.game.children.filter((c) => c instanceof ParticleSystemComponent);
/**
 * Each trail burst adds two stars to the store, so 40 stars are 20 bursts.
 */
const trailBursts = (rig: SceneRig) => rig.game.starTrail.count / 2;

describe('ClearEffect', () => {
  it('credits the answer as it leaves and flies to (0.7 W, 40) in 0.2 s', async () => {
    const rig = await startScene();
    const row = rig.current;
    const box = row.answer;
    rig.answerRight();
    // No time has passed yet: the points come when the star is mounted, not when it lands.
    expect(rig.controller.score).toBeGreaterThan(0);
    const [star] = stars(rig) as ClearEffect[];
    expect(star.question).toBe(row);
    expect(star.priority).toBe(10);
    expect(star.x).toBeCloseTo(row.x + (box?.x ?? 0) + (box?.width ?? 0), 9);
    expect(star.isMoving).toBe(true);
    rig.advance(0.1);
    expect(star.y).toBeLessThan(row.y);
    rig.advance(0.1 + FRAME_SECONDS);
    expect(star.isMounted).toBe(false);
    expect(star.isMoving).toBe(false);
    // The path ends at 0.7 × 390 = 273, and the removed star keeps its last position.
    expect([star.x, star.y]).toEqual([0.7 * 390, 40]);
  });

  it('leaves about 20 bursts of two star particles, each gone after 0.5 s', async () => {
    const rig = await startScene();
    rig.answerRight();
    rig.advance(0.2 + FRAME_SECONDS);
    const trail = trailBursts(rig);
    expect(trail).toBeGreaterThanOrEqual(18);
    expect(trail).toBeLessThanOrEqual(MAX_TRAIL_BURSTS);
    // The first burst has lived 0.2 s: 0.3 s more and it is gone, the last ones still shine.
    rig.advance(0.3 + FRAME_SECONDS);
    expect(trailBursts(rig)).toBeGreaterThan(0);
    expect(trailBursts(rig)).toBeLessThan(trail);
    rig.advance(0.3);
    // Over 0.8 s have passed since the answer; a burst left at 0.2 s is gone by about 0.7 s.
    expect(trailBursts(rig)).toBe(0);
    rig.advance(0.5);
    expect(bursts(rig)).toHaveLength(0);
  });

  it('adds no bursts while paused, and one long frame cannot pile them up', async () => {
    const rig = await startScene();
    rig.answerRight();
    rig.advance(0.05);
    const before = trailBursts(rig);
    expect(before).toBeGreaterThan(0);
    rig.controller.pause();
    rig.advance(3);
    // Three seconds exceed a burst's 0.5 s life, so an equal count shows that the fading stops
    // too.
    expect(trailBursts(rig)).toBe(before);
    rig.controller.resume();
    // One step of 0.3 s spans 30 trail periods, more than the 20 bursts allowed.
    rig.game.update(0.3);
    // At most one flight's trail, however long the frame.
    expect(trailBursts(rig)).toBeLessThanOrEqual(MAX_TRAIL_BURSTS);
  });
});
