import { Anchor, PositionComponent, Sprite, SpriteComponent } from '../../../platform/engine';
import type { MyGame } from './MyGame';
import { FeverBackOverlay } from './FeverBackOverlay';
import { FeverStarFrame } from './FeverStarFrame';

export const FLARE_IMAGE = 'bg_effect_flare.png';
const STAR_IMAGE = 'star.png';
/** Radians per second of the flare's turn. */
export const FLARE_TURN_SPEED = 1.5;

/**
 * The fever backdrop: a dark layer, a slowly turning flare and a frame of blinking stars. Built
 * once, when it is first added (the controller adds it at every fever and removes it after), so
 * it takes the scene's size as the camera sees it then; the flare and the blinking go on where
 * they stood.
 */
export class FeverBack extends PositionComponent {
  fever: SpriteComponent | undefined;

  constructor(private readonly scene: MyGame) {
    super({ priority: 0 });
  }

  override onLoad(): void {
    const size = { x: this.scene.size.x, y: this.scene.size.y };
    this.size.setValues(size.x, size.y);
    this.add(new FeverBackOverlay({ size, opacity: 0.8 }));
    const flare = new SpriteComponent({
      sprite: new Sprite(this.scene.images.fromCache(FLARE_IMAGE)),
      anchor: Anchor.center,
      position: { x: size.x / 2, y: size.y / 2 },
      opacity: 0.2,
    });
    this.fever = flare;
    this.add(flare);
    this.add(new FeverStarFrame(new Sprite(this.scene.images.fromCache(STAR_IMAGE)), size));
  }

  override update(dt: number): void {
    if (this.fever) this.fever.angle = (this.fever.angle + FLARE_TURN_SPEED * dt) % (2 * Math.PI);
  }
}
