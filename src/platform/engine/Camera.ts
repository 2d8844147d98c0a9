import { Viewport } from './Viewport';

export interface ShakeOptions {
  /** Seconds. Default 0.3. */
  duration?: number;
  /** Largest offset in scene units. Default 6. */
  intensity?: number;
}

const DEFAULT_SHAKE_DURATION = 0.3;
const DEFAULT_SHAKE_INTENSITY = 6;

/** The camera: the viewport and a short random shake of the whole scene. */
export class Camera {
  readonly viewport = new Viewport();
  /** The current shake offset in scene units (0 when not shaking). */
  shakeX = 0;
  shakeY = 0;
  private shakeTimeLeft = 0;
  private shakeIntensity = 0;

  /** `random` gives uniform numbers in [0, 1); tests pass a seeded one. */
  constructor(private readonly random: () => number = Math.random) {}

  get isShaking(): boolean {
    return this.shakeTimeLeft > 0;
  }

  /** Starts (or restarts) a shake. It runs on the game's update, so it stops while paused. */
  shake(options: ShakeOptions = {}): void {
    this.shakeTimeLeft = options.duration ?? DEFAULT_SHAKE_DURATION;
    this.shakeIntensity = options.intensity ?? DEFAULT_SHAKE_INTENSITY;
  }

  update(dt: number): void {
    if (this.shakeTimeLeft <= 0) return;
    this.shakeTimeLeft -= dt;
    if (this.shakeTimeLeft <= 0) {
      this.shakeTimeLeft = 0;
      this.shakeX = 0;
      this.shakeY = 0;
      return;
    }
    this.shakeX = (this.random() * 2 - 1) * this.shakeIntensity;
    this.shakeY = (this.random() * 2 - 1) * this.shakeIntensity;
  }
}
