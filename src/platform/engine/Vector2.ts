/** A read-only pair of numbers: a point, an offset or a size. */
export interface Vector2Like {
  readonly x: number;
  readonly y: number;
}

/**
 * A mutable 2D vector. Components keep one instance per field and change it in place, so the
 * frame loop never allocates vectors.
 */
export class Vector2 implements Vector2Like {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  static from(v: Vector2Like): Vector2 {
    return new Vector2(v.x, v.y);
  }

  setValues(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  setFrom(v: Vector2Like): this {
    this.x = v.x;
    this.y = v.y;
    return this;
  }

  clone(): Vector2 {
    return new Vector2(this.x, this.y);
  }
}
