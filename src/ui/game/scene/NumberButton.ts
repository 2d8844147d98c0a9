import { TextComponent, type TextPaint } from '../../../platform/engine';
import { KeyButton } from './KeyButton';
import type { MyGame } from './MyGame';
import { outlineOf, sceneTextPaint } from './OutlinedText';

const DARK_LABEL = 0xff484848;
const WHITE_LABEL = 0xffffffff;
const OUTLINE = 0x61000000;

/**
 * A number key ("0" to "9") or the erase key ("X"). The digit is entered on tap down, so a fast
 * player's taps are never lost to a slow release.
 */
export class NumberButton extends KeyButton {
  readonly label: string;
  readonly isWhite: boolean;
  readonly textPaint: TextPaint;
  readonly outlinePaint: TextPaint;

  constructor(
    scene: MyGame,
    options: {
      downImage: string;
      upImage: string;
      position: { x: number; y: number };
      size: { x: number; y: number };
      label: string;
      isWhite?: boolean;
    },
  ) {
    super(scene, options.upImage, options.downImage, options);
    this.label = options.label;
    this.isWhite = options.isWhite ?? false;
    this.textPaint = sceneTextPaint(this.isWhite ? WHITE_LABEL : DARK_LABEL, 30);
    this.outlinePaint = outlineOf(this.textPaint, OUTLINE, 1);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    for (const textPaint of [this.textPaint, this.outlinePaint]) {
      const text = new TextComponent({ text: this.label, textPaint });
      text.position.setValues((this.width - text.width) / 2, (this.height - text.height) / 2);
      this.add(text);
    }
  }

  protected pressed(): void {
    this.scene.gameController.updateText(this.label);
  }

  protected released(): void {}
}
