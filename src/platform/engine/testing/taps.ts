import type { Game } from '../Game';
import { Vector2 } from '../Vector2';

/** Presses a pointer at a scene point (converted to canvas pixels through the viewport). */
export function tapDownAt(game: Game, sceneX: number, sceneY: number, pointerId = 1): boolean {
  const canvas = game.camera.viewport.toCanvas(sceneX, sceneY, new Vector2());
  return game.dispatchTapDown(pointerId, canvas.x, canvas.y);
}

/** Releases a pointer at a scene point. */
export function tapUpAt(game: Game, sceneX: number, sceneY: number, pointerId = 1): boolean {
  const canvas = game.camera.viewport.toCanvas(sceneX, sceneY, new Vector2());
  return game.dispatchTapUp(pointerId, canvas.x, canvas.y);
}

/** A whole tap (down and up) at one scene point. */
export function tapAt(game: Game, sceneX: number, sceneY: number, pointerId = 1): void {
  tapDownAt(game, sceneX, sceneY, pointerId);
  tapUpAt(game, sceneX, sceneY, pointerId);
}

/** Steps the game by `seconds` in frames of `frame` seconds (the last one may be shorter). */
export function advance(game: Game, seconds: number, frame = 1 / 60): void {
  let left = seconds;
  while (left > 1e-9) {
    const step = Math.min(frame, left);
    game.update(step);
    left -= step;
  }
}
