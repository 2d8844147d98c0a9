import {
  drawImageInFrame,
  drawImageOnPixels,
  type EngineImage,
  type IdleWork,
  type Images,
  type RenderContext,
} from '../../../platform/engine';
import { drawBitmap, releaseBitmap, scaledBitmap } from './bitmaps';

/** Pictures per turn: a step of 11.25 degrees, fine for a small star spinning fast. */
export const ATLAS_ANGLES = 32;
/** The largest star particle, in scene units. */
const LARGEST_STAR = 32;
/**
 * Stars from this many device pixels wide are copied from pictures of their side; smaller
 * ones cost little to scale. The sides go up in steps of about 19 % (a star is at most 9 %
 * off its size).
 */
export const SMALLEST_COPY = 16;
const SIDE_STEP = 1.19;
/**
 * Copies asked for by one job of idle work, which runs as many jobs as its idle time allows. The
 * browser scales them without a canvas where it can (`scaledBitmap`), which costs less.
 */
const COPIES_PER_JOB = 4;

/**
 * The side in device pixels of the copy a star of `deviceSize` is drawn from: the nearest step
 * from 16 up, never above `largest`; 0 for a star drawn scaled (smaller than 16).
 */
export function starSide(deviceSize: number, largest: number): number {
  if (!(deviceSize >= SMALLEST_COPY - 0.5)) return 0;
  const step = Math.max(0, Math.round(Math.log(deviceSize / SMALLEST_COPY) / Math.log(SIDE_STEP)));
  return Math.min(largest, Math.round(SMALLEST_COPY * SIDE_STEP ** step));
}

/**
 * The star images drawn ahead at every angle of a turn. Without a GPU a canvas turns an image
 * slowly (a turned draw costs several times an upright one), and the trail of a correct answer
 * keeps dozens of turning stars on screen; so each star is drawn upright from the picture of
 * its nearest angle. Scaling a picture on every draw costs several times a plain copy too, so
 * the larger stars are copied unscaled onto whole device pixels from copies at a few sides,
 * which are made between frames before play.
 */
export class StarAtlas {
  private readonly pictures = new Map<string, (EngineImage | null)[]>();
  /** Copies at the sides stars are drawn at, by image, then angle × side (see `sideSlots`). */
  private readonly copies = new Map<string, (EngineImage | undefined)[]>();
  private copyTotal = 0;
  /** By whole device pixels of a star's size: the slot of its copy's side, or -1 (scaled). */
  private sideSlots: number[] = [];
  private sides: number[] = [];
  private side = 0;
  /** What `prepareCopies` was given, to make the copies again at a new density. */
  private copiesWanted: { names: readonly string[]; idleWork: IdleWork } | null = null;

  constructor(
    private readonly images: Images,
    /** Device pixels per scene unit. */
    private readonly pixelScale: () => number,
  ) {}

  /** The picture of `name` turned by about `angle` radians (clockwise). */
  picture(name: string, angle: number): EngineImage {
    this.checkScale(this.pixelScale());
    return this.pictureAt(name, angleIndex(angle));
  }

  private pictureAt(name: string, index: number): EngineImage {
    let angles = this.pictures.get(name);
    if (angles === undefined) {
      angles = new Array<EngineImage | null>(ATLAS_ANGLES).fill(null);
      this.pictures.set(name, angles);
    }
    return (angles[index] ??= this.draw(name, (index / ATLAS_ANGLES) * 2 * Math.PI, this.side));
  }

  /**
   * Draws the star `name` turned by about `angle`, `size` scene units wide, centred on (x, y)
   * of the current component's coordinates.
   */
  drawStar(
    ctx: RenderContext,
    name: string,
    angle: number,
    x: number,
    y: number,
    size: number,
  ): void {
    if (!(size > 0)) return;
    // A trail draws dozens of stars a frame: each is looked up once, its copy before its picture.
    const scale = this.pixelScale();
    this.checkScale(scale);
    const index = angleIndex(angle);
    const slot = this.sideSlots[Math.min(Math.round(size * scale), this.side)] ?? -1;
    const copy =
      slot < 0 || slot === this.sides.length
        ? undefined
        : this.copies.get(name)?.[index * this.sides.length + slot];
    if (copy !== undefined) {
      drawImageOnPixels(ctx, copy, x, y, size, size);
    } else if (slot === this.sides.length) {
      drawImageOnPixels(ctx, this.pictureAt(name, index), x, y, size, size);
    } else {
      drawImageInFrame(ctx, this.pictureAt(name, index), x - size / 2, y - size / 2, size, size);
    }
  }

