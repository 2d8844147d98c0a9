/*
 * Checks that drawing calls recorded as numbers by `DisplayListContext` and replayed by
 * `playDisplayList` reach a canvas just as if they had been made on it directly. Most tests record
 * into a list, take it, play it into a `RecordingContext` and compare the calls that arrive, in
 * some cases with those of a second context drawn on without a list. The others look at the state
 * the recording context reports back, and at what it drops or rejects. Images travel as ids, so
 * each recording needs a table that gives out ids and a lookup that resolves them during playback.
 */
import { describe, expect, it } from 'vitest';

import { playDisplayList } from './DisplayList';
import { DisplayListContext } from './DisplayListContext';
import { Game } from './Game';
import { Paint } from './Paint';
import { PositionComponent } from './PositionComponent';
import { RectangleComponent } from './RectangleComponent';
import type { EngineImage, RenderContext } from './RenderContext';
import { Sprite } from './Sprite';
import { SpriteComponent } from './SpriteComponent';
import { fakeImage, RecordingContext } from './testing';

/** A recording with its own image table, played back into a recording context. */
function recorder() {
  const images: EngineImage[] = [];
  const oneFrame: EngineImage[] = [];
  const table = {
    // An image keeps the id of its first use, its index in `images`. An image of zero width gets
    // -1, which makes the recording leave out its draw call.
    idOf(image: EngineImage) {
      if (image.width === 0) return -1;
      const known = images.indexOf(image);
      return known >= 0 ? known : images.push(image) - 1;
    },
    // Ids for one-frame images start at 1000, so a single number tells the lookup in `playBack`
    // which array to read. This holds while a test registers fewer than 1000 ordinary images.
    idOfOneFrame(image: EngineImage) {
      return 1000 + oneFrame.push(image) - 1;
    },
  };
  const list = new DisplayListContext(table);
  const playBack = () => {
    // `take` ends the current recording, so each `playBack` covers only what was drawn since the
    // one before.
    const { ops, length, strings, gradients } = list.take();
    const played = new RecordingContext();
    playDisplayList(played, ops, length, {
      strings,
      gradients,
      image: (id) => (id >= 1000 ? oneFrame[id - 1000] : images[id]) as CanvasImageSource,
    });
    return played;
  };
  return { list, playBack, oneFrame };
}

/**
 * Keeps just the four compared fields, so anything else a recorded call carries cannot affect
 * equality.
 */
const callsOf = (ctx: RecordingContext) =>
  ctx.calls.map(({ op, args, transform, alpha }) => ({ op, args, transform, alpha }));

/** Every kind of call the engine makes, with the state they are made under. */
function drawEverything(ctx: RenderContext, image: EngineImage): void {
  ctx.setTransform(2, 0, 0, 2, 10, 20);
  ctx.save();
  ctx.translate(5, 6);
  ctx.rotate(0.5);
  ctx.scale(1.5, 0.5);
  ctx.globalAlpha = 0.4;
  ctx.globalCompositeOperation = 'destination-out';
  ctx.fillStyle = '#ff0000';
  ctx.strokeStyle = 'rgba(0, 0, 255, 0.5)';
  ctx.lineWidth = 3;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(1, 2);
  ctx.lineTo(3, 4);
  ctx.arc(5, 6, 7, 0, 1, true);
  ctx.arcTo(1, 1, 2, 2, 3);
  ctx.rect(0, 0, 8, 9);
  // A single radius and a list of four take different branches in playback: a count of 1 is passed
  // on as a plain number, a count of 4 as an array.
  ctx.roundRect(0, 0, 10, 10, 4);
  ctx.roundRect(0, 0, 10, 10, [1, 2, 3, 4]);
  ctx.closePath();
  // The rule is given here but left out for `clip` below, so both an explicit rule and the "none
  // given" code make the round trip.
  ctx.fill('evenodd');
  ctx.stroke();
  ctx.clip();
  ctx.restore();
  ctx.fillRect(1, 2, 3, 4);
  ctx.clearRect(0, 0, 100, 200);
  // The three argument forms are recorded as separate ops with 3, 5 and 9 numbers, so each needs
  // its own call here.
  ctx.drawImage(image, 1, 2);
  ctx.drawImage(image, 1, 2, 30, 40);
  ctx.drawImage(image, 0, 0, 8, 8, 1, 2, 30, 40);
}

