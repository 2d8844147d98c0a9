import type { Vector2Like } from './Vector2';
import { Vector2 } from './Vector2';

/** The window size from which the scene keeps a fixed portrait viewport (the shorter side). */
export const TABLET_SHORTEST_SIDE = 600;

/**
 * The fixed resolution the scene uses in a window of this size: none (null) when the shorter
 * side is under 600, so the scene fills the window; otherwise 0.525 × 0.7 times the window
 * height (a 3:4 portrait box of 0.7 H), e.g. 672 × 896 for an 800 × 1280 window.
 */
export function portraitViewportFor(
  windowWidth: number,
  windowHeight: number,
): { width: number; height: number } | null {
  if (Math.min(Math.abs(windowWidth), Math.abs(windowHeight)) < TABLET_SHORTEST_SIDE) return null;
  const height = 0.7 * windowHeight;
  return { width: (height * 3) / 4, height };
}

/**
 * Maps the canvas (CSS pixels) to scene units. Without a fixed resolution the scene is the
 * canvas, one unit per CSS pixel. With one, the scene has exactly that size and is scaled to
 * fit the canvas (aspect kept) and centred; the bands beside it show what lies behind the
 * canvas, and nothing is drawn into them.
 */
export class Viewport {
  canvasWidth = 0;
  canvasHeight = 0;
  /** CSS pixels per scene unit. */
  scale = 1;
  /** Where the scene's origin lies in the canvas, in CSS pixels. */
  offsetX = 0;
  offsetY = 0;
  /** The scene's size in its own units (W and H). */
  readonly size = new Vector2();
  private _resolution: Vector2 | null = null;

  get isFixed(): boolean {
    return this._resolution !== null;
  }

  get resolution(): Vector2Like | null {
    return this._resolution;
  }

  setCanvasSize(width: number, height: number): void {
    this.canvasWidth = width;
    this.canvasHeight = height;
    this.layout();
  }

  setFixedResolution(width: number, height: number): void {
    if (!(width > 0 && height > 0)) throw new RangeError(`Bad resolution ${width} × ${height}`);
    this._resolution = new Vector2(width, height);
    this.layout();
  }

  clearFixedResolution(): void {
    this._resolution = null;
    this.layout();
  }

  /**
   * Converts a canvas point into scene units, written into `out`; answers whether the point
   * lies inside the scene.
   */
  toScene(canvasX: number, canvasY: number, out: Vector2): boolean {
    if (this.scale <= 0) {
      out.setValues(Number.NaN, Number.NaN);
      return false;
    }
    const x = (canvasX - this.offsetX) / this.scale;
    const y = (canvasY - this.offsetY) / this.scale;
    out.setValues(x, y);
    return x >= 0 && y >= 0 && x <= this.size.x && y <= this.size.y;
  }

  /** Converts a scene point into canvas CSS pixels. */
  toCanvas(sceneX: number, sceneY: number, out: Vector2): Vector2 {
    return out.setValues(this.offsetX + sceneX * this.scale, this.offsetY + sceneY * this.scale);
  }

  private layout(): void {
    const resolution = this._resolution;
    if (resolution === null) {
      this.scale = 1;
      this.offsetX = 0;
      this.offsetY = 0;
      this.size.setValues(this.canvasWidth, this.canvasHeight);
      return;
    }
    const scale = Math.max(
      0,
      Math.min(this.canvasWidth / resolution.x, this.canvasHeight / resolution.y),
    );
    this.scale = scale;
    this.offsetX = (this.canvasWidth - resolution.x * scale) / 2;
    this.offsetY = (this.canvasHeight - resolution.y * scale) / 2;
    this.size.setFrom(resolution);
  }
}
