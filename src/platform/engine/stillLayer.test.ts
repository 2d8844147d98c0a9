/*
 * These tests pin down which parts of a scene a `Game` draws on its still layer, its frame canvas
 * and its backdrop layers, and when the kept layers have to be drawn again. Small components push
 * a line into a shared `drawn` array as they are drawn, so order and blend are compared as plain
 * strings, while a `RecordingContext` keeps each call with its transform and alpha. Components are
 * added first, and a zero-length `update` then mounts them without moving time on.
 */
import { Component } from './Component';
import { Game } from './Game';
import { PositionComponent } from './PositionComponent';
import type { RenderContext } from './RenderContext';
import { RecordingContext } from './testing';

/** A component with a still part and a frame part; each draw notes its name and the blend. */
class Card extends PositionComponent {
  /**
   * Raising this is how a test says that the still picture is out of date, since `stillVersion`
   * reads it.
   */
  version = 0;
  constructor(
    readonly name: string,
    box: { x: number; y: number; w: number; h: number },
    readonly drawn: string[],
  ) {
    // The backdrop of the later tests is given priority 1 as well, so between it and the cards the
    // order of adding decides what lies under what.
    super({ position: { x: box.x, y: box.y }, size: { x: box.w, y: box.h }, priority: 1 });
    this.boxMargin = 0;
  }
  override get stillVersion(): number {
    return this.version;
  }
  override renderStill(ctx: RenderContext): void {
    // The blend tells a normal draw (source-over) from a cut that erases the card's shape
    // (destination-out).
    this.drawn.push(`${this.name} still ${ctx.globalCompositeOperation}`);
  }
  override render(): void {
    this.drawn.push(`${this.name} frame`);
  }
}

/** Draws on the frame canvas only, inside its box (`boxMargin` set) or anywhere (null). */
class Mover extends PositionComponent {
  constructor(
    readonly name: string,
    box: { x: number; y: number; w: number; h: number },
    readonly drawn: string[],
    margin: number | null = 0,
  ) {
    super({ position: { x: box.x, y: box.y }, size: { x: box.w, y: box.h } });
    // With null the component may draw outside its box, so the engine has to count it as lying
    // under the whole of a still part, wherever its box is.
    this.boxMargin = margin;
  }
  override render(): void {
    this.drawn.push(`${this.name} frame`);
  }
}

function scene() {
  const game = new Game();
  // No fixed resolution is set, so a scene unit is one CSS pixel and the density of 2 gives the
  // [2, 0, 0, 2, 0, 0] transforms expected below.
  game.resize(400, 800, 2);
  const drawn: string[] = [];
  return { game, drawn };
}

