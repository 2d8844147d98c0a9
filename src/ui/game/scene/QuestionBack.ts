import {
  drawRoundedRect,
  Paint,
  PositionComponent,
  type RenderContext,
  withOpacity,
} from '../../../platform/engine';
import type { ComboGauge, Placement } from '../GameHost';
import { GameStatus } from '../GameStatus';
import { ROW_MARGIN } from '../rules/rowLayout';
import { COMBO_GAUGE_START, stepComboGauge } from './comboWindow';
import type { SceneContext } from './SceneContext';
import { RoundedBar, ShapePicture } from './ShapePicture';

const feverTrough = new Paint({ color: withOpacity(0xffffffff, 0.3) });
const trough = new Paint({ color: withOpacity(0xff000000, 0.2) });
const FILL = withOpacity(0xffffffff, 0.7);
const RADIUS = 12;

/**
 * The combo gauge behind the current row. While playing, it fills at half its width times the
 * combo speed per second; an answer given before it is full continues the combo. Once full it
 * drops to 0 and stays there, with `comboAlive` false, until the next `reset`.
 */
export class QuestionBack extends PositionComponent implements ComboGauge {
  /** Width of the filled part. */
  comboGauge = COMBO_GAUGE_START;
  private readonly back = new ShapePicture((ctx, w, h) => {
    const fever = this.scene.gameController.isFever;
    drawRoundedRect(ctx, 0, 0, w, h, RADIUS, fever ? feverTrough : trough);
  });
  private readonly fill = new RoundedBar(FILL, RADIUS);

  constructor(
    private readonly scene: SceneContext,
    placement: Placement,
  ) {
    super({ position: placement.position, size: placement.size, priority: 0 });
    this.boxMargin = 0;
  }

  /**
   * Spans a scene of the new width (the margins kept) and moves down by `dy` with the rows; the
   * window filled so far keeps its share of the gauge.
   */
  fitWidth(sceneWidth: number, dy: number): void {
    const width = sceneWidth - 2 * ROW_MARGIN;
    if (this.width > 0) this.comboGauge *= width / this.width;
    this.width = width;
    this.y += dy;
  }

  reset(): void {
    this.comboGauge = COMBO_GAUGE_START;
  }

  override update(dt: number): void {
    const controller = this.scene.gameController;
    if (controller.status !== GameStatus.playing) return;
    const speed = controller.isFever ? controller.feverSpeed : controller.comboSpeed;
    const step = stepComboGauge(this.comboGauge, this.width, dt, speed);
    this.comboGauge = step.progress;
    controller.comboAlive = step.alive;
  }

  override render(ctx: RenderContext): void {
    const scale = this.scene.pixelScale;
    const fever = this.scene.gameController.isFever;
    this.back.draw(ctx, 0, 0, this.width, this.height, scale, fever ? 1 : 0);
    this.fill.draw(ctx, 0, 0, Math.min(this.comboGauge, this.width), this.height, scale);
  }
}
