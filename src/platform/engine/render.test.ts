import { Anchor } from './Anchor';
import { Game } from './Game';
import { Paint, LinearGradient, cssColor } from './Paint';
import { PositionComponent } from './PositionComponent';
import { RectangleComponent } from './RectangleComponent';
import { Sprite } from './Sprite';
import { SpriteComponent } from './SpriteComponent';
import { drawRoundedRect } from './drawShape';
import { fakeImage, fakeImageName, RecordingContext } from './testing';

function frame(game: Game) {
  const ctx = new RecordingContext();
  game.render(ctx);
  return ctx;
}

describe('rendering', () => {
  it('scales the frame to device pixels, clears it and draws nothing outside a fixed viewport', () => {
    const game = new Game();
    game.resize(800, 1280, 2);
    game.camera.viewport.setFixedResolution(672, 896);
    const ctx = frame(game);
    const { scale, offsetY } = game.camera.viewport;
    expect(ctx.calls.slice(0, 2)).toEqual([
      { op: 'setTransform', args: [2, 0, 0, 2, 0, 0] },
      { op: 'clearRect', args: [0, 0, 800, 1280] },
    ]);
    expect(ctx.callsOf('rect')[0].args).toEqual([0, offsetY, 672 * scale, 896 * scale]);
    expect(ctx.ops('clip')).toEqual(['clip']);
    expect(ctx.callsOf('scale')[0].args).toEqual([scale, scale]);
  });

  it('draws a sprite in its box through position, angle, scale and anchor', () => {
    const game = new Game();
    game.resize(400, 800, 1);
    const image = fakeImage(32, 16, 'star.png');
    game.add(
      new SpriteComponent({
        sprite: new Sprite(image),
        position: { x: 200, y: 400 },
        anchor: Anchor.center,
        angle: 0.5,
        scale: 2,
      }),
    );
    game.update(0);
    const ctx = frame(game);
    expect(ctx.ops('translate', 'rotate', 'scale', 'drawImage')).toEqual([
      'translate', // viewport offset (none)
      'translate',
      'rotate',
      'scale',
      'translate',
      'drawImage',
    ]);
    const [translate, anchorShift] = ctx.callsOf('translate').slice(1);
    expect(translate.args).toEqual([200, 400]);
    expect(anchorShift.args).toEqual([-16, -8]);
    const draw = ctx.callsOf('drawImage')[0].args;
    expect(fakeImageName(draw[0])).toBe('star.png');
    expect(draw.slice(1)).toEqual([0, 0, 32, 16, 1]);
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
    const fills = frame(game)
      .callsOf('fillRect')
      .map((call) => [call.args[4], call.args[5]]);
    expect(fills).toEqual([
      ['rgba(255,0,0,1)', 0.5],
      ['rgba(0,255,0,1)', 1],
      // The invisible parent is skipped; its child still draws.
      ['rgba(255,255,255,1)', 1],
    ]);
  });

  it('offsets the whole scene while the camera shakes, and stops', () => {
    const game = new Game({ random: () => 1 });
    game.resize(100, 100, 1);
    game.camera.shake({ duration: 0.3, intensity: 5 });
    game.update(0.1);
    expect(frame(game).callsOf('translate')[0].args).toEqual([5, 5]);
    game.paused = true;
    game.update(1);
    expect(game.camera.isShaking).toBe(true);
    game.paused = false;
    game.update(0.25);
    expect(frame(game).callsOf('translate')[0].args).toEqual([0, 0]);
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
    expect(ctx.callsOf('arcTo').map((call) => call.args[4])).toEqual([5, 5, 5, 5]);
    expect(ctx.callsOf('stroke')[0].args.slice(0, 2)).toEqual(['rgba(255,255,255,1)', 2]);
  });

  it('draws nothing for an empty or negative box', () => {
    const ctx = new RecordingContext();
    drawRoundedRect(ctx, 2, 2, -4, 26, 12, new Paint());
    drawRoundedRect(ctx, 2, 2, 0, 26, 12, new Paint());
    expect(ctx.calls).toEqual([]);
  });

  it('fills with a gradient made once per context', () => {
    const gradient = new LinearGradient(0, 0, 100, 100, [0xff112233, 0x80445566]);
    const paint = new Paint({ gradient });
    const ctx = new RecordingContext();
    drawRoundedRect(ctx, 0, 0, 100, 100, 0, paint);
    drawRoundedRect(ctx, 0, 0, 100, 100, 0, paint);
    const made = ctx.callsOf('createLinearGradient');
    expect(made).toHaveLength(1);
    expect(made[0].args[4]).toEqual([
      [0, 'rgba(17,34,51,1)'],
      [1, `rgba(68,85,102,${128 / 255})`],
    ]);
  });

  it('writes ARGB colours as CSS', () => {
    expect(cssColor(0x61000000)).toBe(`rgba(0,0,0,${0x61 / 255})`);
    expect(cssColor(0xffcd50b8)).toBe('rgba(205,80,184,1)');
  });

  it('leaves a position component without drawing of its own', () => {
    const ctx = new RecordingContext();
    new PositionComponent({ size: { x: 10, y: 10 } }).renderTree(ctx);
    expect(ctx.ops()).toEqual(['save', 'restore']);
  });
});
