import { type EngineImage, PositionComponent, type RenderContext } from '../../../platform/engine';
import { drawBitmap } from './bitmaps';

/** The flare has 16 rays, so it looks the same again after a sixteenth of a turn. */
const FLARE_PERIOD = (2 * Math.PI) / 16;
/** Pictures per period: a step of about 2.8 degrees. */
export const FLARE_FRAMES = 8;
/**
 * Pixels of a picture per device pixel of the screen, and at most per scene unit: the glow is
 * soft. The picture is enlarged without smoothing, which copies as fast as an unscaled one.
 */
const FLARE_RESOLUTION = 0.5;
const DARK_LAYER_OPACITY = 0.8;
const FLARE_OPACITY = 0.2;

/**
 * The dark layer of the fever with the turning flare over it (at 0.2 opacity). A canvas without
 * a GPU turns a large image slowly, so the layer is drawn at a few angles of one period of the
 * flare's symmetry, at a low resolution, and the picture nearest to the flare's angle is copied
 * over the scene each frame.
 */
export class FeverFlare extends PositionComponent {
  /** The flare's angle in radians; it turns on updates (1.5 radians a second). */
  turn = 0;
  private readonly frames: (EngineImage | null)[] = new Array<EngineImage | null>(
    FLARE_FRAMES,
  ).fill(null);
  private frameScale = 0;

  constructor(
    private readonly flare: EngineImage,
    size: { x: number; y: number },
    private readonly pixelScale: () => number,
  ) {
    super({ size });
  }

  /** The picture for an angle: which of the frames of one period. */
  static frameIndex(angle: number): number {
    const phase = (((angle % FLARE_PERIOD) + FLARE_PERIOD) % FLARE_PERIOD) / FLARE_PERIOD;
    return Math.min(FLARE_FRAMES - 1, Math.floor(phase * FLARE_FRAMES));
  }

  /** Draws one picture not drawn yet; answers whether all are ready. */
  prepareOne(): boolean {
    this.checkScale();
    const missing = this.frames.indexOf(null);
    if (missing < 0) return true;
    this.frames[missing] = this.drawFrame(missing);
    return missing === FLARE_FRAMES - 1;
  }

  override render(ctx: RenderContext): void {
    this.checkScale();
    const index = FeverFlare.frameIndex(this.turn);
    const frame = (this.frames[index] ??= this.drawFrame(index));
    const smoothing = ctx as RenderContext & { imageSmoothingEnabled?: boolean };
    const smooth = smoothing.imageSmoothingEnabled;
    smoothing.imageSmoothingEnabled = false;
    ctx.drawImage(frame, 0, 0, this.width, this.height);
    smoothing.imageSmoothingEnabled = smooth ?? true;
  }

  private checkScale(): void {
    const scale = Math.min(1, this.pixelScale() * FLARE_RESOLUTION);
    if (scale === this.frameScale) return;
    this.frameScale = scale;
    this.frames.fill(null);
  }

  private drawFrame(index: number): EngineImage {
    const w = this.width;
    const h = this.height;
    const width = Math.max(1, Math.ceil(w * this.frameScale));
    const height = Math.max(1, Math.ceil(h * this.frameScale));
    const image = this.flare;
    return drawBitmap(width, height, (ctx) => {
      ctx.scale(width / w, height / h);
      ctx.globalAlpha = DARK_LAYER_OPACITY;
      ctx.fillStyle = '#000000';
      ctx.fillRect(0, 0, w, h);
      ctx.globalAlpha = FLARE_OPACITY;
      ctx.translate(w / 2, h / 2);
      ctx.rotate(((index + 0.5) / FLARE_FRAMES) * FLARE_PERIOD);
      ctx.drawImage(image, -image.width / 2, -image.height / 2, image.width, image.height);
      ctx.globalAlpha = 1;
    });
  }
}
