import {
  CachedText,
  drawRoundedRect,
  Paint,
  PositionComponent,
  type RenderContext,
  withOpacity,
} from '../../../platform/engine';
import { fontGeneration } from '../../../platform/engine/fontGeneration';
import { formatCount } from '../../../utils/format';
import type { SceneContext } from './SceneContext';
import { sceneTextPaint } from './sceneText';
import { ShapePicture } from './ShapePicture';

const outlinePaint = new Paint({ color: 0xffffffff, style: 'stroke', strokeWidth: 4 });
const facePaint = new Paint({ color: withOpacity(0xff000000, 0.54) });
const labelPaint = sceneTextPaint(0xffffffff, 20);
const valuePaint = sceneTextPaint(0xfffffcbf, 20);

/**
 * The score bar at the top: "SCORE" on the left, the running score right-aligned. A new score
 * is drawn between frames, while the star of the answer is still flying here, and shown once
 * drawn.
 */
export class ScoreBar extends PositionComponent {
  private readonly label = new CachedText('SCORE', labelPaint);
  private value = new CachedText('0', valuePaint);
  /** The text the next score is drawn into; it takes turns with `value`. */
  private spare = new CachedText('0', valuePaint);
  private wantedScore = 0;
  private readonly face = new ShapePicture((ctx, w, h) => {
    drawRoundedRect(ctx, 0, 0, w, h, 32, outlinePaint);
    drawRoundedRect(ctx, 0, 0, w, h, 32, facePaint);
  });

  constructor(
    private readonly scene: SceneContext,
    options: { position: { x: number; y: number }; size: { x: number; y: number } },
  ) {
    super({ ...options, priority: 3 });
    // The outline reaches 2 beyond the bar.
    this.boxMargin = 2;
  }

  /** The score as shown: whole points, grouped "#,###,###,###". */
  get scoreText(): string {
    return formatCount(this.scene.gameController.score);
  }

  // The density is the game's to watch.
  override get stillVersion(): number {
    return fontGeneration();
  }

  /** The bar and its label, on the still layer; the score changes on the frame canvas. */
  override renderStill(ctx: RenderContext): void {
    const h = this.height;
    const scale = this.scene.pixelScale;
    this.face.draw(ctx, 0, 0, this.width, h, scale, 0, 2);
    this.label.draw(ctx, 20, (h - this.label.height) / 2, scale);
  }

  override render(ctx: RenderContext): void {
    const w = this.width;
    const h = this.height;
    const scale = this.scene.pixelScale;
    const score = this.scene.gameController.score;
    if (score !== this.wantedScore) {
      this.wantedScore = score;
      this.scene.idleWork.schedule(this, () => this.drawScore(score));
    }
    this.value.draw(ctx, w - 20 - this.value.width, (h - this.value.height) / 2, scale);
  }

  private drawScore(score: number): void {
    const next = this.spare;
    next.text = formatCount(score);
    next.prepare(this.scene.pixelScale);
    this.spare = this.value;
    this.value = next;
  }
}
