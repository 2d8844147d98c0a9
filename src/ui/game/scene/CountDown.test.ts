/*
 * Runs the countdown on the scene's clock from the first image to the start of play, and checks
 * the dark layer's drawing by itself. The two images are looked up among the game's children and
 * the dark layer among the countdown's, because that is where each is added.
 */
import { describe, expect, it } from 'vitest';

import { SpriteComponent } from '../../../platform/engine';
import { RecordingContext } from '../../../platform/engine/testing';
import { GameStatus } from '../GameStatus';
import { CountDown } from './CountDown';
import { FeverBackOverlay } from './FeverBackOverlay';
import { imageSize, startScene } from './testing/sceneTestKit';

/**
 * Makes a predicate for `find` and `some` that matches a sprite by the name its test image
 * carries.
 */
const imageNamed = (name: string) => (child: unknown) =>
  child instanceof SpriteComponent &&
  (child.sprite?.image as unknown as { name?: string } | undefined)?.name === name;

describe('CountDown', () => {
  it('shows ready for 1 s, then start for 1.5 s over a dark layer, then starts play', async () => {
    const rig = await startScene({ started: false });
    const { game, controller } = rig;
    const countDown = game.children.find((c) => c instanceof CountDown) as CountDown;
    const dark = countDown.children.find((c) => c instanceof FeverBackOverlay) as FeverBackOverlay;
    expect([dark.opacity, dark.width, dark.height]).toEqual([0.3, 390, 844]);
    const ready = game.children.find(imageNamed('ready.png')) as SpriteComponent;
    const width = 0.7 * 390;
    const height = (imageSize('ready.png').height * width) / imageSize('ready.png').width;
    expect([ready.x, ready.y, ready.width, ready.height, ready.priority]).toEqual([
      (390 - width) / 2,
      (844 - height) / 2,
      width,
      height,
      10,
    ]);
    rig.advance(0.5);
    expect(ready.opacity).toBeCloseTo(0.5, 9);
    // At 1.02 s the first fade is over; its completion removes "ready" and adds "start" to the
    // scene.
    rig.advance(0.52);
    expect(ready.isMounted).toBe(false);
    expect(game.children.some(imageNamed('start.png'))).toBe(true);
    rig.advance(1.45);
    // Play waits for the whole 1.5 s fade of "start", which still has a moment to run after 1.45
    // s.
    expect(controller.status).toBe(GameStatus.countdown);
    rig.advance(0.05);
    expect(controller.status).toBe(GameStatus.playing);
    expect(countDown.isMounted).toBe(false);
    expect(game.children.some(imageNamed('start.png'))).toBe(false);
    expect(controller.rows.questions).toHaveLength(6);
  });

  it('draws the dark layer black at its opacity', async () => {
    const layer = new FeverBackOverlay({ size: { x: 10, y: 20 }, opacity: 0.3 });
    const ctx = new RecordingContext();
    layer.renderTree(ctx);
    // The paint is opaque black, so the 0.3 recorded last comes from the component's opacity.
    expect(ctx.callsOf('fillRect')[0].args).toEqual([0, 0, 10, 20, 'rgba(0,0,0,1)', 0.3]);
  });
});
