/*
 * Moves a child particle under constant acceleration by keeping its offset and speed as running
 * state. Each update advances that state, and render shifts the shared frame transform by the
 * offset while the child draws.
 */
import { frameTransform, setFrame, translateFrame } from '../FrameTransform';
import type { RenderContext } from '../RenderContext';
import type { Vector2Like } from '../Vector2';
import type { Particle } from './Particle';
import { SingleChildParticle } from './SingleChildParticle';

export interface AcceleratedParticleOptions {
  child: Particle;
  /** Start offset from the burst's position. Default (0, 0). */
  position?: Vector2Like;
  /** Units per second. Default (0, 0). */
  speed?: Vector2Like;
  /** Units per second squared. Default (0, 0). */
  acceleration?: Vector2Like;
  lifespan?: number;
}

/** Moves its child with a start speed and a constant acceleration (exact for any step). */
export class AcceleratedParticle extends SingleChildParticle {
  x: number;
  y: number;
  speedX: number;
  speedY: number;
  readonly accelerationX: number;
  readonly accelerationY: number;

  constructor(options: AcceleratedParticleOptions) {
    super(options.child, options.lifespan);
    this.x = options.position?.x ?? 0;
    this.y = options.position?.y ?? 0;
    this.speedX = options.speed?.x ?? 0;
    this.speedY = options.speed?.y ?? 0;
    this.accelerationX = options.acceleration?.x ?? 0;
    this.accelerationY = options.acceleration?.y ?? 0;
  }

  override update(dt: number): void {
    // Position has to be advanced before speed, as the formula needs the speed at the start of the
    // step. With speed 10 and acceleration 20, one step of 1 s gives 10 + 10 = 20; two of 0.5 s
    // give 7.5 + 12.5 = 20.
    this.x += this.speedX * dt + 0.5 * this.accelerationX * dt * dt;
    this.y += this.speedY * dt + 0.5 * this.accelerationY * dt * dt;
    this.speedX += this.accelerationX * dt;
    this.speedY += this.accelerationY * dt;
    super.update(dt);
  }

  render(ctx: RenderContext): void {
    // Copies the six numbers first, since frameTransform is shared and changes in place.
    const { a, b, c, d, e, f } = frameTransform;
    translateFrame(this.x, this.y);
    this.child.render(ctx);
    setFrame(a, b, c, d, e, f);
  }
}
