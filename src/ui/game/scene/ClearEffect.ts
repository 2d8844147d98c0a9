import {
  MoveAlongPathEffect,
  PositionComponent,
  QuadraticPath,
  Timer,
  Vector2,
} from '../../../platform/engine';
import type { QuestionRow, StarParticle } from '../GameHost';
import type { SceneContext } from './SceneContext';

/** Seconds of the star's flight to the score bar. */
export const FLIGHT_SECONDS = 0.2;
/** Seconds between two bursts of the trail, and the life of each burst. */
export const TRAIL_PERIOD_SECONDS = 0.01;
export const TRAIL_BURST_SECONDS = 0.5;
/**
 * Bursts one flight can leave. The trail runs on the game's clock, so it adds nothing while
 * paused, and a long frame (a stall) cannot pile up more than one flight's worth.
 */
export const MAX_TRAIL_BURSTS = Math.round(FLIGHT_SECONDS / TRAIL_PERIOD_SECONDS);

const EFFECT_PRIORITY = 10;
const TRAIL_STAR_SIZE = 32;
/** Stars per burst of the trail. */
const TRAIL_BURST_STARS = 2;
const NO_ACCELERATION = { x: 0, y: 0 } as const;

/**
 * The star of a correct answer. When it enters the scene it credits the answer's points
 * (`increaseScore`) and flies along a curve to the score bar in 0.2 s, leaving a trail of small
 * star bursts every 10 ms; it has no size and draws nothing itself.
 */
export class ClearEffect extends PositionComponent {
  isMoving = false;
  private readonly trail: Timer;
  private bursts = 0;

  constructor(
    private readonly scene: SceneContext,
    position: { x: number; y: number },
    readonly question: QuestionRow,
  ) {
    super({ position, priority: EFFECT_PRIORITY });
    this.trail = new Timer(TRAIL_PERIOD_SECONDS, {
      repeat: true,
      autoStart: false,
      onTick: () => this.addTrailBurst(),
    });
  }

  override onMount(): void {
    this.trail.start();
    const { x: w, y: h } = this.scene.size;
    const path = new QuadraticPath(
      new Vector2(this.x, this.y),
      new Vector2(w - 20, h / 2 - 120),
      new Vector2(0.7 * w, 40),
    );
    this.scene.gameController.increaseScore(this.question);
    this.add(
      new MoveAlongPathEffect(
        path,
        { duration: FLIGHT_SECONDS },
        {
          onComplete: () => {
            this.isMoving = false;
            this.removeFromParent();
          },
        },
      ),
    );
    this.isMoving = true;
  }

  override onRemove(): void {
    this.trail.stop();
  }

  override update(dt: number): void {
    this.trail.update(dt);
  }

  private addTrailBurst(): void {
    if (!this.isMoving || this.bursts >= MAX_TRAIL_BURSTS) return;
    this.bursts += 1;
    const random = this.scene.gameController.random;
    const controller = this.scene.gameController;
    const particles: StarParticle[] = [];
    for (let i = 0; i < TRAIL_BURST_STARS; i++) {
      const u = 2 * random.next() - 1;
      const v = 2 * random.next() - 1;
      const r = random.next();
      particles.push({
        velocity: { x: u * i, y: v * i },
        acceleration: NO_ACCELERATION,
        angleFrom: Math.PI * random.next(),
        angleTo: 2 * Math.PI,
        image: controller.getRandomStarImage(),
        size: TRAIL_STAR_SIZE * r,
      });
    }
    this.scene.starTrail.addBurst(this.x, this.y, particles, TRAIL_BURST_SECONDS);
  }
}