  /** Draws every picture of these images now (while loading, not during play). */
  prepare(names: readonly string[]): void {
    for (const name of names) {
      for (let i = 0; i < ATLAS_ANGLES; i++) this.picture(name, (i / ATLAS_ANGLES) * 2 * Math.PI);
    }
  }

  /** Makes the copies of these images between frames, a few at a time. */
  prepareCopies(names: readonly string[], idleWork: IdleWork): void {
    this.checkScale(this.pixelScale());
    this.copiesWanted = { names, idleWork };
    const wanted: { name: string; angle: number; slot: number }[] = [];
    for (let slot = 0; slot < this.sides.length; slot++) {
      for (const name of names) {
        for (let i = 0; i < ATLAS_ANGLES; i++) wanted.push({ name, angle: i, slot });
      }
    }
    const forSide = this.side;
    const next = () => {
      if (this.side !== forSide) return;
      for (const { name, angle, slot } of wanted.splice(0, COPIES_PER_JOB)) {
        let copies = this.copies.get(name);
        if (copies === undefined) {
          copies = [];
          this.copies.set(name, copies);
        }
        const index = angle * this.sides.length + slot;
        if (copies[index] !== undefined) continue;
        const picture = this.picture(name, (angle / ATLAS_ANGLES) * 2 * Math.PI);
        const side = this.sides[slot];
        const made = scaledBitmap(picture, side, side);
        if (made instanceof Promise) {
          const into = copies;
          void made.then((copy) => this.keepCopy(name, into, index, copy));
        } else {
          this.keepCopy(name, copies, index, made);
        }
      }
      if (wanted.length > 0) idleWork.schedule(this, next);
    };
    idleWork.schedule(this, next);
  }

  /** Keeps a copy made for `copies`, unless those were given back meanwhile. */
  private keepCopy(
    name: string,
    copies: (EngineImage | undefined)[],
    index: number,
    copy: EngineImage | null,
  ): void {
    if (copy === null) return;
    if (this.copies.get(name) !== copies || copies[index] !== undefined) {
      releaseBitmap(copy);
      return;
    }
    copies[index] = copy;
    this.copyTotal += 1;
  }

  /** Copies made (tests). */
  get copyCount(): number {
    return this.copyTotal;
  }

  /** Gives every picture's memory back (the density changed, or the game is over). */
  release(): void {
    this.copiesWanted?.idleWork.cancel(this);
    for (const angles of this.pictures.values())
      for (const picture of angles) releaseBitmap(picture);
    for (const copies of this.copies.values()) for (const copy of copies) releaseBitmap(copy);
    this.pictures.clear();
    this.copies.clear();
    this.copyTotal = 0;
  }

  private checkScale(scale: number): void {
    const side = Math.max(8, Math.ceil(LARGEST_STAR * scale));
    if (side === this.side) return;
    this.release();
    this.side = side;
    // The sides of the copies below the pictures' own, and which one each size is drawn from
    // (the pictures' own side is slot `sides.length`).
    this.sides = [];
    this.sideSlots = [];
    for (let device = 0; device <= side; device++) {
      const copySide = starSide(device, side);
      if (copySide > 0 && copySide < side && !this.sides.includes(copySide)) {
        this.sides.push(copySide);
      }
      this.sideSlots.push(
        copySide === 0 ? -1 : copySide === side ? -2 : this.sides.indexOf(copySide),
      );
    }
    this.sideSlots = this.sideSlots.map((slot) => (slot === -2 ? this.sides.length : slot));
    const wanted = this.copiesWanted;
    if (wanted !== null) this.prepareCopies(wanted.names, wanted.idleWork);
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

function angleIndex(angle: number): number {
  const turn = 2 * Math.PI;
  return Math.round(((((angle % turn) + turn) % turn) / turn) * ATLAS_ANGLES) % ATLAS_ANGLES;
}