class Star extends PositionComponent {
  override render(ctx: RenderContext): void {
    drawEverything(ctx, fakeImage(8, 8, 'dot.png'));
  }
}

describe('a frame sent as a display list', () => {
  it('plays back every call as it was made, with its transform and alpha', () => {
    const image = fakeImage(16, 16, 'star.png');
    const direct = new RecordingContext();
    drawEverything(direct, image);
    const { list, playBack } = recorder();
    drawEverything(list, image);
    expect(callsOf(playBack())).toEqual(callsOf(direct));
  });

  it('plays back a whole game frame as the canvas would have drawn it', () => {
    const game = new Game();
    game.resize(390, 844, 2);
    game.camera.viewport.setFixedResolution(360, 640);
    game.add(
      new RectangleComponent({
        position: { x: 10, y: 20 },
        size: { x: 50, y: 30 },
        paint: new Paint({ color: 0x80ff8800 }),
      }),
    );
    const sprite = new SpriteComponent({
      sprite: new Sprite(fakeImage(32, 16, 'card.png')),
      position: { x: 100, y: 200 },
      angle: 0.3,
    });
    game.add(sprite);
    game.add(new Star({ position: { x: 40, y: 60 } }));
    // Adding is deferred, so this pass brings the three components into the tree before anything
    // is drawn; a step of 0 seconds lets no time go by.
    game.update(0);

    const direct = new RecordingContext();
    // Both renders happen with no update between them, so any difference comes from the recording
    // and not from the scene.
    game.renderFrame(direct);
    const { list, playBack } = recorder();
    game.renderFrame(list);
    expect(callsOf(playBack())).toEqual(callsOf(direct));
  });

  it('mirrors the state the game reads back, through save and restore, as a canvas does', () => {
    const { list } = recorder();
    list.globalAlpha = 0.5;
    list.fillStyle = '#123456';
    list.lineWidth = 2;
    list.font = 'bold 20px maple';
    list.save();
    list.globalAlpha = 0.25;
    list.fillStyle = '#abcdef';
    list.lineWidth = 4;
    list.font = '10px maple';
    list.restore();
    // A canvas ignores an alpha outside [0, 1] and a width that is not positive.
    list.globalAlpha = 2;
    list.globalAlpha = Number.NaN;
    list.lineWidth = 0;
    expect([list.globalAlpha, list.fillStyle, list.lineWidth, list.font]).toEqual([
      0.5,
      '#123456',
      2,
      'bold 20px maple',
    ]);
    // An unbalanced restore changes nothing, as on a canvas.
    list.restore();
    expect(list.globalAlpha).toBe(0.5);
  });

  it('sends a gradient with the stops it had when it was given to a style', () => {
    const { list, playBack } = recorder();
    const gradient = list.createLinearGradient(0, 0, 0, 100);
    gradient.addColorStop(0, '#ffffff');
    gradient.addColorStop(1, '#000000');
    list.fillStyle = gradient;
    list.fillRect(0, 0, 10, 100);
    const played = playBack();
    expect(played.callsOf('createLinearGradient')[0].args).toEqual([
      0,
      0,
      0,
      100,
      [
        [0, '#ffffff'],
        [1, '#000000'],
      ],
    ]);
    // The gradient is created when the fill style is played, not when it was recorded, so it comes
    // just before the fill that uses it.
    expect(played.ops()).toEqual(['createLinearGradient', 'fillRect']);
  });

  it('draws a text here, as a picture put on the device pixels it covers', () => {
    const { list, playBack, oneFrame } = recorder();
    list.setTransform(2, 0, 0, 2, 10, 20);
    list.font = '10px maple';
    list.fillText('12', 5, 30);
    list.fillRect(0, 0, 1, 1);
    // Headless text: 0.6 em a character, 0.9 em above the baseline and 0.3 below; 2 px margin.
    expect(oneFrame).toHaveLength(1);
    // Two characters at 10px are 2 × 6 = 12 wide and 9 + 3 = 12 high. A margin of 2 on each side
    // makes 16, and the scale of 2 makes 32 device pixels.
    expect([oneFrame[0].width, oneFrame[0].height]).toEqual([2 * (12 + 4), 2 * (12 + 4)]);
    const played = playBack();
    expect(played.ops()).toEqual([
      'setTransform',
      'save',
      'setTransform',
      'drawImage',
      'restore',
      'fillRect',
    ]);
    // The picture's left edge is 5 - 2 = 3 and its top is 30 - 9 - 2 = 19, which land on device
    // pixel (16, 58).
    expect(played.callsOf('drawImage')[0].args.slice(1, 3)).toEqual([2 * 3 + 10, 2 * 19 + 20]);
    // What follows the text is drawn under the transform from before it.
    expect(played.callsOf('fillRect')[0].transform).toEqual([2, 0, 0, 2, 10, 20]);
  });

  it('closes the states a list left saved, and starts the next one afresh', () => {
    const { list, playBack } = recorder();
    list.save();
    list.globalAlpha = 0.5;
    list.save();
    // The two restores come from `take`, which balances the saves so that no state leaks into the
    // next list.
    expect(playBack().ops()).toEqual(['save', 'save', 'restore', 'restore']);
    expect(list.globalAlpha).toBe(1);
  });

  it('leaves out what cannot be drawn and refuses what cannot be sent', () => {
    const { list, playBack } = recorder();
    list.drawImage(fakeImage(0, 0, 'closed.png'), 0, 0);
    expect(playBack().ops()).toEqual([]);
    // A fill style that is neither a color string nor a gradient of the list has no op, so it is
    // refused on assignment.
    expect(() => (list.fillStyle = {} as CanvasPattern)).toThrow(TypeError);
    // An unknown op must stop playback: without knowing how many numbers belong to it, the
    // position of the next op is lost.
    expect(() =>
      playDisplayList(new RecordingContext(), new Float64Array([99]), 1, {
        strings: [],
        gradients: [],
        image: () => undefined,
      }),
    ).toThrow(/Unknown drawing op 99/);
  });

  it('plays a picture in place: where its pixels land, at the frame’s alpha, clipped to it', () => {
    const image = fakeImage(4, 5, 'digit.png');
    // A 20 × 10 picture that draws an image at half alpha, under a transform of its own.
    const inside = recorder();
    inside.list.globalAlpha = 0.5;
    inside.list.setTransform(1, 0, 0, 1, 2, 3);
    inside.list.clearRect(0, 0, 20, 10);
    inside.list.drawImage(image, 0, 0, 4, 5);
    const calls = inside.list.take();
    // The taken calls serve twice, as the picture's own list and as the string and gradient tables
    // it is played with.
    const picture = { ...calls, width: 20, height: 10, tables: { ...calls, image: () => image } };

    // A frame that draws it twice its size at (5, 5), at alpha 0.8, under a scale of 2.
    const frame = recorder();
    frame.list.setTransform(2, 0, 0, 2, 10, 20);
    frame.list.globalAlpha = 0.8;
    frame.list.drawImage(fakeImage(20, 10, 'picture'), 5, 5, 40, 20);
    frame.list.fillRect(0, 0, 1, 1);
    const { ops, length, strings, gradients } = frame.list.take();
    const played = new RecordingContext();
    playDisplayList(played, ops, length, {
      strings,
      gradients,
      image: () => undefined,
      // The picture is the first image the frame's table sees, so its id is 0. Pictures are looked
      // up before images, which is why `image` can return nothing here.
      picture: (id) => (id === 0 ? picture : undefined),
    });

    // The box maps to scale 2 × 2 = 4 with its origin at (20, 30). The picture's own shift of (2,
    // 3) is composed with that instead of replacing it, giving (28, 42), and the alphas multiply:
    // 0.5 × 0.8 = 0.4.
    expect(played.drawnImages()).toEqual([
      {
        name: 'digit.png',
        x: 10 + 2 * (5 + 2 * 2),
        y: 20 + 2 * (5 + 2 * 3),
        width: 16,
        height: 20,
        alpha: 0.4,
      },
    ]);
    const clip = played.callsOf('rect')[0];
    expect(clip.args).toEqual([0, 0, 20, 10]);
    expect(clip.transform).toEqual([4, 0, 0, 4, 20, 30]);
    // The picture's own `clearRect` is skipped in place, since it would erase the frame beneath.
    expect(played.ops('clearRect')).toEqual([]);
    // What the frame draws next is under its own state again.
    const after = played.callsOf('fillRect')[0];
    expect([after.transform, after.alpha]).toEqual([[2, 0, 0, 2, 10, 20], 0.8]);
  });
});
