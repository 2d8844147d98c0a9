/** Where a fresh combo window starts. */
export const COMBO_GAUGE_START = 0.1;

/**
 * One frame of play of the combo gauge: it fills at half its width times `speed` per second;
 * once full (or emptied) it drops to 0 and the window is closed until the gauge is reset.
 */
export function stepComboGauge(
  progress: number,
  width: number,
  dt: number,
  speed: number,
): { progress: number; alive: boolean } {
  if (progress >= width || progress <= 0) return { progress: 0, alive: false };
  return { progress: progress + ((dt * width) / 2) * speed, alive: true };
}
