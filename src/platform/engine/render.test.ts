/*
 * Checks what a game's render pass sends to the canvas: transforms, clips, colours and alpha. Most
 * cases build a small scene, run `update`, render into a context that records its calls, and
 * compare those calls with values worked out by hand. Recorded image boxes are in device pixels,
 * so they already include the pixel ratio, the camera and the parents' transforms. The later cases
 * call the shape, colour and single-component drawing directly, without a game's frame set-up
 * around them.
 */
import { Anchor } from './Anchor';
import { Game } from './Game';
import { Paint, LinearGradient, cssColor } from './Paint';
import { PositionComponent } from './PositionComponent';
import { RectangleComponent } from './RectangleComponent';
import type { RenderContext } from './RenderContext';
import { Sprite } from './Sprite';
import { SpriteComponent } from './SpriteComponent';
import { drawRoundedRect } from './drawShape';
import { HeadlessContext } from './HeadlessContext';
import { fakeImage, RecordingContext } from './testing';

/**
 * Uses a new context for each call, so the recorded calls belong to one frame and index 0 is the
 * first call of that frame.
 */
function frame(game: Game) {
  const ctx = new RecordingContext();
  game.render(ctx);
  return ctx;
}

describe('rendering', () => {
  it('scales the frame to device pixels, clears it and draws nothing outside a fixed viewport', () => {
    const game = new Game();
    // The arguments are width and height in CSS pixels, then the pixel ratio. The first transform
    // scales by 2, which is why the clear below needs just 800 × 1280 to cover 1600 × 2560 device
    // pixels.
    game.resize(800, 1280, 2);
    game.camera.viewport.setFixedResolution(672, 896);
    game.add(new RectangleComponent({ position: { x: 10, y: 20 }, size: { x: 5, y: 5 } }));
    game.update(0);
    const ctx = frame(game);
    const { scale, offsetY } = game.camera.viewport;
    expect(ctx.calls.slice(0, 2).map(({ op, args }) => ({ op, args }))).toEqual([
      { op: 'setTransform', args: [2, 0, 0, 2, 0, 0] },
      { op: 'clearRect', args: [0, 0, 800, 1280] },
    ]);
    // The x offset is 0 because the scene fills the width: 672 units at scale 800 / 672, about
    // 1.19. Its height is then about 1067 of 1280, which leaves bands that the clip keeps free of
    // drawing.
    expect(ctx.callsOf('rect')[0].args).toEqual([0, offsetY, 672 * scale, 896 * scale]);
    expect(ctx.ops('clip')).toEqual(['clip']);
    const fill = ctx.callsOf('fillRect')[0];
    // Scene point (10, 20) lands at device pixels 2 × (offset + point × scale).
    expect(fill.transform[0]).toBeCloseTo(2 * scale, 9);
    expect(fill.transform[4]).toBeCloseTo(2 * 10 * scale, 9);
    expect(fill.transform[5]).toBeCloseTo(2 * (offsetY + 20 * scale), 9);
  });

  it('draws a sprite in its box through position, anchor and scale, with one transform call', () => {
    const game = new Game();
    game.resize(400, 800, 1);
    const image = fakeImage(32, 16, 'star.png');
    game.add(
      new SpriteComponent({
        sprite: new Sprite(image),
        position: { x: 200, y: 400 },
        anchor: Anchor.center,
        scale: 2,
      }),
    );
    game.update(0);
    const ctx = frame(game);
    // The first `setTransform` belongs to the frame and the second to the sprite. Position, anchor
    // and scale are combined into that one matrix, so no `translate`, `rotate` or `scale` call
    // appears.
    expect(ctx.ops('save', 'translate', 'rotate', 'scale', 'setTransform', 'drawImage')).toEqual([
      'setTransform',
      'save',
      'setTransform',
      'drawImage',
    ]);
    // The 32 × 16 image at scale 2 is 64 × 32; centred on (200, 400) it starts at (200 - 32, 400 -
    // 16).
    expect(ctx.drawnImages()).toEqual([
      { name: 'star.png', x: 168, y: 384, width: 64, height: 32, alpha: 1 },
    ]);
  });

  it('turns a component about its anchor', () => {
    const game = new Game();
    game.add(
      new SpriteComponent({
        sprite: new Sprite(fakeImage(20, 10)),
        position: { x: 100, y: 100 },
        anchor: Anchor.center,
        angle: Math.PI / 2,
      }),
    );
    game.update(0);
    // A point (x, y) of the box lands at (a x + c y + e, b x + d y + f). For this quarter turn e
    // is 105 and f is 90, so (10, 5) gives (105 - 5, 90 + 10).
    const [a, b, c, d, e, f] = frame(game).callsOf('drawImage')[0].transform;
    // The box's centre (10, 5) stays on the position; its x axis now points down.
    expect(a * 10 + c * 5 + e).toBeCloseTo(100, 9);
    expect(b * 10 + d * 5 + f).toBeCloseTo(100, 9);
    expect([a, b, c, d].map((v) => Math.round(v))).toEqual([0, 1, -1, 0]);
  });

  it('gives a sprite subclass with its own render the local transform', () => {
    const game = new Game();
    game.resize(400, 800, 2);
    class TicketKey extends SpriteComponent {
      override render(ctx: RenderContext) {
        // Both draws use the component's local coordinates, so the transform has to be on the
        // context before this method runs, whichever of them comes first.
        super.render(ctx);
        ctx.drawImage(fakeImage(1, 1, 'icon') as CanvasImageSource, 10, 6, 5, 5);
      }
    }
    game.add(
      new TicketKey({ sprite: new Sprite(fakeImage(100, 60, 'key')), position: { x: 20, y: 700 } }),
    );
    game.update(0);
    // With a ratio of 2 the key at (20, 700) starts at (40, 1400). The icon's local (10, 6)
    // becomes ((20 + 10) × 2, (700 + 6) × 2).
    expect(frame(game).drawnImages()).toEqual([
      { name: 'key', x: 40, y: 1400, width: 200, height: 120, alpha: 1 },
      { name: 'icon', x: 60, y: 1412, width: 10, height: 10, alpha: 1 },
    ]);
  });

  it('composes a child with its parent', () => {
    const game = new Game();
    const parent = game.add(new PositionComponent({ position: { x: 50, y: 50 }, scale: 2 }));
    parent.add(
      new SpriteComponent({ sprite: new Sprite(fakeImage(4, 4, 'dot')), position: { x: 5, y: 0 } }),
    );
    game.update(0);
    // The parent's scale applies to the child's offset as well as its size: 50 + 5 × 2 = 60, and 4
    // × 2 = 8.
    expect(frame(game).drawnImages()).toEqual([
      { name: 'dot', x: 60, y: 50, width: 8, height: 8, alpha: 1 },
    ]);
  });

  it("uses a component's opacity for its own drawing only", () => {
    const game = new Game();
    const parent = game.add(
      new RectangleComponent({
        size: { x: 10, y: 10 },
        opacity: 0.5,
        paint: { color: 0xffff0000 },
      }),
    );
    parent.add(new RectangleComponent({ size: { x: 5, y: 5 }, paint: { color: 0xff00ff00 } }));
    const hidden = game.add(
      new RectangleComponent({ size: { x: 10, y: 10 }, opacity: 0, paint: { color: 0xff0000ff } }),
    );
    hidden.add(new RectangleComponent({ size: { x: 5, y: 5 }, paint: { color: 0xffffffff } }));
    game.update(0);
    // The recording context adds the fill colour after the four box arguments, so `args[4]` is the
    // colour and tells which rectangle was drawn.
    const fills = frame(game)
      .callsOf('fillRect')
      .map((call) => [call.args[4], call.alpha]);
    expect(fills).toEqual([
      ['rgba(255,0,0,1)', 0.5],
      ['rgba(0,255,0,1)', 1],
      // The invisible parent is skipped; its child still draws.
      ['rgba(255,255,255,1)', 1],
    ]);
  });

  it('offsets the whole scene while the camera shakes, and stops', () => {
    // A random source fixed at 1 makes the shake predictable: the offset is the full intensity of
    // 5 on both axes.
    const game = new Game({ random: () => 1 });
    game.resize(100, 100, 1);
    game.camera.shake({ duration: 0.3, intensity: 5 });
    game.add(new RectangleComponent({ size: { x: 1, y: 1 } }));
    game.update(0.1);
    expect(frame(game).callsOf('fillRect')[0].transform).toEqual([1, 0, 0, 1, 5, 5]);
    game.paused = true;
    // A whole second is longer than what is left of the shake, so it would have ended here if its
    // clock ran during a pause.
    game.update(1);
    expect(game.camera.isShaking).toBe(true);
    game.paused = false;
    // Together with the first 0.1 this makes 0.35 seconds, past the 0.3 of the shake, and the
    // offset goes back to exactly 0.
    game.update(0.25);
    expect(frame(game).callsOf('fillRect')[0].transform).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it('keeps drawing while paused', () => {
    const game = new Game();
    game.add(new RectangleComponent({ size: { x: 10, y: 10 } }));
    game.update(0);
    game.paused = true;
    game.update(1);
    expect(frame(game).ops('fillRect')).toHaveLength(1);
  });
});

describe('shapes and paints', () => {
  it('draws a rounded rectangle with its radius limited to half the shorter side', () => {
    const ctx = new RecordingContext();
    drawRoundedRect(
      ctx,
      0,
      0,
      100,
      10,
      14,
      new Paint({ color: 0xffffffff, style: 'stroke', strokeWidth: 2 }),
    );
    // Half of the shorter side, 10, is 5, so the requested radius of 14 is cut to 5.
    expect(ctx.callsOf('roundRect')[0].args).toEqual([0, 0, 100, 10, 5]);
    expect(ctx.callsOf('stroke')[0].args.slice(0, 2)).toEqual(['rgba(255,255,255,1)', 2]);
  });

  it('draws nothing for an empty or negative box', () => {
    const ctx = new RecordingContext();
    // The width is -4 here and 0 in the next call; both must return before the first canvas call,
    // since even a stray state change would be recorded.
    drawRoundedRect(ctx, 2, 2, -4, 26, 12, new Paint());
    drawRoundedRect(ctx, 2, 2, 0, 26, 12, new Paint());
    expect(ctx.calls).toEqual([]);
  });

  it('fills with a gradient made once per context', () => {
    const gradient = new LinearGradient(0, 0, 100, 100, [0xff112233, 0x80445566]);
    const paint = new Paint({ gradient });
    const ctx = new RecordingContext();
    drawRoundedRect(ctx, 0, 0, 100, 100, 0, paint);
    // Repeats the draw with the same paint and context, so a second `createLinearGradient` would
    // mean that the gradient was not kept.
    drawRoundedRect(ctx, 0, 0, 100, 100, 0, paint);
    const made = ctx.callsOf('createLinearGradient');
    expect(made).toHaveLength(1);
    // The recorder keeps the colour stops in `args[4]`. Two colours sit at 0 and 1, and the top
    // byte 0x80 becomes an alpha of 128 / 255.
    expect(made[0].args[4]).toEqual([
      [0, 'rgba(17,34,51,1)'],
      [1, `rgba(68,85,102,${128 / 255})`],
    ]);
  });

  it('writes ARGB colours as CSS', () => {
    // The top byte is the alpha, scaled from 0..255 to 0..1, and the other three are red, green
    // and blue: 0xcd, 0x50, 0xb8 give 205, 80, 184.
    expect(cssColor(0x61000000)).toBe(`rgba(0,0,0,${0x61 / 255})`);
    expect(cssColor(0xffcd50b8)).toBe('rgba(205,80,184,1)');
  });

  it('spends no canvas call on a component that draws nothing itself', () => {
    const ctx = new RecordingContext();
    // Rendered without a game, because a game's frame adds its own transform and clear calls to
    // the record.
    new PositionComponent({ size: { x: 10, y: 10 } }).renderTree(ctx);
    expect(ctx.ops()).toEqual([]);
  });

  it('sets globalAlpha only when it changes', () => {
    const game = new Game();
    for (const opacity of [1, 1, 0.5, 0.5, 1]) {
      game.add(new RectangleComponent({ size: { x: 1, y: 1 }, opacity }));
    }
    game.update(0);
    const ctx = new HeadlessContext();
    const sets: number[] = [];
    // The getter answers 1 whatever was written, so the engine has to remember the last alpha
    // itself. If it compared with the canvas, the second 0.5 would be written again and the final
    // 1 skipped.
    Object.defineProperty(ctx, 'globalAlpha', {
      get: () => 1,
      set: (value: number) => void sets.push(value),
    });
    game.render(ctx);
    // The reset at the start of the frame, then 1 → 0.5 and 0.5 → 1.
    expect(sets).toEqual([1, 0.5, 1]);
  });
});
