import { Game } from './Game';

/** A scene that notes each time it is laid out again, and for which canvas size. */
class Scene extends Game {
  readonly layouts: string[] = [];
  loading: Promise<void> = Promise.resolve();
  override onLoad(): Promise<void> {
    return this.loading;
  }
  protected override onCanvasResize(): void {
    const { canvasWidth, canvasHeight } = this.camera.viewport;
    this.layouts.push(`${canvasWidth} × ${canvasHeight}`);
  }
}

describe('a change of the canvas size', () => {
  it('lays the scene out again at the first update after it, paused or not, and only then', async () => {
    const game = new Scene();
    game.resize(390, 844, 2);
    game.update(0);
    await game.load();
    game.update(0);
    // Loaded for this size: nothing to do again.
    expect(game.layouts).toEqual([]);

    game.resize(800, 1280, 2);
    expect(game.layouts).toEqual([]);
    game.update(0.016);
    game.update(0.016);
    // Another pixel ratio, or the same size again, is no new layout.
    game.resize(800, 1280, 1);
    game.resize(800, 1280, 1);
    game.update(0.016);
    expect(game.layouts).toEqual(['800 × 1280']);

    game.paused = true;
    game.resize(390, 844, 2);
    game.update(0.016);
    expect(game.layouts).toEqual(['800 × 1280', '390 × 844']);
  });

  it('is caught up with after a resize while the scene loads, not before it has loaded', async () => {
    const game = new Scene();
    let loaded = () => undefined as void;
    game.loading = new Promise((resolve) => (loaded = resolve));
    game.resize(390, 844, 2);
    const loading = game.load();
    await Promise.resolve();
    game.resize(800, 1280, 2);
    game.update(0);
    expect(game.layouts).toEqual([]);
    loaded();
    await loading;
    game.update(0);
    expect(game.layouts).toEqual(['800 × 1280']);
  });
});