describe('the still layer', () => {
  it('draws still parts just before the rest of their component on a single canvas', () => {
    const { game, drawn } = scene();
    game.add(new Mover('row', { x: 0, y: 0, w: 10, h: 10 }, drawn));
    game.add(new Card('keypad', { x: 0, y: 500, w: 400, h: 300 }, drawn));
    game.update(0);
    game.render(new RecordingContext());
    expect(drawn).toEqual(['row frame', 'keypad still source-over', 'keypad frame']);
  });

  it('is drawn again only when a still part changes, is added or goes, or the canvas does', () => {
    const { game, drawn } = scene();
    const card = game.add(new Card('bar', { x: 0, y: 0, w: 100, h: 20 }, drawn));
    game.update(0);
    expect(game.stillLayerChanged).toBe(true);
    // Drawing the still layer is what clears `stillLayerChanged`.
    game.renderStillLayer(new RecordingContext());
    game.renderFrame(new RecordingContext());
    expect(drawn).toEqual(['bar still source-over', 'bar frame']);
    expect(game.stillLayerChanged).toBe(false);

    // The steps run in turn on one game and build on each other. The density drops from 2 to 1
    // first, so the resize to 390 at density 1 changes the size alone. The card leaves last
    // because the first step needs it mounted.
    const changes: [string, () => void][] = [
      ['a new version', () => (card.version += 1)],
      ['another density', () => game.resize(400, 800, 1)],
      ['another size', () => game.resize(390, 800, 1)],
      ['a new still part', () => game.add(new Card('pad', { x: 0, y: 600, w: 9, h: 9 }, drawn))],
      ['a still part gone', () => card.removeFromParent()],
    ];
    for (const [what, change] of changes) {
      change();
      // Adds and removals are deferred, so the last two changes take effect only in this update.
      game.update(0);
      // Pairing the flag with the name of the change makes a failure tell which step broke.
      expect([what, game.stillLayerChanged]).toEqual([what, true]);
      game.renderStillLayer(new RecordingContext());
      expect([what, game.stillLayerChanged]).toEqual([what, false]);
    }
  });

  it('leaves the camera shake to the host, which moves the layer instead', () => {
    const { game, drawn } = scene();
    game.add(new Card('bar', { x: 0, y: 0, w: 100, h: 20 }, drawn));
    game.camera.shakeX = 3;
    game.camera.shakeY = -2;
    const still = new RecordingContext();
    game.renderStillLayer(still);
    const frame = new RecordingContext();
    game.renderFrame(frame);
    // A shake in the transform would show in its last two entries, which stay 0 here.
    expect(still.calls.find((call) => call.op === 'save')?.transform).toEqual([2, 0, 0, 2, 0, 0]);
    expect([game.stillShiftX, game.stillShiftY]).toEqual([3, -2]);
  });

  it('shows, moved by a shake beside a fixed viewport, only the box the frame canvas draws in', () => {
    const game = new Game();
    // A tablet held sideways: the scene's box has bands at its left and right.
    game.resize(1280, 800, 2);
    game.camera.viewport.setFixedResolution(420, 560);
    expect(game.stillClipPath).toBe('');
    game.camera.shakeX = 6;
    game.camera.shakeY = -6;
    const frame = new RecordingContext();
    game.renderFrame(frame);
    const [x, y, width, height] = frame.callsOf('rect')[0].args as number[];
    // An inset counts inward from each edge, in the order top, right, bottom, left. The right and
    // bottom values are therefore taken from 1280 and 800 below to get coordinates.
    const inset = /^inset\((\S+)px (\S+)px (\S+)px (\S+)px\)$/.exec(game.stillClipPath);
    const [top, right, bottom, left] = (inset ?? []).slice(1).map(Number);
    // Where the clipped layer shows once the host has moved it by the shift.
    const shown = [
      left + game.stillShiftX,
      top + game.stillShiftY,
      1280 - right + game.stillShiftX,
      800 - bottom + game.stillShiftY,
    ];
    // Rounding to six decimals absorbs floating-point error from the scale of 800 / 560.
    expect(shown.map((value) => Math.round(value * 1e6) / 1e6)).toEqual([
      x,
      y,
      x + width,
      y + height,
    ]);
    // The scale is the smaller of 1280 / 420 and 800 / 560, about 1.43. That makes the box 600
    // wide, with (1280 - 600) / 2 = 340 left on each side; the shake does not move it.
    expect([x, width]).toEqual([340, 600]);

    // A phone's scene is the whole canvas: nothing to keep out.
    game.camera.viewport.clearFixedResolution();
    expect(game.stillClipPath).toBe('');
  });

  // Each expected clip is the overlap of the row's box with the keypad's (y 500 to 800). A row
  // from 480 to 520 gives y 500 and height 20, and a null margin gives the whole keypad box.
  it.each([
    ['below it, inside the still box', { x: 10, y: 550, w: 50, h: 100 }, 0, [[10, 550, 50, 100]]],
    ['partly below it', { x: 0, y: 480, w: 400, h: 40 }, 0, [[0, 500, 400, 20]]],
    ['beside it', { x: 0, y: 100, w: 400, h: 40 }, 0, []],
    ['anywhere', { x: 0, y: 100, w: 1, h: 1 }, null, [[0, 500, 400, 300]]],
  ])(
    'cuts a still part out of the frame canvas where a drawing %s lies under it',
    (_case, box, margin, clips) => {
      const { game, drawn } = scene();
      game.add(new Mover('row', box, drawn, margin));
      game.add(new Card('keypad', { x: 0, y: 500, w: 400, h: 300 }, drawn));
      // Components that draw nothing themselves cut nothing.
      game.add(new Component());
      game.update(0);
      const ctx = new RecordingContext();
      game.renderFrame(ctx);
      const rects = ctx.callsOf('rect').map((call) => call.args);
      expect(rects).toEqual(clips);
      // Erasing with destination-out comes after the row and before the keypad's own frame part,
      // so the row is removed under the still part and the frame part is kept.
      expect(drawn).toEqual(
        clips.length > 0
          ? ['row frame', 'keypad still destination-out', 'keypad frame']
          : ['row frame', 'keypad frame'],
      );
      if (clips.length > 0) {
        // The cut is made under the scene's transform, and everything after draws as usual.
        expect(ctx.ops('save', 'clip', 'restore')).toEqual([
          'save',
          'save',
          'clip',
          'restore',
          'restore',
        ]);
        expect(ctx.callsOf('rect')[0].transform).toEqual([2, 0, 0, 2, 0, 0]);
      }
    },
  );
});

/** A backdrop that notes its draws; it turns by `turn`. */
class Backdrop extends Mover {
  turn = 0;
  version = 0;
  override renderBackdrop(ctx: RenderContext): void {
    // The rectangle only leaves a call in the record, from which the tests read transform and
    // alpha.
    ctx.fillRect(0, 0, 1, 1);
    this.drawn.push('backdrop');
  }
  override get backdropTurn(): number {
    return this.turn;
  }
  override get backdropVersion(): number {
    return this.version;
  }
  override get backdropResolution(): number {
    return 0.5;
  }
  override get backdropFades(): number {
    return 1;
  }
  override renderBackdropFade(ctx: RenderContext): void {
    ctx.fillRect(0, 0, 2, 2);
    this.drawn.push('fade');
  }
  override backdropFadeOpacity(): number {
    return 0.25;
  }
}

