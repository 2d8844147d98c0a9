import {
  drawImageInFrame,
  type EngineImage,
  PositionComponent,
  type RenderContext,
} from '../../../platform/engine';
import { fontGeneration } from '../../../platform/engine/fontGeneration';
import { drawBitmap } from './bitmaps';
import type { KeyButton } from './KeyButton';
import type { SceneContext } from './SceneContext';

const KEYPAD_PRIORITY = 5;

/**
 * Draws the keys: all of them at rest as one picture on the still layer, and a pressed key's
 * own picture over it on the frame canvas. The keys stay in the scene as they are (they take
 * the taps) but leave their drawing to the keypad.
 */
export class Keypad extends PositionComponent {
  private picture: EngineImage | null = null;
  private drawnScale = 0;
  private drawnWidth = 0;
  private drawnHeight = 0;
  private drawnFonts = -1;
  private readonly drawnFaces: string[] = [];
  /** What `stillVersion` last saw, and its count of changes. */
  private version = 0;
  private shownReady = false;
  private shownScale = 0;
  private shownFonts = -1;
  private readonly shownFaces: string[] = [];

  constructor(
    private readonly scene: SceneContext,
    private readonly keys: readonly KeyButton[],
  ) {
    super({ priority: KEYPAD_PRIORITY });
    for (const key of keys) key.drawnByKeypad = true;
    this.fitKeys();
    this.boxMargin = 0;
  }

  /** Takes the box around the keys where they stand now (after they were laid out again). */
  fitKeys(): void {
    const keys = this.keys;
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const key of keys) {
      left = Math.min(left, key.x);
      top = Math.min(top, key.y);
      right = Math.max(right, key.x + key.width);
      bottom = Math.max(bottom, key.y + key.height);
    }
    if (keys.length > 0) {
      this.position.setValues(left, top);
      this.size.setValues(right - left, bottom - top);
    }
  }

  /** What the keys at rest show: their faces, the fonts, the density, and whether all loaded. */
  override get stillVersion(): number {
    let changed =
      this.shownReady !== this.keysReady ||
      this.shownScale !== this.scene.pixelScale ||
      this.shownFonts !== fontGeneration();
    for (let i = 0; i < this.keys.length && !changed; i++) {
      changed = this.keys[i].face !== this.shownFaces[i];
    }
    if (changed) {
      this.shownReady = this.keysReady;
      this.shownScale = this.scene.pixelScale;
      this.shownFonts = fontGeneration();
      this.keys.forEach((key, i) => (this.shownFaces[i] = key.face));
      this.version += 1;
    }
    return this.version;
  }

  private get keysReady(): boolean {
    return this.keys.every((key) => key.isMounted && key.up !== undefined);
  }

  override renderStill(ctx: RenderContext): void {
    if (this.keys.length === 0) return;
    const scale = this.scene.pixelScale;
    const fonts = fontGeneration();
    const { x: left, y: top, width, height } = this;
    let changed =
      this.picture === null ||
      scale !== this.drawnScale ||
      width !== this.drawnWidth ||
      height !== this.drawnHeight ||
      fonts !== this.drawnFonts;
    for (let i = 0; i < this.keys.length && !changed; i++) {
      changed = this.keys[i].face !== this.drawnFaces[i];
    }
    if (changed) {
      if (this.keys.some((key) => key.restPicture() === null)) return;
      this.picture = drawBitmap(width * scale, height * scale, (target) => {
        target.scale(scale, scale);
        for (const key of this.keys) {
          const picture = key.restPicture();
          if (picture) target.drawImage(picture, key.x - left, key.y - top, key.width, key.height);
        }
      });
      this.drawnScale = scale;
      this.drawnWidth = width;
      this.drawnHeight = height;
      this.drawnFonts = fonts;
      this.keys.forEach((key, i) => (this.drawnFaces[i] = key.face));
    }
    if (this.picture === null) return;
    drawImageInFrame(ctx, this.picture, 0, 0, this.width, this.height);
  }

  override render(ctx: RenderContext): void {
    for (const key of this.keys) {
      const pressed = key.pressedPicture();
      if (pressed) {
        drawImageInFrame(ctx, pressed, key.x - this.x, key.y - this.y, key.width, key.height);
      }
    }
  }
}
