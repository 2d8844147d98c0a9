/*
 * Checks how a window size chooses the scene's resolution and how the viewport fits that
 * resolution into the canvas. Some cases go through a `Game`, which passes its size on to the
 * camera's viewport; the last drives a `Viewport` directly.
 */
import { Game } from './Game';
import { Vector2 } from './Vector2';
import { portraitViewportFor, Viewport } from './Viewport';

describe('viewport', () => {
  // For 800 × 1280 the height is 0.7 × 1280 = 896 and the width 896 × 3 / 4 = 672. The 599 and 600
  // rows sit on either side of the limit, which looks at the shorter side, so a landscape window
  // qualifies by its height.
  it.each([
    ['tablet 800 × 1280', 800, 1280, { width: 672, height: 896 }],
    ['phone 390 × 844', 390, 844, null],
    ['599 wide', 599, 1000, null],
    ['600 wide', 600, 1000, { width: 525, height: 700 }],
    ['landscape tablet 1280 × 800', 1280, 800, { width: 420, height: 560 }],
  ])('%s', (_name, width, height, expected) => {
    const size = portraitViewportFor(width, height);
    if (expected === null) expect(size).toBeNull();
    else {
      expect(size?.width).toBeCloseTo(expected.width, 9);
      expect(size?.height).toBeCloseTo(expected.height, 9);
    }
  });

  it('lets a phone scene fill the window, one unit per CSS pixel', () => {
    const game = new Game();
    // The device pixel ratio of 3 leaves the viewport's scale at 1.
    game.resize(390, 844, 3);
    expect([game.width, game.height, game.camera.viewport.scale]).toEqual([390, 844, 1]);
  });

  it('fits a fixed resolution into the canvas, centred, and maps points both ways', () => {
    const game = new Game();
    game.resize(800, 1280, 2);
    const fixed = portraitViewportFor(game.width, game.height);
    game.camera.viewport.setFixedResolution(fixed!.width, fixed!.height);
    const viewport = game.camera.viewport;
    expect([game.width, game.height]).toEqual([672, 896]);
    // The smaller ratio wins: 800 / 672 is about 1.19 and 1280 / 896 about 1.43. The width is
    // filled, and the spare height is split into two bands of about 106.7 pixels.
    expect(viewport.scale).toBeCloseTo(800 / 672, 9);
    expect(viewport.offsetX).toBeCloseTo(0, 9);
    expect(viewport.offsetY).toBeCloseTo((1280 - 896 * (800 / 672)) / 2, 9);
    // Device pixels per scene unit: the ratio of 2 times the viewport's scale.
    expect(game.pixelScale).toBeCloseTo((2 * 800) / 672, 9);

    const scene = new Vector2();
    // The canvas centre must land on the scene centre, half of 672 × 896.
    expect(viewport.toScene(400, 640, scene)).toBe(true);
    expect(scene.x).toBeCloseTo(336, 9);
    expect(scene.y).toBeCloseTo(448, 9);
    const back = viewport.toCanvas(scene.x, scene.y, new Vector2());
    expect(back.x).toBeCloseTo(400, 9);
    expect(back.y).toBeCloseTo(640, 9);
    // The band above the scene is outside it.
    expect(viewport.toScene(400, 50, scene)).toBe(false);
  });

  it('keeps the resolution when the canvas changes size', () => {
    const viewport = new Viewport();
    viewport.setCanvasSize(800, 1280);
    viewport.setFixedResolution(672, 896);
    viewport.setCanvasSize(1000, 1000);
    expect([viewport.size.x, viewport.size.y]).toEqual([672, 896]);
    // In the square canvas the height becomes the tighter side: 1000 / 896 is less than 1000 /
    // 672.
    expect(viewport.scale).toBeCloseTo(1000 / 896, 9);
    viewport.clearFixedResolution();
    expect([viewport.size.x, viewport.size.y, viewport.scale]).toEqual([1000, 1000, 1]);
  });
});
