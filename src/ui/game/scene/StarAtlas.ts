import type { EngineImage, Images } from '../../../platform/engine';
import { drawBitmap } from './bitmaps';

/** Pictures per turn: a step of 11.25 degrees, fine for a small star spinning fast. */
export const ATLAS_ANGLES = 32;
/** The largest star particle, in scene units. */
const LARGEST_STAR = 32;

/**
 * The star images drawn ahead at every angle of a turn. Without a GPU a canvas turns an image
 * slowly (a turned draw costs several times an upright one), and the trail of a correct answer
 * keeps dozens of turning stars on screen; so each star is drawn upright from the picture of
 * its nearest angle.
 */
export class StarAtlas {
  private readonly pictures = new Map<string, (EngineImage | null)[]>();
  private side = 0;

  constructor(
    private readonly images: Images,
    private readonly pixelScale: () => number,
  ) {}

  /** The picture of `name` turned by about `angle` radians (clockwise). */
  picture(name: string, angle: number): EngineImage {
    const side = Math.max(8, Math.ceil(LARGEST_STAR * this.pixelScale()));
    if (side !== this.side) {
      this.side = side;
      this.pictures.clear();
    }
    let angles = this.pictures.get(name);
    if (angles === undefined) {
      angles = new Array<EngineImage | null>(ATLAS_ANGLES).fill(null);
      this.pictures.set(name, angles);
    }
    const turn = 2 * Math.PI;
    const index =
      Math.round(((((angle % turn) + turn) % turn) / turn) * ATLAS_ANGLES) % ATLAS_ANGLES;
    return (angles[index] ??= this.draw(name, (index / ATLAS_ANGLES) * turn, side));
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
