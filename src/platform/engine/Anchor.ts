import type { Vector2Like } from './Vector2';

/**
 * Where a component's `position` sits inside its own box, as fractions of its size: (0, 0) is
 * the top-left corner, (0.5, 0.5) the centre. Scale and rotation turn about this point.
 */
export class Anchor implements Vector2Like {
  static readonly topLeft = new Anchor(0, 0);
  static readonly topCenter = new Anchor(0.5, 0);
  static readonly topRight = new Anchor(1, 0);
  static readonly centerLeft = new Anchor(0, 0.5);
  static readonly center = new Anchor(0.5, 0.5);
  static readonly centerRight = new Anchor(1, 0.5);
  static readonly bottomLeft = new Anchor(0, 1);
  static readonly bottomCenter = new Anchor(0.5, 1);
  static readonly bottomRight = new Anchor(1, 1);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
