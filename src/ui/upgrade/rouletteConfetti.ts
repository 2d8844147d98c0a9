import { confettiLauncher, type ConfettiLauncher } from '../../utils/widgets/confettiLauncher';
import type { ConfettiControl } from './CoinRoulette';

/** A 10-second life at 60 frames a second. */
const LIFE_TICKS = 600;

/** A point of the canvas as shares of its width and height. */
export interface ConfettiOrigin {
  readonly x: number;
  readonly y: number;
}

/**
 * One blast of 100 particles in every direction from `origin()` on `canvas()`, not repeated.
 * `stop` clears the particles still flying.
 */
export function canvasConfetti(
  canvas: () => HTMLCanvasElement | null,
  origin: () => ConfettiOrigin,
): ConfettiControl {
  let launcher: ConfettiLauncher | undefined;
  let element: HTMLCanvasElement | undefined;
  let stopped = 0;
  const launcherFor = async (): Promise<ConfettiLauncher | undefined> => {
    const target = canvas();
    if (!target) return undefined;
    if (launcher && element === target) return launcher;
    launcher = await confettiLauncher(target);
    element = target;
    return launcher;
  };
  return {
    start: () => {
      const startedAfter = stopped;
      launcherFor()
        .then((launch) => {
          // A stop that came while the library loaded cancels this blast too.
          if (!launch || startedAfter !== stopped) return;
          void launch({
            particleCount: 100,
            spread: 360,
            startVelocity: 35,
            ticks: LIFE_TICKS,
            origin: origin(),
          });
        })
        .catch((error: unknown) => console.warn('No confetti:', error));
    },
    stop: () => {
      stopped += 1;
      launcher?.reset();
    },
  };
}
