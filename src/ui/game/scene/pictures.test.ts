/*
 * Checks that the scene's pictures are drawn once, reused, and never made at a moment when the
 * player would notice. RecordingContext logs canvas calls instead of painting, and recordPictures
 * hands back one such log for each picture drawn while its callback runs, so an empty list means
 * that everything came from a cache. Work put off until between frames goes through IdleWork,
 * which the tests flush by hand to see the state before and after. The cases go from scaled images
 * and shapes to the star atlas and the whole keypad.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeBitmap, fakeImage, RecordingContext } from '../../../platform/engine/testing';
import { IdleWork, Picture, setSurfaceFactory } from '../../../platform/engine';
import { endFrameTransform, setFrame } from '../../../platform/engine/FrameTransform';
import { KeyButton } from './KeyButton';
import { Keypad } from './Keypad';
import type { Question } from './Question';
import { ScaledImages, ScaledSprite } from './ScaledImages';
import { RoundedBar, ShapePicture } from './ShapePicture';
import { ATLAS_ANGLES, StarAtlas, starSide } from './StarAtlas';
import { drawWhole, recordPictures, recordPicturesWhile, startScene } from './testing/sceneTestKit';

describe('ScaledImages', () => {
  it('scales an image once per drawn size and density, and draws the copy', () => {
    const images = new ScaledImages();
    const source = { pixelScale: 2, scaledImages: images };
    const sprite = new ScaledSprite(fakeImage(86, 120, 'num_7.png'), source);
    // Both renders ask for the same size, so a single picture is recorded although the positions
    // differ.
    const [copy] = recordPictures(() => {
      sprite.render(new RecordingContext(), 0, 0, 21.5, 30);
      sprite.render(new RecordingContext(), 5, 5, 21.5, 30);
    });
    expect(images.size).toBe(1);
    // The copy is made in device pixels: 21.5 × 2 = 43 by 30 × 2 = 60. The slice skips the image
    // argument and leaves the target rectangle.
    expect(copy.callsOf('drawImage')[0].args.slice(1, 5)).toEqual([0, 0, 43, 60]);
    const ctx = new RecordingContext();
    sprite.render(ctx, 1, 2, 21.5, 30);
    expect(ctx.callsOf('drawImage')[0].args.slice(1, 5)).toEqual([1, 2, 21.5, 30]);
    // A second drawn size needs its own copy, here 86 by 120 device pixels; the first one stays
    // cached.
    sprite.render(new RecordingContext(), 0, 0, 43, 60);
    expect(images.size).toBe(2);
    // The sprite keeps the original image and its aspect.
    expect(sprite.image).toMatchObject({ name: 'num_7.png' });
    // The aspect comes from the 86 by 120 original: 60 × 86 / 120 = 43.
    expect(sprite.widthForHeight(60)).toBe(43);
  });

  it('follows a scale beyond the scene’s, for a grown row', () => {
    const images = new ScaledImages();
    let grown = 1;
    const sprite = new ScaledSprite(
      fakeImage(100, 100),
      { pixelScale: 2, scaledImages: images },
      () => grown,
    );
    const [small] = recordPictures(() => sprite.copyFor(10, 10));
    // The scale is a function read again at each request, so growth needs no new sprite: 10 × 2 ×
    // 1 = 20 pixels, then 10 × 2 × 1.5 = 30.
    grown = 1.5;
    const [large] = recordPictures(() => sprite.copyFor(10, 10));
    expect(small.callsOf('drawImage')[0].args.slice(3, 5)).toEqual([20, 20]);
    expect(large.callsOf('drawImage')[0].args.slice(3, 5)).toEqual([30, 30]);
  });
});

describe('pictures drawn between frames', () => {
  it('draws the image itself until its copy is made between frames', () => {
    const images = new ScaledImages();
    // The callback does nothing, so queued work waits until the test calls flush.
    const idleWork = new IdleWork(() => undefined);
    const sprite = new ScaledSprite(fakeImage(86, 120, 'num_7.png'), {
      pixelScale: 2,
      scaledImages: images,
      idleWork,
    });
    const first = new RecordingContext();
    expect(recordPictures(() => sprite.render(first, 0, 0, 21.5, 30))).toHaveLength(0);
    expect(first.callsOf('drawImage')[0].args[0]).toMatchObject({ name: 'num_7.png' });
    expect(recordPictures(() => idleWork.flush())).toHaveLength(1);
    const later = new RecordingContext();
    sprite.render(later, 0, 0, 21.5, 30);
    // The recorded name tells the two apart: a made copy is called "picture", the source keeps its
    // file name.
    expect(later.callsOf('drawImage')[0].args[0]).toMatchObject({ name: 'picture' });
  });

  it('never draws a picture during a tap: rows draw their parts, then their picture', async () => {
    const rig = await startScene();
    const row = rig.current as Question;
    expect(row.isPictureSharp).toBe(true);
    // Takes the first character of the answer before it is solved. By the time it is tapped,
    // another row is current; whether it is right there does not matter, as neither outcome may
    // draw a picture.
    const [digit] = rig.current.answer?.answerText ?? '';
    const duringTaps = recordPictures(() => {
      rig.answerRight();
      rig.tapKey(digit);
    });
    expect(duringTaps).toHaveLength(0);

    // A row that has just come in draws each part until its picture is made.
    const fresh = rig.game.children.filter(
      (child): child is Question => 'isPictureSharp' in child && !child.isPictureSharp,
    );
    // A row without any picture differs from one whose picture is merely not sharp: the first has
    // to draw its parts, the second can go on showing what it has.
    const incoming = fresh.find((row) => row.currentPicture === null);
    expect(incoming).toBeDefined();
    const parts = new RecordingContext();
    incoming?.render(parts);
    expect(parts.callsOf('drawImage').length).toBeGreaterThan(1);

    // The new current row grows: until its sharper picture is drawn it shows the one it had.
    const grown = rig.current as Question;
    const before = grown.currentPicture;
    expect(before).not.toBeNull();
    expect(grown.isPictureSharp).toBe(false);
    const ctx = new RecordingContext();
    grown.render(ctx);
    // The row may hold a Picture or a plain image, while drawImage receives the pixels, so the
    // wrapper is opened before comparing.
    const shown = before instanceof Picture ? before.pixels() : before;
    expect(ctx.callsOf('drawImage').map((call) => call.args[0])).toEqual([shown]);
    // At least two pictures are due: the sharper one of the grown row and the first one of the
    // incoming row. Other queued work may add more.
    expect(recordPictures(() => rig.game.idleWork.flush()).length).toBeGreaterThanOrEqual(2);
    expect(grown.isPictureSharp).toBe(true);
    expect(incoming?.isPictureSharp).toBe(true);
    expect(grown.currentPicture).not.toBe(before);
  });
});

describe('ShapePicture and RoundedBar', () => {
  it('draws a shape once and copies it until its size, density or version changes', () => {
    let paints = 0;
    const picture = new ShapePicture(() => (paints += 1));
    const ctx = new RecordingContext();
    recordPictures(() => {
      picture.draw(ctx, 0, 0, 100, 20, 2, 0, 1);
      picture.draw(ctx, 0, 0, 100, 20, 2, 0, 1);
    });
    expect(paints).toBe(1);
    // With its margin around it.
    expect(ctx.callsOf('drawImage')[0].args.slice(1, 5)).toEqual([-1, -1, 102, 22]);
    // The version goes from 0 to 1 for the second paint, then the width from 100 to 120 for the
    // third.
    recordPictures(() => picture.draw(ctx, 0, 0, 100, 20, 2, 1, 1));
    recordPictures(() => picture.draw(ctx, 0, 0, 120, 20, 2, 1, 1));
    expect(paints).toBe(3);
  });

  it('draws a fill of any length from two ends and a stretched middle', () => {
    const bar = new RoundedBar(0xffffab7c, 12);
    const ctx = new RecordingContext();
    const pictures = recordPictures(() => bar.draw(ctx, 2, 2, 200, 26, 2));
    expect(pictures).toHaveLength(1);
    // The last four of drawImage's nine arguments are the target rectangle. For a bar 200 wide at
    // x = 2, the ends take 12 each, the middle 200 - 24 = 176, and the right end starts at 2 + 200
    // - 12 = 190.
    const slices = ctx.callsOf('drawImage').map((call) => call.args.slice(5, 9));
    expect(slices).toEqual([
      [2, 2, 12, 26],
      [14, 2, 176, 26],
      [190, 2, 12, 26],
    ]);
    // Shorter than its two ends: the shape itself.
    const short = new RecordingContext();
    // Two ends of 12 need 24, so a length of 10 cannot be pieced together and is filled directly.
    bar.draw(short, 0, 0, 10, 26, 2);
    expect(short.ops('drawImage', 'fill')).toEqual(['fill']);
    // Nothing at all for an empty fill.
    const empty = new RecordingContext();
    bar.draw(empty, 0, 0, 0, 26, 2);
    expect(empty.calls).toHaveLength(0);
  });
});

describe('StarAtlas', () => {
  it('draws each star at 32 angles once and serves the nearest', async () => {
    const rig = await startScene({ started: false });
    const atlas = new StarAtlas(rig.game.images, () => 2);
    const pictures = recordPictures(() => atlas.prepare(['star.png']));
    expect(pictures).toHaveLength(ATLAS_ANGLES);
    // Angles are 2π / 32 apart, so picture 8 is a quarter turn.
    expect(pictures[8].callsOf('rotate')[0].args[0]).toBeCloseTo(Math.PI / 2, 9);
    // Half a step is about 0.098, so 0.01 to either side still rounds to the quarter turn, and a
    // full extra turn wraps round to it.
    const quarter = atlas.picture('star.png', Math.PI / 2 + 0.01);
    expect(atlas.picture('star.png', Math.PI / 2 - 0.01)).toBe(quarter);
    expect(atlas.picture('star.png', Math.PI / 2 + 2 * Math.PI)).toBe(quarter);
    expect(atlas.picture('star.png', Math.PI)).not.toBe(quarter);
    // An angle between two steps is served by a prepared picture, not drawn on request.
    expect(recordPictures(() => atlas.picture('star.png', 1))).toHaveLength(0);
  });

  // The second argument, 64, is the side of the full picture and the widest answer, so 90 gives 64
  // too. Sizes below 15.5 get no copy. In between the nearest side wins: 20 goes to 19, and 21,
  // midway between 19 and 23, to the larger.
  it.each([
    [0.2, 0],
    [15.4, 0],
    [15.5, 16],
    [17, 16],
    [19, 19],
    [20, 19],
    [21, 23],
    [40, 38],
    [63, 64],
    [90, 64],
  ])('draws a star of %s device pixels from a copy %s wide (0: scaled)', (size, side) => {
    expect(starSide(size, 64)).toBe(side);
  });

  it('makes its copies between frames, and copies the larger stars unscaled', async () => {
    const rig = await startScene({ started: false });
    const idleWork = new IdleWork(() => undefined);
    const atlas = new StarAtlas(rig.game.images, () => 2);
    atlas.prepare(['star.png']);
    // Drawn in device pixels, two per scene unit.
    const draw = (size: number) => {
      const ctx = new RecordingContext();
      // Sets the transform the atlas reads to find device pixels; it is ended again after the draw
      // so that it does not carry over into other drawing.
      setFrame(2, 0, 0, 2, 0, 0);
      atlas.drawStar(ctx, 'star.png', 0, 50, 50, size);
      endFrameTransform();
      return ctx.callsOf('drawImage').map((call) => call.args.slice(1, 5));
    };
    // Before its copy is made, a star is drawn scaled from the full picture.
    expect(draw(11)).toEqual([[89, 89, 22, 22]]);
    // This only queues the copies, hence the count of 0 until the flush.
    atlas.prepareCopies(['star.png'], idleWork);
    expect(atlas.copyCount).toBe(0);
    idleWork.flush();
    // Sides 16, 19, 23, 27, 32, 38, 45 and 54 at every angle (64 is the picture itself).
    expect(atlas.copyCount).toBe(8 * ATLAS_ANGLES);
    expect(recordPictures(() => draw(11))).toHaveLength(0);
    // Size 11 is 22 device pixels, nearest to the copy of 23. Centred on 100 it would start at
    // 88.5, which is rounded to 89 to keep the copy on whole pixels.
    expect(draw(11)).toEqual([[89, 89, 23, 23]]);
    // 8 device pixels is below the smallest copy, so the star is still scaled, from 100 - 4 = 96.
    expect(draw(4)).toEqual([[96, 96, 8, 8]]);
    expect(draw(32)).toEqual([[68, 68, 64, 64]]);
    expect(draw(0)).toEqual([]);
  });

  it('keeps the copies the browser scales as they come, and closes those come too late', async () => {
    const rig = await startScene({ started: false });
    // Holds one callback per requested copy, so the test decides which scalings finish and when.
    const scaling: (() => void)[] = [];
    const late: FakeBitmap[] = [];
    vi.stubGlobal('ImageBitmap', FakeBitmap);
    vi.stubGlobal(
      'createImageBitmap',
      (_image: unknown, size: { resizeWidth: number; resizeHeight: number }) =>
        new Promise((resolve) =>
          scaling.push(() => {
            const copy = new FakeBitmap(size.resizeWidth, size.resizeHeight);
            late.push(copy);
            resolve(copy);
          }),
        ),
    );
    // Surfaces need a bitmap as their image here, matching the stubbed ImageBitmap class.
    setSurfaceFactory((width, height) => ({
      image: new FakeBitmap(width, height) as unknown as ImageBitmap,
      context: new RecordingContext(),
      resize: () => undefined,
    }));
    try {
      const idleWork = new IdleWork(() => undefined);
      const atlas = new StarAtlas(rig.game.images, () => 2);
      atlas.prepareCopies(['star.png'], idleWork);
      idleWork.flush();
      expect(scaling).toHaveLength(8 * ATLAS_ANGLES);
      expect(atlas.copyCount).toBe(0);
      for (const done of scaling.slice(0, 10)) done();
      // A timeout runs after the pending promise callbacks, so the atlas has taken in the ten
      // finished copies by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(atlas.copyCount).toBe(10);

      // The density changed: the copies still being scaled are of no use any more.
      atlas.release();
      // Forgets the ten copies that came in time, leaving the check below to the 246 that finish
      // after the release.
      late.length = 0;
      for (const done of scaling.slice(10)) done();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(atlas.copyCount).toBe(0);
      // A closed ImageBitmap reports a width of 0, which shows that its memory was given back.
      expect(late.every((copy) => copy.width === 0)).toBe(true);
    } finally {
      // Both replacements are global and must be undone even when an expectation fails, or later
      // tests would run with them.
      setSurfaceFactory(null);
      vi.unstubAllGlobals();
    }
  });

  it('draws the stars of an answer around the answer box', async () => {
    const rig = await startScene({ window: { width: 390, height: 844 } });
    // The box and its centre are taken before answering, because the next row becomes current
    // afterwards.
    const box = rig.current.answer;
    if (box === undefined) throw new Error('No answer box');
    const centre = { x: rig.current.x + box.x + box.width / 2, y: rig.current.y + box.height / 2 };
    rig.answerRight();
    rig.advance(0.05);
    // The images the atlas draws are the stars.
    const atlas = rig.game.starAtlas;
    // Keeps the original method, bound to the atlas, for the wrapper below to call. The wrapper
    // notes the calls each star adds to the log, so stars can be told from the other images of the
    // frame.
    const drawStar = atlas.drawStar.bind(atlas);
    const starCalls = new Set<unknown>();
    atlas.drawStar = (ctx, ...rest) => {
      const before = (ctx as RecordingContext).calls.length;
      drawStar(ctx, ...rest);
      for (const call of (ctx as RecordingContext).calls.slice(before)) starCalls.add(call);
    };
    const ctx = new RecordingContext();
    rig.game.render(ctx);
    // Pairs images with calls by index, which relies on both lists being in drawing order.
    const stars = ctx
      .drawnImages()
      .filter((_image, i) => starCalls.has(ctx.callsOf('drawImage')[i]));
    for (const star of stars) {
      // The larger ones are copies on whole pixels.
      if (star.width >= 16) expect([star.x, star.y]).toEqual([star.x, star.y].map(Math.round));
    }
    // The burst's ten stars have flown a little way from the box in 0.05 s.
    const near = stars.filter(
      (star) =>
        Math.abs(star.x + star.width / 2 - centre.x) < 30 &&
        Math.abs(star.y + star.width / 2 - centre.y) < 30,
    );
    // A lower bound, since the filter goes by position and any other star drawn near the box
    // counts as well.
    expect(near.length).toBeGreaterThanOrEqual(10);
  });
});

describe('Keypad', () => {
  it('copies the keys at rest as one picture and a pressed key over it', async () => {
    const rig = await startScene();
    const keypad = rig.game.children.find((child) => child instanceof Keypad) as Keypad;
    const keys = rig.game.children.filter((child) => child instanceof KeyButton);
    // Nine digits, then erase, zero and the ticket key.
    expect(keys).toHaveLength(12);
    // The keypad starts at the left margin and at the top of the first key row, 315 above the
    // scene's bottom edge.
    expect([keypad.x, keypad.y, keypad.priority]).toEqual([20, 844 - 315, 5]);
    const idle = new RecordingContext();
    const drawn = recordPictures(() => drawWhole(keypad, idle));
    expect(drawn).toHaveLength(1);
    // Making the picture draws one image per key; showing it afterwards takes a single copy.
    expect(drawn[0].callsOf('drawImage')).toHaveLength(12);
    expect(idle.callsOf('drawImage')).toHaveLength(1);
    // The keys draw nothing themselves.
    const own = new RecordingContext();
    for (const key of keys) key.renderTree(own);
    expect(own.calls).toHaveLength(0);

    // The key stays down until releaseKey is called with the pointer returned here.
    const pointer = rig.pressKey('5');
    const pressed = new RecordingContext();
    // Pressing needs no new picture: the still keypad is copied first, then the pressed key over
    // it.
    expect(recordPictures(() => drawWhole(keypad, pressed))).toHaveLength(0);
    expect(pressed.callsOf('drawImage')).toHaveLength(2);
    // On its own, the frame canvas shows just the pressed key over the still layer.
    const frame = new RecordingContext();
    keypad.render(frame);
    expect(frame.callsOf('drawImage')).toHaveLength(1);
    rig.releaseKey('5', pointer);
  });

  it('draws the ticket key with its icon and count', async () => {
    // Wraps the start of the scene as well, so pictures drawn while it loads are recorded along
    // with those of the first render.
    const pictures = await recordPicturesWhile(async () => {
      const rig = await startScene({ started: false });
      rig.game.render(new RecordingContext());
    });
    const images = pictures.flatMap((picture) =>
      picture.callsOf('drawImage').map((call) => (call.args[0] as { name?: string }).name),
    );
    expect(images).toContain('icons_ticket.png');
    const texts = pictures.flatMap((picture) =>
      picture.callsOf('fillText').map((call) => call.args[0]),
    );
    // Order and further texts do not matter here; the small "x" belongs to the ticket count, the
    // capital one to the erase key.
    expect(texts).toEqual(expect.arrayContaining(['1', '9', 'X', '0', 'x', '0']));
  });
});
