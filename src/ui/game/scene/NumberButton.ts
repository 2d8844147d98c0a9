import type { RenderContext, TextPaint } from '../../../platform/engine';
import { KeyButton } from './KeyButton';
import type { SceneContext } from './SceneContext';
import { drawText, outlineOf, sceneTextPaint } from './sceneText';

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
    scene: SceneContext,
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

  /** The label's place: centred on the key. */
  get labelPosition(): { x: number; y: number } {
    const { width, height } = this.textPaint.measure(this.label);
    return { x: (this.width - width) / 2, y: (this.height - height) / 2 };
  }

  protected drawFace(ctx: RenderContext): void {
    const { x, y } = this.labelPosition;
    drawText(ctx, this.label, this.textPaint, x, y);
    drawText(ctx, this.label, this.outlinePaint, x, y);
  }

  protected pressed(): void {
    this.scene.gameController.updateText(this.label);
  }

  protected released(): void {}
}
