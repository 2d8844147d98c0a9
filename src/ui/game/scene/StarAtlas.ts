import type { EngineImage, Images } from '../../../platform/engine';
import { drawBitmap, releaseBitmap } from './bitmaps';

/** Pictures per turn: a step of 11.25 degrees, fine for a small star spinning fast. */
export const ATLAS_ANGLES = 32;
/** The largest star particle, in scene units. */
const LARGEST_STAR = 32;
/** Copies at whole device pixels up to this side; larger ones in steps of `SIZE_STEP`. */
const EXACT_SIDES = 16;
const SIZE_STEP = 1.19;
/** Copies a frame may make; the stars still without one are drawn scaled from the picture. */
export const COPIES_PER_FRAME = 4;

/**
 * The side in device pixels a star of `deviceSize` is drawn at: itself (whole pixels) up to 16,
 * then the nearest of steps of about 19 % (so at most 9 % off), never above `largest`.
 * 0 when the star is too small to show.
 */
export function starSide(deviceSize: number, largest: number): number {
  if (!(deviceSize >= 0.5)) return 0;
  if (deviceSize < EXACT_SIDES + 0.5) return Math.min(largest, Math.round(deviceSize));
  const step = Math.round(Math.log(deviceSize / EXACT_SIDES) / Math.log(SIZE_STEP));
  return Math.min(largest, Math.round(EXACT_SIDES * SIZE_STEP ** step));
}

/**
 * The star images drawn ahead at every angle of a turn. Without a GPU a canvas turns an image
 * slowly (a turned draw costs several times an upright one), and the trail of a correct answer
 * keeps dozens of turning stars on screen; so each star is drawn upright from the picture of
 * its nearest angle.
 */
export class StarAtlas {
  private readonly pictures = new Map<string, (EngineImage | null)[]>();
  /** Copies at the sides stars are drawn at, by image, angle and side. */
  private readonly copies = new Map<string, EngineImage>();
  private copiesLeft = COPIES_PER_FRAME;
  private side = 0;

  constructor(
    private readonly images: Images,
    /** Device pixels per scene unit. */
    readonly pixelScale: () => number,
  ) {}

  /** The picture of `name` turned by about `angle` radians (clockwise). */
  picture(name: string, angle: number): EngineImage {
    const side = Math.max(8, Math.ceil(LARGEST_STAR * this.pixelScale()));
    if (side !== this.side) {
      this.side = side;
      this.release();
    }
    let angles = this.pictures.get(name);
    if (angles === undefined) {
      angles = new Array<EngineImage | null>(ATLAS_ANGLES).fill(null);
      this.pictures.set(name, angles);
    }
    const index = this.angleIndex(angle);
    return (angles[index] ??= this.draw(name, (index / ATLAS_ANGLES) * 2 * Math.PI, side));
  }

  private angleIndex(angle: number): number {
    const turn = 2 * Math.PI;
    return Math.round(((((angle % turn) + turn) % turn) / turn) * ATLAS_ANGLES) % ATLAS_ANGLES;
  }

  /**
   * The picture of `name` at about `angle`, `deviceSize` device pixels wide, to be copied
   * unscaled (see `starSide`); null when the star is too small to show. Scaling on every draw
   * costs a canvas without a GPU several times more than a copy, and dozens of stars are
   * drawn each frame. A copy not made yet is made now within the frame's allowance, or else
   * the full picture is answered and drawn scaled this time.
   */
  sized(name: string, angle: number, deviceSize: number): EngineImage | null {
    const picture = this.picture(name, angle);
    const side = starSide(deviceSize, this.side);
    if (side === 0) return null;
    if (side === this.side) return picture;
    const key = `${name}|${this.angleIndex(angle)}|${side}`;
    let copy = this.copies.get(key);
    if (copy === undefined) {
      if (this.copiesLeft <= 0) return picture;
      this.copiesLeft -= 1;
      copy = drawBitmap(side, side, (ctx) => ctx.drawImage(picture, 0, 0, side, side));
      this.copies.set(key, copy);
    }
    return copy;
  }

  /** A new frame: it may make its own copies. */
  nextFrame(): void {
    this.copiesLeft = COPIES_PER_FRAME;
  }

  /** Copies made (tests). */
  get copyCount(): number {
    return this.copies.size;
  }

  /** Gives every picture's memory back (the scene's density changed, or the game is over). */
  release(): void {
    for (const angles of this.pictures.values())
      angles.forEach((picture) => releaseBitmap(picture));
    for (const copy of this.copies.values()) releaseBitmap(copy);
    this.pictures.clear();
    this.copies.clear();
  }

  /** Draws every picture of these images now (while loading, not during play). */
  prepare(names: readonly string[]): void {
    for (const name of names) {
      for (let i = 0; i < ATLAS_ANGLES; i++) this.picture(name, (i / ATLAS_ANGLES) * 2 * Math.PI);
    }
  }

  private draw(name: string, angle: number, side: number): EngineImage {
    const image = this.images.fromCache(name);
    return drawBitmap(side, side, (ctx) => {
      ctx.translate(side / 2, side / 2);
      ctx.rotate(angle);
      ctx.drawImage(image, -side / 2, -side / 2, side, side);
    });
  }
}
