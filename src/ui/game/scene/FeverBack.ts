import { PositionComponent, type RenderContext } from '../../../platform/engine';
import { FeverFlare, FLARE_RESOLUTION } from './FeverFlare';
import { FeverStarFrame } from './FeverStarFrame';
import type { SceneContext } from './SceneContext';

export const FLARE_IMAGE = 'bg_effect_flare.png';
const STAR_IMAGE = 'star.png';
/** Radians per second of the flare's turn. */
export const FLARE_TURN_SPEED = 1.5;

/**
 * The fever backdrop: a dark layer (0.8) with a slowly turning flare (0.2) and a frame of
 * blinking stars, all of it the scene's backdrop while it shows, so a fever frame draws none
 * of it. Built once for the scene's size as the camera sees it; the controller adds it at every
 * fever and removes it after, and the flare and the blinking go on where they stood. The scene
 * has its pictures drawn ahead (`Game.backdropAhead`), so that a fever starts without a stall.
 */
export class FeverBack extends PositionComponent {
  private _fever: FeverFlare | undefined;
  private _stars: FeverStarFrame | undefined;

  constructor(private readonly scene: SceneContext) {
    super({ priority: 0 });
    this.boxMargin = 0;
  }

  /** The dark layer and the turning flare. */
  get fever(): FeverFlare {
    this.build();
    return this._fever as FeverFlare;
  }

  get stars(): FeverStarFrame {
    this.build();
    return this._stars as FeverStarFrame;
  }

  override onLoad(): void {
    this.build();
  }

  override update(dt: number): void {
    const flare = this.fever;
    flare.turn = (flare.turn + FLARE_TURN_SPEED * dt) % (2 * Math.PI);
    this.stars.update(dt);
  }

  override renderBackdrop(ctx: RenderContext): void {
    this.fever.draw(ctx);
  }

  override get backdropTurn(): number {
    return this.fever.turn;
  }

  override get backdropResolution(): number {
    return FLARE_RESOLUTION;
  }

  /** The star frame's two blink groups, even stars and odd ones. */
  override get backdropFades(): number {
    return 2;
  }

  override renderBackdropFade(ctx: RenderContext, index: number): void {
    this.stars.drawGroup(ctx, index === 1);
  }

  override backdropFadeOpacity(index: number): number {
    return this.stars.opacity(index === 1);
  }

  /** Built again for the scene's new size; the flare's turn and the blinking go on. */
  fit(): void {
    const fever = this._fever;
    const stars = this._stars;
    if (fever === undefined || stars === undefined) return;
    if (this.width === this.scene.size.x && this.height === this.scene.size.y) return;
    this._fever = undefined;
    this.build();
    this.fever.turn = fever.turn;
    this.stars.elapsed = stars.elapsed;
  }

  private build(): void {
    if (this._fever !== undefined) return;
    const size = { x: this.scene.size.x, y: this.scene.size.y };
    this.size.setValues(size.x, size.y);
    const pixelScale = () => this.scene.pixelScale;
    const images = this.scene.images;
    this._fever = new FeverFlare(images.fromCache(FLARE_IMAGE), size);
    this._stars = new FeverStarFrame(images.fromCache(STAR_IMAGE), size, pixelScale);
  }
}