describe('the backdrop layer', () => {
  function withBackdrop() {
    const { game, drawn } = scene();
    game.add(new Card('background', { x: 0, y: 0, w: 400, h: 100 }, drawn));
    game.add(new Mover('under', { x: 0, y: 200, w: 10, h: 10 }, drawn));
    const backdrop = new Backdrop('backdrop', { x: 0, y: 0, w: 400, h: 800 }, drawn);
    // This lifts the backdrop above `under`, and being added between the two cards puts it over
    // `background` and below `keypad`.
    backdrop.priority = 1;
    game.add(backdrop);
    game.add(new Card('keypad', { x: 0, y: 500, w: 400, h: 300 }, drawn));
    game.update(0);
    return { game, drawn, backdrop };
  }

  it('covers what comes before it: on a single canvas it is drawn first, turned, then its fades', () => {
    const { game, drawn, backdrop } = withBackdrop();
    backdrop.turn = Math.PI / 2;
    const ctx = new RecordingContext();
    game.render(ctx);
    // A quarter turn about (200, 400), in device pixels (ratio 2): x' = 1200 - 2 y, y' = 400 + 2 x.
    const [a, b, c, d, e, f] = ctx.callsOf('fillRect')[0].transform;
    // The scene's origin lies (-200, -400) from the centre. A clockwise quarter turn makes that
    // (400, -200), which is the point (600, 200), or (1200, 400) in device pixels.
    expect([a, b, c, d, e, f].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([
      0, 2, -2, 0, 1200, 400,
    ]);
    // Its fading picture lies over it, unturned, at its opacity.
    const fade = ctx.callsOf('fillRect')[1];
    expect([fade.transform, fade.alpha]).toEqual([[2, 0, 0, 2, 0, 0], 0.25]);
    expect(drawn).toEqual([
      'backdrop',
      'fade',
      'backdrop frame',
      'keypad still source-over',
      'keypad frame',
    ]);
  });

  it('leaves what it covers off the still layer and the frame canvas while it shows', () => {
    const { game, drawn, backdrop } = withBackdrop();
    expect(game.backdrop).toBe(backdrop);
    game.renderStillLayer(new RecordingContext());
    game.renderFrame(new RecordingContext());
    // The keypad's still lines are set aside so that this compares frame parts only; the next
    // check asks for the still part.
    expect(drawn.filter((line) => !line.startsWith('keypad still'))).toEqual([
      'backdrop frame',
      'keypad frame',
    ]);
    expect(drawn).toContain('keypad still source-over');
    expect(drawn.join()).not.toMatch(/background|under/);
    // Once it has gone, the covered parts are drawn again.
    backdrop.removeFromParent();
    game.update(0);
    // The layer was last drawn without the `background` card, so it is out of date once nothing
    // covers that card.
    expect(game.stillLayerChanged).toBe(true);
  });

  it('is drawn unturned on a square as wide as the diagonal, again only when it changes', () => {
    const { game, drawn, backdrop } = withBackdrop();
    // The diagonal of 400 × 800 is 894.4 CSS pixels; at ratio 2 and resolution 0.5, 895 pixels.
    const layout = game.backdropLayout();
    // A square with the diagonal as its side covers the scene's box at any angle.
    expect(layout.cssSide).toBeCloseTo(894.43, 2);
    expect(layout.pixels).toBe(895);
    expect(game.backdropChanged).toBe(true);
    const ctx = new RecordingContext();
    game.renderBackdropLayer(ctx);
    // One scene unit is 895 / 894.4 pixels, and the scene's centre is the square's.
    const unit = 895 / Math.hypot(400, 800);
    const [a, b, , d, e, f] = ctx.callsOf('fillRect')[0].transform;
    // The scene's centre (200, 400) has to land on 895 / 2 = 447.5 both ways, hence the two
    // offsets.
    expect([a, b, d, e, f]).toEqual([unit, 0, unit, 447.5 - 200 * unit, 447.5 - 400 * unit]);
    expect(drawn).toEqual(['backdrop']);
    // Its fading picture covers the scene's box at the full density, at full opacity.
    expect(game.backdropFadeLayout()).toEqual({
      cssWidth: 400,
      cssHeight: 800,
      width: 800,
      height: 1600,
    });
    const fadeCtx = new RecordingContext();
    game.renderBackdropFadeLayer(fadeCtx, 0);
    const fade = fadeCtx.callsOf('fillRect')[0];
    expect([fade.transform, fade.alpha]).toEqual([[2, 0, 0, 2, 0, 0], 1]);
    backdrop.turn = 1;
    // The picture is kept unturned, so a new angle does not make it out of date; only a new
    // version does here.
    expect(game.backdropChanged).toBe(false);
    backdrop.version = 1;
    expect(game.backdropChanged).toBe(true);
  });
});
