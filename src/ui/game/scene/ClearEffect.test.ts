import { describe, expect, it } from 'vitest';

import { ParticleSystemComponent } from '../../../platform/engine';
import { ClearEffect, MAX_TRAIL_BURSTS } from './ClearEffect';
import { FRAME, type SceneRig, startScene } from './testing/sceneTestKit';

const stars = (rig: SceneRig) => rig.game.children.filter((c) => c instanceof ClearEffect);
const bursts = (rig: SceneRig) =>
  rig.game.children.filter((c) => c instanceof ParticleSystemComponent);

describe('ClearEffect', () => {
  it('credits the answer as it leaves and flies to (0.7 W, 40) in 0.2 s', async () => {
    const rig = await startScene();
    const row = rig.current;
    const box = row.answer;
    rig.answerRight();
    expect(rig.controller.score).toBeGreaterThan(0);
    const [star] = stars(rig) as ClearEffect[];
    expect(star.question).toBe(row);
    expect(star.priority).toBe(10);
    expect(star.x).toBeCloseTo(row.x + (box?.x ?? 0) + (box?.width ?? 0), 9);
    expect(star.isMoving).toBe(true);
    rig.advance(0.1);
    expect(star.y).toBeLessThan(row.y);
    rig.advance(0.1 + FRAME);
    expect(star.isMounted).toBe(false);
    expect(star.isMoving).toBe(false);
    expect([star.x, star.y]).toEqual([0.7 * 390, 40]);
  });

  it('leaves about 20 bursts of two star particles, each gone after 0.5 s', async () => {
    const rig = await startScene();
    rig.answerRight();
    const atAnswer = bursts(rig).length;
    rig.advance(0.2 + FRAME);
    const trail = bursts(rig).length - atAnswer;
    expect(trail).toBeGreaterThanOrEqual(18);
    expect(trail).toBeLessThanOrEqual(MAX_TRAIL_BURSTS);
    rig.advance(1.1);
    expect(bursts(rig)).toHaveLength(0);
  });

  it('adds no bursts while paused, and one long frame cannot pile them up', async () => {
    const rig = await startScene();
    rig.answerRight();
    rig.advance(0.05);
    const before = bursts(rig).length;
    rig.controller.pause();
    rig.advance(3);
    expect(bursts(rig)).toHaveLength(before);
    rig.controller.resume();
    rig.game.update(1);
    rig.game.update(0);
    // Each answer's burst plus at most one flight's trail.
    expect(bursts(rig).length).toBeLessThanOrEqual(1 + MAX_TRAIL_BURSTS);
  });
});
