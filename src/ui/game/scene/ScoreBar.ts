import {
  CachedText,
  drawRoundedRect,
  GlyphText,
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
 * The score bar at the top: "SCORE" on the left, the running score right-aligned, from
 * pictures of its digits, so that a new score draws no new picture.
 */
export class ScoreBar extends PositionComponent {
  private readonly label = new CachedText('SCORE', labelPaint);
  private readonly value = new GlyphText([valuePaint]);
  /** The score as one picture of its digits' images, recorded again when it changes. */
  private readonly valuePicture = new ShapePicture(
    (ctx) => this.value.draw(ctx, this.scoreText, 0, 0, this.scene.pixelScale),
    { calls: true },
  );
  /** The score last formatted, and its text. */
  private shownScore = 0;
  private shownText = '0';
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
    const score = this.scene.gameController.score;
    if (score !== this.shownScore) {
      this.shownScore = score;
      this.shownText = formatCount(score);
    }
    return this.shownText;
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

  override onLoad(): void {
    this.value.prepare('0123456789,', this.scene.pixelScale);
  }

  override render(ctx: RenderContext): void {
    const text = this.scoreText;
    const value = this.value;
    const width = value.width(text);
    const x = this.width - 20 - width;
    const y = (this.height - value.height) / 2;
    // The version: the text, and the fonts it was drawn with.
    const version = `${fontGeneration()} ${text}`;
    this.valuePicture.draw(ctx, x, y, width, value.height, this.scene.pixelScale, version, 2);
  }
}
