import type { GameOption } from '../../../data/model/GameOption';
import {
  drawRoundedRect,
  GlyphText,
  Paint,
  PositionComponent,
  type RenderContext,
  Timer,
  withOpacity,
} from '../../../platform/engine';
import { SLIDER_IMAGE } from '../../../assets/assetNames';
import type { TimeBarHandle } from '../GameHost';
import { GameStatus } from '../GameStatus';
import { fontGeneration } from '../../../platform/engine/fontGeneration';
import type { SceneContext } from './SceneContext';
import { outlineOf, sceneTextPaint } from './sceneText';
import { RoundedBar, ShapePicture } from './ShapePicture';

const outlinePaint = new Paint({ color: 0xffffffff, style: 'stroke', strokeWidth: 2 });
const troughPaint = new Paint({ color: withOpacity(0xffffffff, 0.7) });
const GAME_FILL = 0xffffab7c;
const FEVER_FILL = 0xffcd50b8;
const numberFill = sceneTextPaint(0xffffffff, 17);
const numberOutline = outlineOf(numberFill, 0xff000000, 1);

/**
 * The time bar: shows the seconds left (the fever's own count-down during fever) and drives the
 * game's one-second tick and the fever clock. Both advance only while the game is playing, so
 * countdowns, pauses and the bonus offer stop them; the tick keeps its partial second.
 */
export class TimeBar extends PositionComponent implements TimeBarHandle {
  /** Ticks once per second of play; each tick is one `updateTime` of the controller. */
  readonly interval: Timer;
  /** Bar length that one second of game time and of fever take. */
  gameTimeStep = 0;
  feverTimeStep = 0;
  /** The step the bar uses now. */
  currentStep = 0;
  /** The bar's frame and trough, on the still layer: they never change. */
  private readonly frame = new ShapePicture((ctx, w, h) => {
    drawRoundedRect(ctx, 0, 0, w, h, 14, outlinePaint);
    drawRoundedRect(ctx, 0, 0, w, h, 14, troughPaint);
  });
  private readonly gameFill = new RoundedBar(GAME_FILL, 12);
  private readonly feverFill = new RoundedBar(FEVER_FILL, 16);
  /** The seconds, from pictures of the digits: a new second draws no new picture. */
  private readonly number = new GlyphText([numberFill, numberOutline]);
  /** The fill and the seconds, as one picture of their images, recorded again each second. */
  private readonly shown = new ShapePicture((ctx, w, h) => this.paintShown(ctx, w, h), {
    calls: true,
  });

  constructor(
    private readonly scene: SceneContext,
    options: { position: { x: number; y: number }; size: { x: number; y: number } },
  ) {
    super({ ...options, priority: 3 });
    // The outline reaches 1 beyond the bar.
    this.boxMargin = 1;
    this.interval = new Timer(1, {
      repeat: true,
      onTick: () => this.scene.gameController.updateTime(),
    });
  }

  override async onLoad(): Promise<void> {
    // Kept in the cache for the scene; the bar itself draws shapes only.
    await this.scene.images.load(SLIDER_IMAGE);
    this.number.prepare('0123456789', this.scene.pixelScale);
    this.updateTimeTick();
    this.scene.gameController.timeBar = this;
  }

  updateTimeTick(): void {
    const controller = this.scene.gameController;
    this.setSteps(controller.gameTime, controller.feverTime);
  }

  reset(option: GameOption): void {
    this.setSteps(option.gameTime, option.feverTime);
  }

  override update(dt: number): void {
    const controller = this.scene.gameController;
    if (controller.status !== GameStatus.playing) return;
    this.interval.update(dt);
    controller.updateTimer(dt);
    this.currentStep = controller.isFever ? this.feverTimeStep : this.gameTimeStep;
  }

  /** The whole seconds the bar shows: of the fever during fever, of the game otherwise. */
  get shownSeconds(): number {
    const controller = this.scene.gameController;
    return controller.isFever
      ? controller.feverTime - controller.feverElapsedSeconds
      : controller.gameTime - controller.elapsedSeconds;
  }

  /** The colour of the fill: the fever's during fever, the game's otherwise. */
  get fillColor(): number {
    return this.scene.gameController.isFever ? FEVER_FILL : GAME_FILL;
  }

  /** The length of the fill; a fever lengthened past its start is kept inside the bar. */
  get fillWidth(): number {
    const controller = this.scene.gameController;
    const elapsed = controller.isFever ? controller.feverElapsedSeconds : controller.elapsedSeconds;
    const full = this.width - 4;
    return Math.min(full, full - this.currentStep * elapsed);
  }

  /** The frame and trough; the fill and the seconds change on the frame canvas. */
  override renderStill(ctx: RenderContext): void {
    // The outline reaches 1 beyond the bar.
    this.frame.draw(ctx, 0, 0, this.width, this.height, this.scene.pixelScale, 0, 1);
  }

  override render(ctx: RenderContext): void {
    // What the bar shows, as one number: the seconds, the fill to a hundredth, fever, fonts.
    const fever = this.scene.gameController.isFever ? 1 : 0;
    const version =
      ((this.shownSeconds * 2 + fever) * 1e6 + Math.round(this.fillWidth * 100)) * 64 +
      (fontGeneration() % 64);
    // The number's outline reaches beyond its box.
    this.shown.draw(ctx, 0, 0, this.width, this.height, this.scene.pixelScale, version, 2);
  }

  private paintShown(ctx: RenderContext, w: number, h: number): void {
    const scale = this.scene.pixelScale;
    if (this.scene.gameController.isFever) {
      this.feverFill.draw(ctx, 0, 0, this.fillWidth, h, scale);
    } else {
      this.gameFill.draw(ctx, 2, 2, this.fillWidth, h - 4, scale);
    }
    const text = String(this.shownSeconds);
    const number = this.number;
    number.draw(ctx, text, (w - number.width(text)) / 2, (h - number.height) / 2, scale);
  }

  private setSteps(gameTime: number, feverTime: number): void {
    const full = this.width - 4;
    this.gameTimeStep = gameTime > 0 ? full / gameTime : 0;
    this.feverTimeStep = feverTime > 0 ? full / feverTime : 0;
    // The bar is redrawn at the new scale at once, not only when play goes on (the countdown
    // after bonus time shows the longer game already).
    this.currentStep = this.scene.gameController.isFever ? this.feverTimeStep : this.gameTimeStep;
  }
}
