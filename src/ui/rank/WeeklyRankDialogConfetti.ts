import type { Options as ConfettiOptions } from 'canvas-confetti';

import type { RandomSource } from '../../platform/random/RandomSource';
import { mathRandomSource } from '../../platform/random/RandomSource';
import { Colors, cssColor } from '../../utils/color';
import { confettiLauncher } from '../../utils/widgets/confettiLauncher';

/** How long the confetti keeps emitting after the dialog opens. */
export const CONFETTI_DURATION_MS = 30_000;
/** The chance per frame of a further burst after the first, which comes at once. */
export const EMISSION_FREQUENCY = 0.001;

const COLOURS = [
  Colors.orangeAccent,
  Colors.yellow,
  Colors.greenAccent,
  Colors.lightBlueAccent,
  Colors.pinkAccent,
  Colors.redAccent,
].map(cssColor);

/**
 * One burst from the centre in every direction: 100 light rectangles, pushed out with a force
 * between 5 and 20, slowed by a drag of 0.05 and falling slowly (gravity 0.05).
 */
export function burstOptions(random: RandomSource): ConfettiOptions {
  return {
    particleCount: 100,
    origin: { x: 0.5, y: 0.5 },
    spread: 360,
    startVelocity: 5 + random.next() * 15,
    gravity: 0.05,
    decay: 1 - 0.05,
    // Rectangles from 20 x 10 to 30 x 15.
    shapes: ['square'],
    scalar: 2 + random.next(),
    flat: false,
    ticks: 600,
    colors: COLOURS,
  };
}

/** Calls `onFrame` with the time in milliseconds on every frame until the returned stop. */
export type FrameSource = (onFrame: (now: number) => void) => () => void;

export const animationFrames: FrameSource = (onFrame) => {
  let handle = requestAnimationFrame(function frame(now) {
    onFrame(now);
    handle = requestAnimationFrame(frame);
  });
  return () => cancelAnimationFrame(handle);
};

export interface ConfettiControllerOptions {
  readonly fire: (options: ConfettiOptions) => void;
  readonly frames?: FrameSource;
  readonly random?: RandomSource;
  readonly durationMs?: number;
}

/**
 * Plays the weekly result's confetti: a burst at once, then on each frame a small chance of
 * another, for the play duration. No looping: after the duration nothing more is emitted.
 */
export class ConfettiController {
  private stopFrames: (() => void) | undefined;
  private startedAt: number | undefined;

  constructor(private readonly options: ConfettiControllerOptions) {}

  get isPlaying(): boolean {
    return this.stopFrames !== undefined;
  }

  play(): void {
    if (this.isPlaying) return;
    const { fire, frames = animationFrames, random = mathRandomSource } = this.options;
    const duration = this.options.durationMs ?? CONFETTI_DURATION_MS;
    this.startedAt = undefined;
    fire(burstOptions(random));
    this.stopFrames = frames((now) => {
      this.startedAt ??= now;
      if (now - this.startedAt >= duration) {
        this.stop();
        return;
      }
      if (random.next() < EMISSION_FREQUENCY) fire(burstOptions(random));
    });
  }

  stop(): void {
    this.stopFrames?.();
    this.stopFrames = undefined;
  }
}

/**
 * Starts the confetti on `canvas`, loading the confetti library first (it is fetched only for
 * this dialog). The returned function stops it and clears the canvas, also before the library
 * has arrived.
 */
export function startWeeklyConfetti(canvas: HTMLCanvasElement): () => void {
  let disposed = false;
  let dispose = () => {};
  void confettiLauncher(canvas)
    .then((shoot) => {
      if (disposed) return;
      const controller = new ConfettiController({ fire: (options) => void shoot(options) });
      controller.play();
      dispose = () => {
        controller.stop();
        shoot.reset();
      };
    })
    .catch((error: unknown) => console.warn(`Confetti not shown: ${String(error)}`));
  return () => {
    disposed = true;
    dispose();
  };
}
