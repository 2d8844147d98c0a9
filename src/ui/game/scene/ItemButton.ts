import { KEY_IMAGES, TICKET_ICON } from '../../../assets/assetNames';
import { type RenderContext, Sprite } from '../../../platform/engine';
import { KeyButton } from './KeyButton';
import type { MyGame } from './MyGame';
import { OutlinedText, outlineOf, sceneTextPaint } from './OutlinedText';

const textPaint = sceneTextPaint(0xff484848, 30);
const outlinePaint = outlineOf(textPaint, 0x42000000, 1);

/**
 * The ticket key: passes the current question with a pass ticket on release, and shows how
 * many tickets are left (read every frame, so it follows each use).
 */
export class ItemButton extends KeyButton {
  item: Sprite | undefined;
  private readonly times = new OutlinedText('x', textPaint, outlinePaint);
  private readonly count = new OutlinedText('0', textPaint, outlinePaint);

  constructor(
    scene: MyGame,
    options: { position: { x: number; y: number }; size: { x: number; y: number } },
  ) {
    super(scene, KEY_IMAGES.zero.normal, KEY_IMAGES.zero.tapped, options);
  }

  override async onLoad(): Promise<void> {
    const [, icon] = await Promise.all([super.onLoad(), this.scene.images.load(TICKET_ICON)]);
    this.item = new Sprite(icon);
  }

  protected pressed(): void {}

  protected released(): void {
    this.scene.gameController.useTicket();
  }

  override render(ctx: RenderContext): void {
    super.render(ctx);
    const w = this.width;
    const h = this.height;
    this.item?.render(ctx, 0.1 * w, 0.23 * h, 0.5 * h, 0.5 * h);
    const scale = this.scene.pixelScale;
    this.count.text = String(this.scene.gameController.ticketCount);
    this.times.draw(ctx, 0.45 * w, 0.4 * (h - this.times.height), scale);
    this.count.draw(ctx, 0.7 * w, 0.4 * (h - this.count.height), scale);
  }
}
