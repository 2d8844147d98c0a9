/*
 * Draws the pass-ticket key and spends a ticket through the game controller when the key is
 * released. The controller owns the count; the key keeps only the last number it saw and its text,
 * so the string is rebuilt just when the count changes.
 */
import { KEY_IMAGES, TICKET_ICON } from '../../../assets/assetNames';
import type { RenderContext, Sprite } from '../../../platform/engine';
import { KeyButton } from './KeyButton';
import type { SceneContext } from './SceneContext';
import { drawText, outlineOf, sceneTextPaint } from './sceneText';

const textPaint = sceneTextPaint(0xff484848, 30);
const outlinePaint = outlineOf(textPaint, 0x42000000, 1);

/**
 * The ticket key: passes the current question with a pass ticket on release, and shows how
 * many tickets are left (read every frame, so it follows each use).
 */
export class ItemButton extends KeyButton {
  item: Sprite | undefined;

  constructor(
    scene: SceneContext,
    options: { position: { x: number; y: number }; size: { x: number; y: number } },
  ) {
    super(scene, KEY_IMAGES.zero.normal, KEY_IMAGES.zero.tapped, options);
  }

  /**
   * No real count is -1, so the first read fills the text, even for 0 tickets.
   */
  private shownCount = -1;
  private shownText = '';

  /** The count as written on the key. */
  get countText(): string {
    const count = this.scene.gameController.ticketCount;
    if (count !== this.shownCount) {
      this.shownCount = count;
      this.shownText = String(count);
    }
    return this.shownText;
  }

  override async onLoad(): Promise<void> {
    // The key's own loading and the icon's run side by side; until both are done `item` is unset
    // and the face shows only the text.
    const [, icon] = await Promise.all([super.onLoad(), this.scene.images.load(TICKET_ICON)]);
    this.item = this.scene.spriteOf(icon);
  }

  protected pressed(): void {}

  protected released(): void {
    this.scene.gameController.useTicket();
  }

  protected override faceKey(): string {
    return this.countText;
  }

  protected drawFace(ctx: RenderContext): void {
    const w = this.width;
    const h = this.height;
    if (this.item) ctx.drawImage(this.item.image, 0.1 * w, 0.23 * h, 0.5 * h, 0.5 * h);
    for (const [text, x] of [
      ['x', 0.45 * w],
      [this.countText, 0.7 * w],
    ] as const) {
      // Places the text a little above the middle: 30 high on a key of 60, it starts at 12, not
      // 15.
      const y = 0.4 * (h - textPaint.measure(text).height);
      drawText(ctx, text, textPaint, x, y);
      drawText(ctx, text, outlinePaint, x, y);
    }
  }
}
