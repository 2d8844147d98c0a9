import type { Sprite } from './Sprite';
import type { SpriteComponentOptions } from './SpriteComponent';
import { SpriteComponent } from './SpriteComponent';
import type { TapEvent } from './TapEvent';

export interface SpriteButtonComponentOptions extends Omit<SpriteComponentOptions, 'sprite'> {
  /** The sprite when up. */
  button: Sprite;
  /** The sprite while pressed. */
  buttonDown: Sprite;
  /** Called when a tap is released on the button. */
  onPressed?: () => void;
}

/**
 * A two-state image button: shows `buttonDown` from tap-down until the tap ends, and calls
 * `onPressed` when the tap is released on it. Subclasses can override the tap hooks and use
 * `showDown` / `showUp`.
 */
export class SpriteButtonComponent extends SpriteComponent {
  button: Sprite;
  buttonDown: Sprite;
  onPressed: (() => void) | undefined;
  private pressed = false;

  constructor(options: SpriteButtonComponentOptions) {
    super({ ...options, sprite: options.button });
    this.button = options.button;
    this.buttonDown = options.buttonDown;
    this.onPressed = options.onPressed;
    this.tappable = true;
  }

  get isPressed(): boolean {
    return this.pressed;
  }

  showDown(): void {
    this.pressed = true;
    this.sprite = this.buttonDown;
  }

  showUp(): void {
    this.pressed = false;
    this.sprite = this.button;
  }

  override onTapDown(_event: TapEvent): void {
    this.showDown();
  }

  override onTapUp(_event: TapEvent): void {
    this.showUp();
    this.onPressed?.();
  }

  override onTapCancel(_event: TapEvent): void {
    this.showUp();
  }
}
