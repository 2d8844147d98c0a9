import type { Game } from './Game';

/**
 * The host's side of a game's backdrop: a box over the scene (nothing shows beside a fixed
 * viewport) holding a square canvas as wide as the scene's diagonal, centred on it so that it
 * covers the scene at any turn, and a canvas over the scene's box for each fading picture. They
 * are drawn when the backdrop changes; each frame only turns, fades and moves them, which is
 * the compositor's work, so a frame draws nothing of the backdrop.
 */
export class BackdropHost {
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly fades: HTMLCanvasElement[] = [];
  /** What each element was last given, so that a frame sets only what changed. */
  private readonly fadeOpacities: string[] = [];
  private shown = false;
  private transform = '';
  private shift = '';

  constructor(
    private readonly game: Game,
    private readonly box: HTMLDivElement,
    private readonly canvas: HTMLCanvasElement,
  ) {
    this.ctx = canvas.getContext('2d');
  }

  /** Lays the box and the canvases over the scene (after a resize, and when drawn). */
  place(): void {
    const viewport = this.game.camera.viewport;
    const width = viewport.size.x * viewport.scale;
    const height = viewport.size.y * viewport.scale;
    const { cssSide } = this.game.backdropLayout();
    Object.assign(this.box.style, {
      left: `${viewport.offsetX}px`,
      top: `${viewport.offsetY}px`,
      width: `${width}px`,
      height: `${height}px`,
    });
    Object.assign(this.canvas.style, {
      left: `${(width - cssSide) / 2}px`,
      top: `${(height - cssSide) / 2}px`,
      width: `${cssSide}px`,
      height: `${cssSide}px`,
    });
    for (const fade of this.fades) {
      Object.assign(fade.style, { width: `${width}px`, height: `${height}px` });
    }
  }

  /**
   * Once per frame, after the update and with the still layer's shift for the camera's shake:
   * draws the backdrop again if it changed, shows or hides it, and turns, fades and moves it.
   */
  frame(shiftX: number, shiftY: number): void {
    const game = this.game;
    if (this.ctx === null) return;
    if (game.backdropChanged) this.draw(this.ctx);
    const owner = game.backdrop;
    if ((owner !== null) !== this.shown) {
      this.shown = owner !== null;
      this.box.style.display = this.shown ? 'block' : 'none';
    }
    if (owner === null) return;
    const shift = `translate(${shiftX}px, ${shiftY}px)`;
    const transform = `${shift} rotate(${owner.backdropTurn.toFixed(4)}rad)`;
    if (transform !== this.transform) {
      this.transform = transform;
      this.canvas.style.transform = transform;
    }
    for (let i = 0; i < this.fades.length; i++) {
      const opacity = i < owner.backdropFades ? owner.backdropFadeOpacity(i).toFixed(3) : '0';
      if (opacity !== this.fadeOpacities[i]) {
        this.fadeOpacities[i] = opacity;
        this.fades[i].style.opacity = opacity;
      }
      if (shift !== this.shift) this.fades[i].style.transform = shift;
    }
    this.shift = shift;
  }

  private draw(ctx: CanvasRenderingContext2D): void {
    const game = this.game;
    const { pixels } = game.backdropLayout();
    this.canvas.width = pixels;
    this.canvas.height = pixels;
    const count = (game.backdrop ?? game.backdropAhead)?.backdropFades ?? 0;
    while (this.fades.length < count) {
      const fade = document.createElement('canvas');
      Object.assign(fade.style, { position: 'absolute', left: '0', top: '0', display: 'block' });
      this.box.appendChild(fade);
      this.fades.push(fade);
      this.fadeOpacities.push('');
    }
    // New canvases take their opacity and shift at the next frame.
    this.fadeOpacities.fill('');
    this.shift = '';
    this.place();
    game.renderBackdropLayer(ctx);
    const { width, height } = game.backdropFadeLayout();
    this.fades.forEach((fade, index) => {
      fade.width = width;
      fade.height = height;
      const fadeCtx = fade.getContext('2d');
      if (fadeCtx !== null) game.renderBackdropFadeLayer(fadeCtx, index);
    });
  }
}
