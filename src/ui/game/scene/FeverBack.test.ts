/*
 * Checks the fever backdrop at two levels: in a running scene, where an answered fever question
 * adds it and a wrong answer takes it away, and in its parts, where the flare's drawing, the star
 * places and the blink are compared with worked numbers. The scene tests also follow the game's
 * `backdrop` and `backdropAhead`, which show when the pictures are in use and when they are only
 * prepared.
 */
import { describe, expect, it } from 'vitest';

import { plainQuestions } from '../testing/gameTestKit';
import type { FeverBack } from './FeverBack';
import { fakeImage, RecordingContext } from '../../../platform/engine/testing';
import { FeverFlare } from './FeverFlare';
import { blinkOpacity, FeverStarFrame, framePoints } from './FeverStarFrame';
import { startScene } from './testing/sceneTestKit';

describe('FeverBack', () => {
  it('is added with the fever and removed after it; the flare turns on where it stood', async () => {
    // The first question carries the fever item in its blank, "f", with 7 as its answer; plain
    // questions follow so that play can go on.
    const rig = await startScene({ quiz: [['3,+,4,=,f,7', ...plainQuestions(40, 10)]] });
    const back = rig.controller.feverBack as FeverBack;
    expect(back.isMounted).toBe(false);
    rig.answer('7');
    rig.advance(1);
    expect(back.isMounted).toBe(true);
    expect([back.width, back.height, back.priority]).toEqual([390, 844, 0]);
    // All of it is the backdrop: nothing of it is drawn on the frame canvas.
    expect(back.children).toEqual([]);
    expect(back.backdropFades).toBe(2);
    // One second at 1.5 radians a second, still below a full turn, so the angle has not wrapped.
    expect(back.fever.turn).toBeCloseTo(1.5, 6);
    expect(rig.game.backdrop).toBe(back);
    expect(back.backdropTurn).toBe(back.fever.turn);
    // Even stars fade out from the fever's start, odd ones half a blink later.
    expect(back.backdropFadeOpacity(0)).toBeCloseTo(blinkOpacity(1, false), 6);
    // At 1 s the even stars are back at full opacity, while the odd ones, 0.5 s into their blink,
    // are at 0.
    expect(back.backdropFadeOpacity(1)).toBeCloseTo(blinkOpacity(1, true), 6);
    rig.answerWrong();
    rig.advance(0.5);
    expect(back.isMounted).toBe(false);
    expect(rig.game.backdrop).toBeNull();
    // The angle is kept on the object and moves only on its updates, so the next fever goes on
    // from here.
    expect(back.fever.turn).toBeCloseTo(1.5, 6);
  });

  it('draws the dark layer at 0.8 over the whole turning square and the flare at 0.2 at its centre', () => {
    const flare = new FeverFlare(fakeImage(1200, 1200, 'flare'), { x: 300, y: 400 });
    const ctx = new RecordingContext();
    flare.draw(ctx);
    // The square is as wide as the scene's diagonal (500), centred on the scene.
    const dark = ctx.callsOf('fillRect')[0];
    // The 300 × 400 scene has a diagonal of 500, so the square starts at (300 - 500) / 2 = -100
    // and (400 - 500) / 2 = -50.
    expect(dark.args.slice(0, 4)).toEqual([-100, -50, 500, 500]);
    expect(dark.args[5]).toBe(0.8);
    const image = ctx.callsOf('drawImage')[0];
    expect(image.args.slice(1, 6)).toEqual([-450, -400, 1200, 1200, 0.2]);
  });

  it('has its backdrop drawn ahead during the countdown, so the fever starts without drawing it', async () => {
    const rig = await startScene({
      started: false,
      quiz: [['3,+,4,=,f,7', ...plainQuestions(40, 10)]],
    });
    const back = rig.controller.feverBack as FeverBack;
    expect(rig.game.backdropAhead).toBe(back);
    expect(rig.game.backdropChanged).toBe(true);
    const layer = new RecordingContext();
    rig.game.renderBackdropLayer(layer);
    // The one image is the flare; the stars are drawn apart, as the two fades.
    expect(layer.callsOf('drawImage')).toHaveLength(1);
    expect(rig.game.backdropChanged).toBe(false);
    // Long enough to pass the 2.5 s countdown, so the answer counts as play.
    rig.advance(4);
    rig.answer('7');
    rig.advance(0.1);
    expect(rig.game.backdrop).toBe(back);
    // Still unchanged with the fever on: the picture drawn during the countdown is the one in use.
    expect(rig.game.backdropChanged).toBe(false);
  });

  it('frames the scene with stars of W / 20: rows of 20, whole stars down the sides', () => {
    const points = framePoints(400, 700);
    const s = 20;
    const top = points.slice(0, 20);
    const bottom = points.slice(20, 40);
    expect(top.map((p) => [p.x, p.y])).toEqual(Array.from({ length: 20 }, (_, i) => [i * s, 0]));
    expect(bottom.every((p) => p.y === 700 - s)).toBe(true);
    // Here n = 660 / 20 = 33 and the gap is 40 / 21 + 20, about 21.9, so the left stars stand
    // slightly further apart than their size.
    const n = Math.floor((700 - 2 * s) / s);
    const gap = (700 - n * s) / (s + 1) + s;
    const left = points.slice(40, 40 + n);
    expect(left.map((p) => [p.x, p.y])).toEqual(
      Array.from({ length: n }, (_, i) => [0, gap * (i + 1)]),
    );
    const right = points.slice(40 + n);
    expect(right).toHaveLength(Math.ceil(700 / s));
    expect(right.every((p) => p.x === 400 - s)).toBe(true);
  });

  it('blinks neighbours in turn: even stars at once, odd ones half a blink later', () => {
    expect([0, 0.25, 0.5, 0.75, 1].map((t) => blinkOpacity(t, false))).toEqual([1, 0.5, 0, 0.5, 1]);
    // Up to 0.5 s the odd stars wait at full opacity; at 1 s they are gone and at 1.5 s back.
    expect([0.25, 0.5, 0.75, 1, 1.5].map((t) => blinkOpacity(t, true))).toEqual([1, 1, 0.5, 0, 1]);
  });

  it('keeps the blink continuous across hours of frames', async () => {
    const frame = new FeverStarFrame(fakeImage(96, 96), { x: 400, y: 700 }, () => 1);
    let last = blinkOpacity(frame.elapsed, true);
    // These 33 s or so wrap the clock from 1.5 back to 0.5 many times. A frame changes the opacity
    // by about 0.033, so a wrap at the wrong point of the blink would exceed 0.05.
    for (let i = 0; i < 2000; i++) {
      frame.update(1 / 60);
      const now = blinkOpacity(frame.elapsed, true);
      expect(Math.abs(now - last)).toBeLessThan(0.05);
      last = now;
    }
  });
});
