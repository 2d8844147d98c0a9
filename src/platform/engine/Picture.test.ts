/*
 * Checks that a picture gives the same drawing whether it is painted at once or kept as calls and
 * played later. A registered `watchBitmapsMade` watcher puts `Picture.record` into recording mode,
 * so the recorded cases hold one open and stop it in `finally`. Surfaces come from a shared
 * factory, replaced here by recording ones, whose calls are compared with a direct run of the same
 * drawing function.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { watchBitmapsMade } from './bitmapsMade';
import { drawPictureInFrame, Picture } from './Picture';
import type { RenderContext } from './RenderContext';
import { setSurfaceFactory } from './Surface';
import { fakeImage, RecordingContext } from './testing';

const digit = fakeImage(4, 5, 'digit.png');
const paint = (ctx: RenderContext) => {
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, 20, 10);
  ctx.drawImage(digit, 2, 3, 4, 5);
};

/** Makes surfaces recording ones; answers their contexts. */
function recordSurfaces(): RecordingContext[] {
  // Filled as surfaces are made, after this function has returned, so read it once the drawing is
  // done.
  const made: RecordingContext[] = [];
  setSurfaceFactory((width, height) => {
    const context = new RecordingContext();
    made.push(context);
    return { image: fakeImage(width, height, 'pixels'), context, resize: () => undefined };
  });
  return made;
}

// The factory outlives a test, so it is cleared for the next one.
afterEach(() => setSurfaceFactory(null));

describe('Picture', () => {
  it('is drawn at once where no worker draws the canvases, and draws nothing once closed', () => {
    const surfaces = recordSurfaces();
    // Sizes round to whole pixels: 20.4 becomes 20 and 9.6 becomes 10.
    const picture = Picture.record(20.4, 9.6, paint);
    expect(picture.calls).toBeNull();
    expect([picture.width, picture.height]).toEqual([20, 10]);
    expect(surfaces).toHaveLength(1);
    // Naming the operations leaves out the `setTransform` and `clearRect` that prepare a fresh
    // surface.
    expect(surfaces[0].ops('fillRect', 'drawImage')).toEqual(['fillRect', 'drawImage']);

    const ctx = new RecordingContext();
    drawPictureInFrame(ctx, picture, 1, 2, 20, 10);
    expect(ctx.drawnImages().map((image) => image.name)).toEqual(['pixels']);
    picture.close();
    drawPictureInFrame(ctx, picture, 1, 2, 20, 10);
    // Still one call: the draw after `close` returned before reaching the context.
    expect(ctx.callsOf('drawImage')).toHaveLength(1);
  });

  it('is recorded while a worker draws, and drawn on a page canvas from its calls once', () => {
    // The callback does nothing; being registered before `record` is what counts, since the mode
    // is fixed when the picture is made.
    const stop = watchBitmapsMade(() => undefined);
    try {
      const picture = Picture.record(20, 10, paint);
      expect(picture.calls?.sources).toEqual([digit]);
      const surfaces = recordSurfaces();
      const direct = new RecordingContext();
      paint(direct);
      const ctx = new RecordingContext();
      drawPictureInFrame(ctx, picture, 0, 0, 20, 10);
      drawPictureInFrame(ctx, picture, 0, 0, 20, 10);
      // Two draws, one surface: the first plays the calls into pixels, the second reuses them.
      expect(surfaces).toHaveLength(1);
      expect(surfaces[0].ops('fillRect', 'drawImage')).toEqual(direct.ops('fillRect', 'drawImage'));
      expect(surfaces[0].drawnImages()).toEqual(direct.drawnImages());
    } finally {
      stop();
    }
  });

  it('keeps each recording its own calls and images, one after another or one inside another', () => {
    const stop = watchBitmapsMade(() => undefined);
    try {
      const other = fakeImage(6, 6, 'other.png');
      let inner: Picture | null = null;
      const outer = Picture.record(20, 10, (ctx) => {
        ctx.drawImage(digit, 0, 0);
        // Recorded while the outer one is: a picture a part makes as it is first drawn.
        inner = Picture.record(6, 6, (innerCtx) => {
          innerCtx.fillStyle = '#00ff00';
          innerCtx.drawImage(other, 1, 1);
        });
        ctx.fillStyle = '#0000ff';
        ctx.drawImage(digit, 5, 0);
      });
      const next = Picture.record(20, 10, paint);
      expect(outer.calls?.sources).toEqual([digit]);
      // The cast is needed because TypeScript does not see the assignment inside the callback and
      // narrows `inner` to null.
      expect((inner as Picture | null)?.calls?.sources).toEqual([other]);
      // A recorder shared with the inner picture would mix '#00ff00' in here.
      expect(outer.calls?.strings).toEqual(['#0000ff']);
      expect((inner as Picture | null)?.calls?.strings).toEqual(['#00ff00']);
      expect(next.calls?.strings).toEqual(['#ff0000']);

      // Each plays as it was drawn.
      for (const [picture, draw] of [
        [next, paint],
        [
          outer,
          (ctx: RenderContext) => {
            ctx.drawImage(digit, 0, 0);
            ctx.fillStyle = '#0000ff';
            ctx.drawImage(digit, 5, 0);
          },
        ],
      ] as const) {
        // A new list for each picture, so index 0 is its own surface.
        const surfaces = recordSurfaces();
        const direct = new RecordingContext();
        draw(direct);
        drawPictureInFrame(new RecordingContext(), picture, 0, 0, 20, 10);
        expect(surfaces[0].ops('fillRect', 'drawImage')).toEqual(
          direct.ops('fillRect', 'drawImage'),
        );
        expect(surfaces[0].drawnImages()).toEqual(direct.drawnImages());
      }
    } finally {
      stop();
    }
  });
});
