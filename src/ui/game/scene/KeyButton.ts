import { SOUNDS } from '../../../assets/assetNames';
import { Sprite, SpriteComponent, type TapEvent } from '../../../platform/engine';
import { GameStatus } from '../GameStatus';
import type { MyGame } from './MyGame';

const KEY_PRIORITY = 5;

/**
 * A keypad key: a two-image button that loads its own images. It takes every tap that lands
 * on it, but acts only while the game is playing. Each pointer is its own tap, so two fingers
 * on two keys both count; the key shows its down image until the pointer that pressed it last
 * is released.
 */
export abstract class KeyButton extends SpriteComponent {
  up: Sprite | undefined;
  down: Sprite | undefined;
  /** The pointer of the last tap down on this key, while it is held. */
  private pointer: number | null = null;

  constructor(
    protected readonly scene: MyGame,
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
    this.up = new Sprite(up);
    this.down = new Sprite(down);
    this.sprite = this.up;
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

  /** Tap down while playing. */
  protected abstract pressed(): void;
  /** Tap up of the same pointer on the key while playing. */
  protected abstract released(): void;
}
