import type { Vector2 } from './Vector2';

/**
 * One tap-down, tap-up or tap-cancel of one pointer. Each finger (or the mouse) has its own
 * `pointerId`, so a component can tell its own tap apart from another finger's.
 */
export class TapEvent {
  /** The point in the canvas, in CSS pixels from its top-left corner. */
  readonly canvasPosition: Vector2;
  /** The point in scene units (through the viewport). */
  readonly scenePosition: Vector2;
  /** The point in the receiving component's own box (anchor, scale and angle undone). */
  readonly localPosition: Vector2;

  constructor(
    readonly pointerId: number,
    canvasPosition: Vector2,
    scenePosition: Vector2,
    localPosition: Vector2,
  ) {
    this.canvasPosition = canvasPosition;
    this.scenePosition = scenePosition;
    this.localPosition = localPosition;
  }
}
