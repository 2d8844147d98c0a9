/*
 * Takes a StarTrail through half of its stars' life and then to the end, using a stub atlas that
 * records angles and turns each star into a plain image draw. Positions and ages change in update
 * alone, so it must run before render for the checks to see movement.
 */
import { describe, expect, it } from 'vitest';

import type { RenderContext } from '../../../platform/engine';
import { fakeImage, RecordingContext } from '../../../platform/engine/testing';
import type { StarParticle } from '../GameHost';
import type { StarAtlas } from './StarAtlas';
import { StarTrail } from './StarTrail';

const star = (overrides: Partial<StarParticle> = {}): StarParticle => ({
  velocity: { x: 0, y: 0 },
  acceleration: { x: 0, y: 0 },
  angleFrom: 0,
  angleTo: 2 * Math.PI,
  image: 'star.png',
  size: 16,
  ...overrides,
});

describe('StarTrail', () => {
  it('moves, turns and draws each star centred on its point until its life is over', () => {
    const angles: number[] = [];
    const atlas = {
      drawStar: (
        ctx: RenderContext,
        name: string,
        angle: number,
        x: number,
        y: number,
        size: number,
      ) => {
        angles.push(angle);
        // The angle is recorded before this size check, so the empty star adds an angle but no
        // image.
        if (size > 0)
          ctx.drawImage(fakeImage(size, size, name), x - size / 2, y - size / 2, size, size);
      },
    } as unknown as StarAtlas;
    const trail = new StarTrail(atlas, 10);
    trail.addBurst(
      100,
      50,
      [star(), star({ velocity: { x: 10, y: 0 }, acceleration: { x: 0, y: 4 } })],
      0.5,
    );
    trail.addBurst(10, 10, [star({ size: 0 })], 0.5);
    expect(trail.count).toBe(3);

    // The moving star reaches x = 100 + 10 * 0.25 = 102.5 and y = 50 + 0.5 * 4 * 0.25² = 50.125;
    // its corner lies 8 less on both axes.
    trail.update(0.25);
    const ctx = new RecordingContext();
    trail.render(ctx);
    // The empty star is skipped; the others are halfway through their turn.
    expect(ctx.callsOf('drawImage').map((call) => call.args.slice(1, 5))).toEqual([
      [92, 42, 16, 16],
      [92 + 2.5, 42 + 0.125, 16, 16],
    ]);
    expect(angles).toEqual([Math.PI, Math.PI, Math.PI]);

    // Elapsed is now exactly 0.5, and a star is kept only while elapsed is below its lifespan.
    trail.update(0.25);
    expect(trail.count).toBe(0);
  });
});
