import type { CanvasLayers } from './CanvasLayers';
import type { Game } from './Game';

/**
 * The host's side of a game's backdrop: a box over the scene (nothing shows beside a fixed
 * viewport) holding a square canvas as wide as the scene's diagonal, centred on it so that it
 * covers the scene at any turn, and a canvas over the scene's box for each fading picture. They
 * are drawn when the backdrop changes; each frame only turns, fades and moves them, which is
 * the compositor's work, so a frame draws nothing of the backdrop.
 */
export class BackdropHost {
  private readonly canvas: HTMLCanvasElement;
  private readonly layer: number;
  private readonly fades: HTMLCanvasElement[] = [];
  private readonly fadeLayers: number[] = [];
  /** What each element was last given, so that a frame sets only what changed. */
  private readonly fadeOpacities: string[] = [];
  private shown = false;
  private transform = '';
  private shift = '';

  constructor(
    private readonly game: Game,
    private readonly box: HTMLDivElement,
    private readonly layers: CanvasLayers,
  ) {
    this.canvas = document.createElement('canvas');
    // Layers of their own: turning and fading them costs no drawing.
    Object.assign(this.canvas.style, {
      position: 'absolute',
      display: 'block',
      transformOrigin: '50% 50%',
      willChange: 'transform',
    });
    box.appendChild(this.canvas);
    this.layer = layers.add(this.canvas);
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
    if (game.backdropChanged) this.draw();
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

  /** Takes the canvases off the page (the host is going away). */
  remove(): void {
    this.canvas.remove();
    for (const fade of this.fades) fade.remove();
  }

  private draw(): void {
    const { game, layers } = this;
    const { pixels } = game.backdropLayout();
    layers.resize(this.layer, pixels, pixels);
    const count = (game.backdrop ?? game.backdropAhead)?.backdropFades ?? 0;
    while (this.fades.length < count) {
      const fade = document.createElement('canvas');
      Object.assign(fade.style, {
        position: 'absolute',
        left: '0',
        top: '0',
        display: 'block',
        willChange: 'opacity, transform',
      });
      this.box.appendChild(fade);
      this.fades.push(fade);
      this.fadeLayers.push(layers.add(fade));
      this.fadeOpacities.push('');
    }
    // New canvases take their opacity and shift at the next frame.
    this.fadeOpacities.fill('');
    this.shift = '';
    this.place();
    const ctx = layers.begin(this.layer);
    if (ctx !== null) game.renderBackdropLayer(ctx);
    const { width, height } = game.backdropFadeLayout();
    this.fadeLayers.forEach((layer, index) => {
      layers.resize(layer, width, height);
      const fadeCtx = layers.begin(layer);
      if (fadeCtx !== null) game.renderBackdropFadeLayer(fadeCtx, index);
    });
  }
}
