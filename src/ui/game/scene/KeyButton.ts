import { SOUNDS } from '../../../assets/assetNames';
import {
  type EngineImage,
  type FrameArea,
  type RenderContext,
  type SceneBox,
  type Sprite,
  SpriteComponent,
  type TapEvent,
} from '../../../platform/engine';
import { fontGeneration } from '../../../platform/engine/fontGeneration';
import { GameStatus } from '../GameStatus';
import { drawBitmap } from './bitmaps';
import type { SceneContext } from './SceneContext';

const KEY_PRIORITY = 5;

/**
 * A keypad key: a two-image button that loads its own images. It takes every tap that lands
 * on it, but acts only while the game is playing. Each pointer is its own tap, so two fingers
 * on two keys both count; the key shows its down image until the pointer that pressed it last
 * is released.
 *
 * A key's image and what is written on it are drawn once per state into one picture at the
 * screen's pixel density, and that picture is copied each frame.
 */
export abstract class KeyButton extends SpriteComponent {
  up: Sprite | undefined;
  down: Sprite | undefined;
  /** The pointer of the last tap down on this key, while it is held. */
  private pointer: number | null = null;
  private readonly pictures = new Map<Sprite, EngineImage>();
  private pictureScale = 0;
  private pictureWidth = 0;
  private pictureHeight = 0;
  private pictureFonts = -1;
  private pictureFace = '';

  constructor(
    protected readonly scene: SceneContext,
    private readonly upImage: string,
    private readonly downImage: string,
    options: { position: { x: number; y: number }; size: { x: number; y: number } },
  ) {
    super({ ...options, priority: KEY_PRIORITY });
    this.tappable = true;
  }

  get isPressed(): boolean {
    return this.sprite !== null && this.sprite === this.down;
  }

  protected get isPlaying(): boolean {
    return this.scene.gameStatus === GameStatus.playing;
  }

  override async onLoad(): Promise<void> {
    const [up, down] = await this.scene.images.load([this.upImage, this.downImage]);
    this.up = this.scene.spriteOf(up);
    this.down = this.scene.spriteOf(down);
    this.sprite = this.up;
  }

  override onMount(): void {
    // Both pictures are drawn now, not at the first tap.
    for (const sprite of [this.up, this.down]) if (sprite) this.pictureOf(sprite);
  }

  override onTapDown(event: TapEvent): void {
    if (!this.isPlaying) return;
    this.pointer = event.pointerId;
    this.sprite = this.down ?? this.sprite;
    this.scene.gameController.audio.playAudio(SOUNDS.click);
    this.pressed();
  }

  override onTapUp(event: TapEvent): void {
    if (event.pointerId !== this.pointer) return;
    this.pointer = null;
    // A key pressed in play and released after a pause must not stay down.
    this.sprite = this.up ?? this.sprite;
    if (this.isPlaying) this.released();
  }

  override onTapCancel(event: TapEvent): void {
    if (event.pointerId !== this.pointer) return;
    this.pointer = null;
    this.sprite = this.up ?? this.sprite;
  }

  /** The keypad draws the key (see `Keypad`); the key then draws nothing itself. */
  drawnByKeypad = false;

  override renderTree(ctx: RenderContext): void {
    if (!this.drawnByKeypad) super.renderTree(ctx);
  }

  override frameArea(out: SceneBox): FrameArea {
    return this.drawnByKeypad ? 'nothing' : super.frameArea(out);
  }

  override render(ctx: RenderContext): void {
    const sprite = this.sprite;
    if (sprite === null) return;
    ctx.drawImage(this.pictureOf(sprite), 0, 0, this.width, this.height);
  }

  /** The key at rest, or null before it has loaded (with all it draws). */
  restPicture(): EngineImage | null {
    return this.up && this.isMounted ? this.pictureOf(this.up) : null;
  }

  /** The key while pressed, or null when it is not pressed. */
  pressedPicture(): EngineImage | null {
    return this.isPressed && this.down ? this.pictureOf(this.down) : null;
  }

  /** Changes when what is written on the key changes. */
  get face(): string {
    return this.faceKey();
  }

  /** The picture of the key with this image; both are made ahead when the key loads. */
  private pictureOf(sprite: Sprite): EngineImage {
    const scale = this.scene.pixelScale;
    const fonts = fontGeneration();
    const face = this.faceKey();
    const { width, height } = this;
    if (
      scale !== this.pictureScale ||
      width !== this.pictureWidth ||
      height !== this.pictureHeight ||
      fonts !== this.pictureFonts ||
      face !== this.pictureFace
    ) {
      this.pictures.clear();
      this.pictureScale = scale;
      this.pictureWidth = width;
      this.pictureHeight = height;
      this.pictureFonts = fonts;
      this.pictureFace = face;
    }
    let picture = this.pictures.get(sprite);
    if (picture === undefined) {
      const [w, h] = [width, height];
      picture = drawBitmap(w * scale, h * scale, (target) => {
        target.scale(scale, scale);
        target.drawImage(sprite.image, 0, 0, w, h);
        this.drawFace(target);
      });
      this.pictures.set(sprite, picture);
    }
    return picture;
  }

  /** What is written on the key, drawn over its image in the key's own coordinates. */
  protected abstract drawFace(ctx: RenderContext): void;
  /** Changes whenever what is written on the key changes. */
  protected faceKey(): string {
    return '';
  }
  /** Tap down while playing. */
  protected abstract pressed(): void;
  /** Tap up of the same pointer on the key while playing. */
  protected abstract released(): void;
}
